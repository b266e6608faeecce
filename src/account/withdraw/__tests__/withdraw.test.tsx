import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type WatchedAlerts, withRiderScreens } from '../../../../test/fixtures/riderScreens';
import { failNextCall } from '../../../../dev/graphql/modules/auth';
import { issueReports, withdrawals } from '../../../../dev/graphql/modules/accountMenu';
import { TEXTAREA_MAX_LENGTH } from '../../../core/constants';
import { EventBus, LOGGED_OUT } from '../../../core/events';
import { getAccessToken } from '../../../core/session';
import { recordBanners, renderScreens } from '../../profile/__tests__/screenHarness';
import { type TestBackend } from '../../promotion/__tests__/testBackend';
import { ReportIssueContainer } from '../ReportIssueContainer';
import { KEYBOARD_LAYOUT_HOLD } from '../useKeyboardShown';
import { WithdrawContainer } from '../WithdrawContainer';

let backend: TestBackend;
let alerts: WatchedAlerts;

withRiderScreens({ signedIn: true, alerts: true }, (b, a) => {
  backend = b;
  alerts = a;
});

const sentWithdrawals = () => backend.requests.filter((r) => r.query.includes('withdraw('));

describe('withdrawal', () => {
  function open() {
    return renderScreens({ withdraw: WithdrawContainer }, { name: 'withdraw' }, { before: ['others'] });
  }
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Withdrawal' }));
  const chooseReason = (text: string) => {
    fireEvent.press(screen.getByTestId('withdraw-reason'));
    fireEvent.press(screen.getByRole('button', { name: text }));
  };

  it.each([
    ['nothing at all', ''],
    ['a comment of blanks only', '   \n '],
  ])('with %s shows the error and sends nothing', async (_case, comment) => {
    open();
    fireEvent.changeText(screen.getByTestId('withdraw-comment'), comment);
    press();
    expect(screen.getByText('Please write the reason for withdrawal.')).toBeTruthy();
    expect(alerts.spy).not.toHaveBeenCalled();
    // Typing clears the error.
    fireEvent.changeText(screen.getByTestId('withdraw-comment'), 'a');
    expect(screen.queryByText('Please write the reason for withdrawal.')).toBeNull();
  });

  it('"No" sends nothing and keeps the form', async () => {
    open();
    chooseReason('Not use very often');
    press();
    expect(alerts.shown().at(-1)).toEqual({ title: '', message: 'Are you sure to withdraw this app?' });
    alerts.press('No');
    expect(sentWithdrawals()).toEqual([]);
    expect(screen.getByText('Not use very often')).toBeTruthy();
  });

  it('a reason, "Yes": the rider is withdrawn and the only way on is "Sign out"', async () => {
    const loggedOut = jest.fn();
    const id = EventBus.addListener(LOGGED_OUT, loggedOut);
    open();
    chooseReason('Others');
    fireEvent.changeText(screen.getByTestId('withdraw-comment'), '  Moving abroad  ');
    press();
    await act(async () => alerts.press('Yes'));
    await waitFor(() => expect(alerts.shown().at(-1)?.title).toBe('Withdrawal succeeded'));
    expect(sentWithdrawals().at(-1)?.variables).toEqual({ reason: 10, comment: 'Moving abroad' });
    expect(withdrawals(backend.db)).toHaveLength(1);
    const buttons = alerts.spy.mock.calls.at(-1)![2]!;
    expect(buttons.map((b) => b.text)).toEqual(['Sign out']);
    await act(async () => alerts.press('Sign out'));
    await waitFor(() => expect(loggedOut).toHaveBeenCalled());
    expect(await getAccessToken()).toBe('');
    EventBus.removeListener(id);
  });

  it('a failure is shown, the form keeps its input, and a press while busy is ignored', async () => {
    failNextCall(backend.db, 'withdraw', 'Service Temporarily Unavailable');
    open();
    fireEvent.changeText(screen.getByTestId('withdraw-comment'), 'Too expensive');
    press();
    act(() => alerts.press('Yes'));
    // Busy: a second press asks nothing.
    const asked = alerts.spy.mock.calls.length;
    press();
    expect(alerts.spy.mock.calls.length).toBe(asked);
    await waitFor(() => expect(alerts.shown().at(-1)?.title).toBe('Service Temporarily Unavailable'));
    expect(screen.getByDisplayValue('Too expensive')).toBeTruthy();
    expect(withdrawals(backend.db)).toEqual([]);
  });

  it('takes at most 4000 characters', () => {
    open();
    expect(screen.getByTestId('withdraw-comment').props.maxLength).toBe(TEXTAREA_MAX_LENGTH);
  });
});

describe('issue report', () => {
  function open(params?: object) {
    return renderScreens({ reportIssue: ReportIssueContainer }, { name: 'reportIssue', params }, { before: ['others'] });
  }
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Issue' }));

  it('an empty body shows the error and sends nothing', () => {
    open({ title: 'Payment issue' });
    submit();
    expect(screen.getByText('Please write the content for reporting.')).toBeTruthy();
    expect(backend.requests.some((r) => r.query.includes('reportIssue'))).toBe(false);
  });

  it('sends the title and the body as typed, shows "Submitted" and goes back', async () => {
    const banners = recordBanners();
    const view = open({ title: 'Payment issue', headerTitle: 'ignored' });
    fireEvent.changeText(screen.getByTestId('report-issue-body'), '  ');
    submit();
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('others'));
    expect(issueReports(backend.db)).toEqual([{ user_id: '1', title: 'Payment issue', body: '  ' }]);
    expect(banners).toEqual([{ type: 'info', title: '', message: 'Submitted' }]);
  });

  it('the header comes back only a moment after the field lets go, so the press that took the focus stays under the finger', () => {
    jest.useFakeTimers();
    open({ title: 'Payment issue' });
    const field = 'report-issue-body';
    const header = 'Report Issue';
    const headerShown = () => screen.queryAllByText(header).some((node) => node.props.accessibilityRole !== 'button');
    expect(headerShown()).toBe(true);
    fireEvent(screen.getByTestId(field), 'focus');
    expect(headerShown()).toBe(false);
    // The button's press-in takes the focus away from the field: the layout holds for now.
    fireEvent(screen.getByTestId(field), 'blur');
    act(() => jest.advanceTimersByTime(KEYBOARD_LAYOUT_HOLD - 1));
    expect(headerShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(headerShown()).toBe(true);
    // Focus again within the hold keeps the header away.
    fireEvent(screen.getByTestId(field), 'focus');
    fireEvent(screen.getByTestId(field), 'blur');
    fireEvent(screen.getByTestId(field), 'focus');
    act(() => jest.advanceTimersByTime(KEYBOARD_LAYOUT_HOLD * 2));
    expect(headerShown()).toBe(false);
    jest.useRealTimers();
  });

  it('without a title sends an empty one; the refusal is shown and the form stays', async () => {
    const view = open();
    fireEvent.changeText(screen.getByTestId('report-issue-body'), 'The driver was late');
    submit();
    await waitFor(() => expect(alerts.shown().length).toBe(1));
    expect(backend.requests.at(-1)?.variables).toEqual({ title: '', body: 'The driver was late' });
    expect(view.routeNames().at(-1)).toBe('reportIssue');
    expect(screen.getByDisplayValue('The driver was late')).toBeTruthy();
  });
});
