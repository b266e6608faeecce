import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useRef, useState } from 'react';

import { alertError, dropdownAlert } from '../../core/alerts';
import { translate } from '../../core/i18n';
import { reportIssue } from '../menu/operations';
import { ReportIssue } from './ReportIssue';

export function ReportIssueContainer() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as { title?: unknown };
  const [title] = useState(typeof params.title === 'string' ? params.title : '');
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);

  const onSubmitIssue = async (issue: { title: string; body: string }) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const result = await reportIssue(issue);
      if (result) dropdownAlert('', translate('Submitted'));
      busy.current = false;
      setLoading(false);
      navigation.goBack();
    } catch (error) {
      alertError(error);
      busy.current = false;
      setLoading(false);
    }
  };

  return <ReportIssue title={title} loading={loading} goBack={() => navigation.goBack()} onSubmitIssue={onSubmitIssue} />;
}
