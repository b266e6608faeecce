import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';

import { alert, alertError } from '../../core/alerts';
import { logout } from '../../core/auth';
import { translate } from '../../core/i18n';
import { track } from '../../core/tracker';
import { withdrawUser } from '../menu/operations';
import { Withdraw } from './Withdraw';

export function WithdrawContainer() {
  const navigation = useNavigation();
  const [loading, setLoading] = useState(false);
  // The flag the presses read must not wait for a render.
  const busy = useRef(false);

  const setBusy = (value: boolean) => {
    busy.current = value;
    setLoading(value);
  };

  const withdraw = async (reason: number | undefined, comment: string) => {
    setBusy(true);
    try {
      await withdrawUser(reason, comment);
    } catch (error) {
      alertError(error);
      setBusy(false);
      return;
    }
    setBusy(false);
    void track('Withdrawn', { value: reason });
    alert(translate('Withdrawal succeeded'), '', [{ text: translate('Sign out'), onPress: () => void logout() }]);
  };

  const onWithdraw = (reason: number | undefined, comment: string, restoreFocus: () => void) => {
    if (busy.current) return;
    alert('', translate('Are you sure to withdraw this app?'), [
      { text: translate('No'), style: 'cancel', onPress: restoreFocus },
      { text: translate('Yes'), onPress: () => void withdraw(reason, comment) },
    ]);
  };

  return <Withdraw loading={loading} goBack={() => navigation.goBack()} onWithdraw={onWithdraw} />;
}
