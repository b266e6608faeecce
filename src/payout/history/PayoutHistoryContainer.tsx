import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { useStores } from '../../app/store/RootStoreContext';
import { alertError } from '../../core/alerts';
import type { PayoutHistoryStore } from '../models';
import { usePayoutNavigation, useSetupRoute } from '../navigation';
import { PayoutHistory } from './PayoutHistory';

const GATHER_DELAY = 200;

/** The payout history: the last page on entry, and one page more 200 ms after the last end-reached signal. */
export function PayoutHistoryContainer() {
  return <ObservedPayoutHistory />;
}

// Redraws whenever the store's rows change.
const ObservedPayoutHistory = observer(function ObservedPayoutHistory() {
  const store = useStores().payoutHistoryViewStore as PayoutHistoryStore;
  const navigation = usePayoutNavigation();
  const { fromSidebar } = useSetupRoute();
  const [loading, setLoading] = useState(true);
  const busy = useRef(true);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setBusy = (value: boolean) => {
    busy.current = value;
    if (mounted.current) setLoading(value);
  };

  useEffect(() => {
    mounted.current = true;
    store
      .loadPayouts()
      .catch(alertError)
      .finally(() => setBusy(false));
    return () => {
      mounted.current = false;
    };
  }, [store]);

  const onEndReached = useCallback(() => {
    if (busy.current) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (!store.hasPreviousPage) return;
    // A page that falls due after the screen closed still goes into the store.
    timer.current = setTimeout(() => {
      timer.current = null;
      setBusy(true);
      store
        .loadPreviousPayouts(store.endCursor ?? '')
        .catch(alertError)
        .finally(() => setBusy(false));
    }, GATHER_DELAY);
  }, [store]);

  return (
    <PayoutHistory
      loading={loading}
      payouts={store.allPayouts}
      fromSidebar={fromSidebar}
      goBack={() => navigation.goBack()}
      onEndReached={onEndReached}
    />
  );
});
