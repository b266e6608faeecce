import React, { useEffect, useState } from 'react';

import { useStores } from '../../app/store/RootStoreContext';
import { PROVIDER_TYPE } from '../constants';
import type { PayoutStore } from '../models';
import { ensureStarted, usePayoutNavigation, useSetupRoute } from '../navigation';
import { sendSetupStep, showFailure, useBusy, withPaymentAccount } from '../setupStep';
import { IdVerification } from './IdVerification';

const MIME_TYPE = 'image/jpeg';

/** Step 3 of the set-up chain, or the document pictures' own screen from the payout screen. */
export function IdVerificationContainer() {
  const store = useStores().payoutStore as PayoutStore;
  const navigation = usePayoutNavigation();
  const { inSetup } = useSetupRoute();
  const [stored, setStored] = useState({ front: '', back: '' });
  const { loading, busy, mounted, setBusy } = useBusy(true);

  useEffect(() => {
    (async () => {
      try {
        await ensureStarted(store);
        await store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE);
      } catch (error) {
        showFailure(error);
      }
      try {
        const record = await store.getIdentityImageInApp();
        if (record && mounted.current) setStored({ front: record.front_image ?? '', back: record.back_image ?? '' });
      } finally {
        setBusy(false);
      }
    })();
  }, [store, mounted, setBusy]);

  const goBack = () => {
    if (!busy.current) navigation.goBack();
  };

  const onSubmit = async (front: string, back: string, setup: boolean) => {
    if (busy.current) return;
    setBusy(true);
    // Each side reads the clock for its own file name.
    if (front) store.setIdentityImage({ path: front, mimetype: MIME_TYPE, filename: `identity-photo-${Date.now()}.jpg` }, false);
    if (back) store.setIdentityImage({ path: back, mimetype: MIME_TYPE, filename: `identity-photo-back-${Date.now()}.jpg` }, true);
    await sendSetupStep({ navigation, setBusy, next: 'payout', label: 'Identity Verification' }, setup, async () => {
      const rider = store.rider();
      await withPaymentAccount(store, rider, (id) => store.sendIdentityDocument(id, PROVIDER_TYPE.STRIPE, rider));
    });
  };

  return (
    <IdVerification
      loading={loading}
      inSetup={inSetup}
      uploadedIdentityImageFront={stored.front}
      uploadedIdentityImageBack={stored.back}
      goBack={goBack}
      onSubmit={onSubmit}
    />
  );
}
