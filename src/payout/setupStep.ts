/** The busy flag and the submit ending the payout screens share. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { alertError, dropdownAlert } from '../core/alerts';
import { translate } from '../core/i18n';
import { track } from '../core/tracker';
import { PROVIDER_TYPE } from './constants';
import type { PayoutStore } from './models';
import type { PayoutNavigation } from './navigation';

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

/**
 * A refresh the set-up screens call after each submit: one at a time, with
 * the account id found again where the entry failed before it had one.
 */
export function useRefreshAfterSetup(
  store: PayoutStore,
  accountId: { current: string | null },
  refresh: (id: string) => Promise<void>,
  { busy, mounted, setBusy }: Busy,
): () => void {
  return useCallback(() => {
    if (busy.current) return;
    setBusy(true);
    (async () => {
      try {
        // An entry that failed left no account id: this refresh finds it.
        accountId.current ??= await store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE);
        await refresh(accountId.current);
      } catch (error) {
        if (mounted.current) alertError(error);
      } finally {
        setBusy(false);
      }
    })();
  }, [store, accountId, refresh, busy, mounted, setBusy]);
}

export type SetupStep = {
  navigation: PayoutNavigation;
  beforeBack?: () => void;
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
  const { navigation, beforeBack, setBusy, next, label } = step;
  try {
    await send();
  } catch (error) {
    alertError(error);
    setBusy(false);
    return;
  }
  setBusy(false);
  beforeBack?.();
  if (setup) {
    navigation.navigate(next, { inSetup: true, beforeBack });
    void track('Balance Document Updated', { label: `New ${label}` });
  } else {
    dropdownAlert('', translate('Submitted'));
    navigation.goBack();
    void track('Balance Document Updated', { label: `Edit ${label}` });
  }
}
