/** The issue-report choices: each opens the report form with its title. */
import { translate } from '../../core/i18n';

export const ISSUE_TYPE = { PAYMENT: 0, BEHAVIOR: 1, OTHER: 2, CANCEL: 3 } as const;

type Navigator = { navigate: (route: 'reportIssue', params: Record<string, string>) => void };
export type IssueAction = { title: string; onPress: () => void };

const reportTitle = (kind: string) => `${translate('Report')} : ${translate(kind)}`;

export function getInquiryActions(navigation: Navigator): IssueAction[] {
  const report = (kind: string): IssueAction => {
    const title = reportTitle(kind);
    return { title, onPress: () => navigation.navigate('reportIssue', { title }) };
  };
  const inquiry = (kind: string): IssueAction => {
    const title = translate(kind);
    return { title, onPress: () => navigation.navigate('reportIssue', { headerTitle: translate('Inquiry'), title }) };
  };
  return [
    report('Payment issue'),
    report('Behavior issue'),
    report('Other'),
    inquiry('About Service'),
    inquiry('About Cancel'),
    inquiry('Feedback'),
    inquiry('Other'),
  ];
}

export function getReportIssueActions(navigation: Navigator): IssueAction[] {
  return ['Payment issue', 'Behavior issue', 'Other'].map((kind) => {
    const title = translate(kind);
    return { title, onPress: () => navigation.navigate('reportIssue', { title }) };
  });
}
