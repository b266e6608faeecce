import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { useStores } from '../../app/store/RootStoreContext';
import { alertError } from '../../core/alerts';
import { appLogger } from '../../core/logger';
import { DEFAULT_LEGAL_ENTITY_VALUE, PROVIDER_TYPE } from '../constants';
import { dropDraft, readDraft, writeDraft } from '../formDraft';
import type { PayoutStore } from '../models';
import { ensureStarted, usePayoutNavigation, useSetupRoute } from '../navigation';
import { sendSetupStep, useBusy, withPaymentAccount } from '../setupStep';
import type { LegalEntity as LegalEntityRecord } from '../types';
import { LegalEntity, type LegalEntityMessages } from './LegalEntity';

/** Step 2 of the set-up chain, or the identity information's own form from the payout screen. */
export function LegalEntityContainer() {
  const store = useStores().payoutStore as PayoutStore;
  const navigation = usePayoutNavigation();
  const { inSetup } = useSetupRoute();
  const [values, setValues] = useState<LegalEntityRecord>(DEFAULT_LEGAL_ENTITY_VALUE);
  const [errors, setErrors] = useState<LegalEntityMessages | null>(null);
  const { loading, busy, mounted, setBusy } = useBusy(true);

  useEffect(() => {
    (async () => {
      try {
        await ensureStarted(store);
        // A reload of the browser's page comes back to what the rider had typed, each value in its own field.
        const draft = store.me ? await readDraft<LegalEntityRecord>('legal_entity', store.rider().id).catch(() => null) : null;
        const record = draft ?? (await store.getLegalEntityInApp()) ?? store.getLegalEntityDefault();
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

  // Leaving the form discards what was typed, as it always has; only a reload keeps it.
  const goBack = () => {
    if (busy.current) return;
    void dropDraft('legal_entity').catch(() => undefined);
    navigation.goBack();
  };

  const onEdit = useCallback(
    (edited: LegalEntityRecord) => {
      if (!store.me) return;
      writeDraft('legal_entity', store.rider().id, edited).catch((error) => appLogger.debug('legal entity draft not kept', error));
    },
    [store],
  );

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
    await sendSetupStep({ navigation, setBusy, next: 'idVerification', label: 'Legal Entity' }, setup, async () => {
      // Every step works for the rider who pressed, and stops once another one is signed in.
      const rider = store.rider();
      await withPaymentAccount(store, rider, (id) => store.updateLegalEntity(id, PROVIDER_TYPE.STRIPE, rider));
      await store.setLegalEntityInApp(submitted, rider);
      await dropDraft('legal_entity').catch(() => undefined);
    });
  };

  return (
    <LegalEntity loading={loading} inSetup={inSetup} values={values} errors={errors} goBack={goBack} onSubmit={onSubmit} onEdit={onEdit} />
  );
}
