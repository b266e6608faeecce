/** The busy flag and the submit ending the payout screens share. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { alertError, dropdownAlert } from '../core/alerts';
import { EventBus } from '../core/events';
import { translate } from '../core/i18n';
import { track } from '../core/tracker';
import { PROVIDER_TYPE } from './constants';
import { isAccountRefused, RiderChangedError } from './errors';
import type { PayoutStore, Rider } from './models';
import type { PayoutNavigation } from './navigation';

/** Shows a failure, unless it belongs to a rider who is no longer signed in. */
export function showFailure(error: unknown): void {
  if (!(error instanceof RiderChangedError)) alertError(error);
}

/**
 * Runs `work` on the rider's payout account: the id known, else the one the
 * store finds. When the back end refuses that id as not the rider's (the store
 * has then dropped its copy), the account is looked up once more and `work`
 * runs again with it, so a wrong copy from earlier costs the rider nothing.
 */
export async function withPaymentAccount<T>(
  store: PayoutStore,
  rider: Rider,
  work: (paymentAccountId: string) => Promise<T>,
  known: string | null = null,
): Promise<T> {
  const first = known ?? (await store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE, rider));
  try {
    return await work(first);
  } catch (error) {
    if (!isAccountRefused(error)) throw error;
    const again = await store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE, rider);
    if (again === first) throw error;
    return work(again);
  }
}

/**
 * A screen's busy flag: the ref guards against double presses at once, the
 * state dims the screen. Nothing is set on a screen that has gone.
 */
export function useBusy(initial: boolean) {
  const [loading, setLoading] = useState(initial);
  const busy = useRef(initial);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = useCallback((value: boolean) => {
    busy.current = value;
    if (mounted.current) setLoading(value);
  }, []);

  return { loading, setLoading, busy, mounted, setBusy };
}

export type Busy = ReturnType<typeof useBusy>;

type Refresh = (id: string, rider: Rider) => Promise<void>;

/** A refresh on the account id held, one at a time; an entry that failed left none, and this finds it. */
function refreshOnAccount(
  store: PayoutStore,
  accountId: { current: string | null },
  refresh: Refresh,
  { busy, mounted, setBusy }: Pick<Busy, 'busy' | 'mounted' | 'setBusy'>,
): void {
  if (busy.current) return;
  setBusy(true);
  (async () => {
    try {
      const rider = store.rider();
      const work = async (id: string) => {
        accountId.current = id;
        await refresh(id, rider);
      };
      await withPaymentAccount(store, rider, work, accountId.current);
    } catch (error) {
      if (mounted.current) showFailure(error);
    } finally {
      setBusy(false);
    }
  })();
}

/**
 * A refresh the set-up screens call after each submit: one at a time, with
 * the account id found again where the entry failed before it had one.
 */
export function useRefreshAfterSetup(
  store: PayoutStore,
  accountId: { current: string | null },
  refresh: Refresh,
  { busy, mounted, setBusy }: Busy,
): () => void {
  return useCallback(
    () => refreshOnAccount(store, accountId, refresh, { busy, mounted, setBusy }),
    [store, accountId, refresh, busy, mounted, setBusy],
  );
}

/** Raised after each set-up document sent and each transfer requested: the payout screens below refresh. */
export const PAYOUT_ACCOUNT_CHANGED = 'PAYOUT_ACCOUNT_CHANGED';

export function announceAccountChange(): void {
  EventBus.emit(PAYOUT_ACCOUNT_CHANGED);
}

/**
 * Runs the screen's refresh on each change the set-up chain announces while
 * the screen is mounted. An event, not a route parameter: a function goes
 * into no web address and does not survive a reload of the page.
 */
export function useRefreshOnAccountChange(refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    const id = EventBus.addListener(PAYOUT_ACCOUNT_CHANGED, () => latest.current());
    return () => {
      EventBus.removeListener(id);
    };
  }, []);
}

export type SetupStep = {
  navigation: PayoutNavigation;
  setBusy: (value: boolean) => void;
  /** The next screen of the set-up chain. */
  next: string;
  /** The document's name in the tracked label ("New …" / "Edit …"). */
  label: string;
};

/**
 * Sends a set-up step's document; a failure is shown and keeps the form.
 * In the set-up chain it goes on to the next step, else back to the payout screen.
 */
export async function sendSetupStep(step: SetupStep, setup: boolean, send: () => Promise<void>): Promise<void> {
  const { navigation, setBusy, next, label } = step;
  try {
    await send();
  } catch (error) {
    showFailure(error);
    setBusy(false);
    return;
  }
  setBusy(false);
  announceAccountChange();
  if (setup) {
    navigation.navigate(next, { inSetup: true });
    void track('Balance Document Updated', { label: `New ${label}` });
  } else {
    dropdownAlert('', translate('Submitted'));
    navigation.goBack();
    void track('Balance Document Updated', { label: `Edit ${label}` });
  }
}
