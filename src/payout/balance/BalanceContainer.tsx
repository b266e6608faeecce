import React, { useCallback, useEffect, useRef, useState } from 'react';

import { useStores } from '../../app/store/RootStoreContext';
import { getMe } from '../../core/session';
import { neededSteps, transferTarget, type AccountFlags } from '../accountState';
import type { PayoutStore, Rider } from '../models';
import { usePayoutNavigation, useSetupRoute } from '../navigation';
import { showFailure, useBusy, useRefreshAfterSetup, useRefreshOnAccountChange, withPaymentAccount } from '../setupStep';
import type { Balance as BalanceRecord } from '../types';
import { Balance } from './Balance';

const START_FLAGS: AccountFlags = { needBankSetting: true, needLegalEntity: true, needIdVerification: true, payoutEnabled: false };

/**
 * The balance screen holds the payout store for the signed-in rider while it
 * is on the stack: it starts it on entry and stops it when removed. Its
 * refresh is handed to the set-up screens, which call it after each submit.
 */
export function BalanceContainer() {
  const store = useStores().payoutStore as PayoutStore;
  const navigation = usePayoutNavigation();
  const { fromSidebar } = useSetupRoute();
  const [balance, setBalance] = useState<BalanceRecord | null>(null);
  const [flags, setFlags] = useState<AccountFlags>(START_FLAGS);
  const accountId = useRef<string | null>(null);
  const busyState = useBusy(false);
  const { loading, setLoading, busy, mounted } = busyState;

  // Each step's result is shown as it arrives; a failure ends the refresh and is shown.
  const refresh = useCallback(
    async (id: string, rider: Rider) => {
      const received = await store.getBalance(id, rider);
      if (received && mounted.current) setBalance(received);
      const status = await store.getPayoutVerificationStatus(id, rider);
      if (status && mounted.current) setFlags((f) => ({ ...f, ...neededSteps(status), payoutEnabled: !!status.payouts_enabled }));
      const legalEntity = await store.getLegalEntityInApp();
      // The copy read is of the rider this refresh began for; another one may hold the store by now.
      if (legalEntity && store.isCurrentRider(rider)) {
        store.setLegalEntity(legalEntity);
        if (mounted.current) setFlags((f) => ({ ...f, needLegalEntity: false }));
      }
    },
    [store, mounted],
  );

  useEffect(() => {
    (async () => {
      try {
        const me = await getMe();
        if (!me || !mounted.current) return;
        store.start(me);
        const rider = store.rider();
        await withPaymentAccount(store, rider, async (id) => {
          accountId.current = id;
          await refresh(id, rider);
        });
      } catch (error) {
        if (mounted.current) showFailure(error);
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
    return () => {
      store.stop();
    };
  }, [store, refresh, mounted, setLoading]);

  // Refreshed after each step of the set-up chain opened from here.
  useRefreshOnAccountChange(useRefreshAfterSetup(store, accountId, refresh, busyState));

  const goBack = () => {
    if (!busy.current) navigation.goBack();
  };

  const onTransferProcedures = () => {
    if (busy.current) return;
    const { route, inSetup } = transferTarget(flags);
    navigation.navigate(route, { inSetup });
  };

  return (
    <Balance loading={loading} balance={balance} fromSidebar={fromSidebar} goBack={goBack} onTransferProcedures={onTransferProcedures} />
  );
}
