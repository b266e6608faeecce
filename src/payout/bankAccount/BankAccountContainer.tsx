import React, { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useStores } from '../../app/store/RootStoreContext';
import { alertError, dropdownAlert } from '../../core/alerts';
import { translate } from '../../core/i18n';
import { track } from '../../core/tracker';
import { DEFAULT_BANK_ACCOUNT_VALUE, PROVIDER_TYPE } from '../constants';
import type { BankAccountErrors } from '../errors';
import type { PayoutStore } from '../models';
import { ensureStarted, usePayoutNavigation, useSetupRoute } from '../navigation';
import type { BankAccount as BankAccountRecord } from '../types';
import { BankAccount } from './BankAccount';

/** Step 1 of the set-up chain, or the bank account's own form from the payout screen. */
export function BankAccountContainer() {
  const store = useStores().payoutStore as PayoutStore;
  const navigation = usePayoutNavigation();
  const { inSetup, beforeBack } = useSetupRoute();
  const [loading, setLoading] = useState(true);
  const [values, setValues] = useState<BankAccountRecord>(DEFAULT_BANK_ACCOUNT_VALUE);
  const [errors, setErrors] = useState<Partial<BankAccountErrors> | null>(null);
  const busy = useRef(true);
  const mounted = useRef(true);

  const setBusy = (value: boolean) => {
    busy.current = value;
    if (mounted.current) setLoading(value);
  };

  useEffect(() => {
    mounted.current = true;
    (async () => {
      try {
        await ensureStarted(store);
        const stored = await store.getBankAccountInApp();
        if (stored && mounted.current) {
          store.setBankAccount(stored);
          setValues(stored);
        }
      } catch (error) {
        alertError(error);
      } finally {
        setBusy(false);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [store]);

  const goBack = () => {
    if (!busy.current) navigation.goBack();
  };

  const onSubmit = async (submitted: BankAccountRecord, setup: boolean) => {
    if (busy.current) return;
    setBusy(true);
    Keyboard.dismiss();
    store.setBankAccount(submitted);
    const messages = store.validateBankAccount();
    if (messages) {
      setErrors(messages);
      setBusy(false);
      return;
    }
    try {
      const accountId = await store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE);
      const bankAccountId = await store.createBankAccount(accountId);
      // The ids are a convenience copy: a failed write is not the rider's problem.
      store.setBankAccountIdInApp(accountId, bankAccountId).catch(() => undefined);
      await store.setBankAccountInApp(submitted);
    } catch (error) {
      alertError(error);
      setBusy(false);
      return;
    }
    setBusy(false);
    beforeBack?.();
    if (setup) {
      navigation.navigate('legalEntity', { inSetup: true, beforeBack });
      void track('Balance Document Updated', { label: 'New Bank Account' });
    } else {
      dropdownAlert('', translate('Submitted'));
      navigation.goBack();
      void track('Balance Document Updated', { label: 'Edit Bank Account' });
    }
  };

  return <BankAccount loading={loading} inSetup={inSetup} values={values} errors={errors} goBack={goBack} onSubmit={onSubmit} />;
}
