import React, { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { useStores } from '../../app/store/RootStoreContext';
import { alertError } from '../../core/alerts';
import { DEFAULT_BANK_ACCOUNT_VALUE } from '../constants';
import type { BankAccountErrors } from '../errors';
import type { PayoutStore } from '../models';
import { ensureStarted, usePayoutNavigation, useSetupRoute } from '../navigation';
import { sendSetupStep, useBusy, withPaymentAccount } from '../setupStep';
import type { BankAccount as BankAccountRecord } from '../types';
import { BankAccount } from './BankAccount';

/** Step 1 of the set-up chain, or the bank account's own form from the payout screen. */
export function BankAccountContainer() {
  const store = useStores().payoutStore as PayoutStore;
  const navigation = usePayoutNavigation();
  const { inSetup } = useSetupRoute();
  const [values, setValues] = useState<BankAccountRecord>(DEFAULT_BANK_ACCOUNT_VALUE);
  const [errors, setErrors] = useState<Partial<BankAccountErrors> | null>(null);
  const { loading, busy, mounted, setBusy } = useBusy(true);

  useEffect(() => {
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
  }, [store, mounted, setBusy]);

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
    await sendSetupStep({ navigation, setBusy, next: 'legalEntity', label: 'Bank Account' }, setup, async () => {
      // Every step works for the rider who pressed, and stops once another one is signed in.
      const rider = store.rider();
      const [accountId, bankAccountId] = await withPaymentAccount(store, rider, async (id) => [id, await store.createBankAccount(id, rider)]);
      // The ids are a convenience copy: a failed write is not the rider's problem.
      store.setBankAccountIdInApp(accountId, bankAccountId, rider).catch(() => undefined);
      await store.setBankAccountInApp(submitted, rider);
    });
  };

  return <BankAccount loading={loading} inSetup={inSetup} values={values} errors={errors} goBack={goBack} onSubmit={onSubmit} />;
}
