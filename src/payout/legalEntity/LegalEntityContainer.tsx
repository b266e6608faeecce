import React, { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { useStores } from '../../app/store/RootStoreContext';
import { alertError } from '../../core/alerts';
import { DEFAULT_LEGAL_ENTITY_VALUE, PROVIDER_TYPE } from '../constants';
import type { PayoutStore } from '../models';
import { ensureStarted, usePayoutNavigation, useSetupRoute } from '../navigation';
import { sendSetupStep, useBusy, withPaymentAccount } from '../setupStep';
import type { LegalEntity as LegalEntityRecord } from '../types';
import { LegalEntity, type LegalEntityMessages } from './LegalEntity';

/** Step 2 of the set-up chain, or the identity information's own form from the payout screen. */
export function LegalEntityContainer() {
  const store = useStores().payoutStore as PayoutStore;
  const navigation = usePayoutNavigation();
  const { inSetup, beforeBack } = useSetupRoute();
  const [values, setValues] = useState<LegalEntityRecord>(DEFAULT_LEGAL_ENTITY_VALUE);
  const [errors, setErrors] = useState<LegalEntityMessages | null>(null);
  const { loading, busy, mounted, setBusy } = useBusy(true);

  useEffect(() => {
    (async () => {
      try {
        await ensureStarted(store);
        const record = (await store.getLegalEntityInApp()) ?? store.getLegalEntityDefault();
        store.setLegalEntity(record);
        if (mounted.current) setValues(record);
      } catch (error) {
        // An unreadable copy: the form starts from the rider's defaults.
        alertError(error);
        const record = store.getLegalEntityDefault();
        store.setLegalEntity(record);
        if (mounted.current) setValues(record);
      } finally {
        setBusy(false);
      }
    })();
  }, [store, mounted, setBusy]);

  const goBack = () => {
    if (!busy.current) navigation.goBack();
  };

  const onSubmit = async (submitted: LegalEntityRecord, setup: boolean) => {
    if (busy.current) return;
    setBusy(true);
    Keyboard.dismiss();
    store.setLegalEntity(submitted);
    const messages = store.validateLegalEntity();
    if (messages) {
      setErrors(messages);
      setBusy(false);
      return;
    }
    await sendSetupStep({ navigation, beforeBack, setBusy, next: 'idVerification', label: 'Legal Entity' }, setup, async () => {
      // Every step works for the rider who pressed, and stops once another one is signed in.
      const rider = store.rider();
      await withPaymentAccount(store, rider, (id) => store.updateLegalEntity(id, PROVIDER_TYPE.STRIPE, rider));
      await store.setLegalEntityInApp(submitted, rider);
    });
  };

  return <LegalEntity loading={loading} inSetup={inSetup} values={values} errors={errors} goBack={goBack} onSubmit={onSubmit} />;
}
