import React, { useCallback, useEffect, useRef, useState } from 'react';

import { useStores } from '../../app/store/RootStoreContext';
import { alert, alertError, yesNoAlert } from '../../core/alerts';
import { formatNumber } from '../../core/numberFormat';
import { translate } from '../../core/i18n';
import { track } from '../../core/tracker';
import { belowTransferFee, neededSteps, TRANSFER_FEE, wholeAmount, type AccountFlags } from '../accountState';
import {
  NECESSARY_DAYS_FOR_TRANSFER,
  THRESHOLD_AMOUNT_FOR_FREE,
} from '../constants';
import type { PayoutStore, Rider } from '../models';
import { ensureStarted, openHello, usePayoutNavigation, useSetupRoute } from '../navigation';
import { announceAccountChange, showFailure, useBusy, useRefreshAfterSetup, useRefreshOnAccountChange, withPaymentAccount } from '../setupStep';
import type { Balance, MoneyAmount } from '../types';
import { Payout, type SetupRoute } from './Payout';

const START_FLAGS: AccountFlags = { needBankSetting: false, needLegalEntity: false, needIdVerification: false, payoutEnabled: false };

/** The transfer question's message: free from the threshold on, else the fee from the second transfer. */
export function transferMessage(amount: number): string {
  // One key each, the amount a placeholder: a text built around the value stands in no table.
  if (amount >= THRESHOLD_AMOUNT_FOR_FREE) {
    return translate('The transfer fee is free because of the amount is over {{amount}} yen.', {
      amount: formatNumber(THRESHOLD_AMOUNT_FOR_FREE),
    });
  }
  return translate('We will deduct the bank transfer fee ({{fee}} yen) from the total amount from the second time.', {
    fee: formatNumber(TRANSFER_FEE),
  });
}

export function PayoutContainer() {
  const store = useStores().payoutStore as PayoutStore;
  const navigation = usePayoutNavigation();
  const { inSetup } = useSetupRoute();
  const [balance, setBalance] = useState<Balance | null>(null);
  const [flags, setFlags] = useState<AccountFlags>(START_FLAGS);
  const [verificationStatus, setVerificationStatus] = useState('');
  const accountId = useRef<string | null>(null);
  const busyState = useBusy(true);
  const { loading, busy, mounted: mountedRef, setBusy } = busyState;

  const refresh = useCallback(
    async (id: string, rider: Rider) => {
      const received = await store.getBalance(id, rider);
      if (received && mountedRef.current) setBalance(received);
      const status = await store.getPayoutVerificationStatus(id, rider);
      if (mountedRef.current) {
        if (status) {
          setFlags((f) => ({ ...f, ...neededSteps(status), payoutEnabled: !!status.payouts_enabled }));
          setVerificationStatus(status.status ?? '');
        } else {
          setFlags((f) => ({ ...f, needBankSetting: true, needIdVerification: true, payoutEnabled: false }));
          setVerificationStatus('');
        }
      }
      const stored = await store.getLegalEntityInApp();
      // What came back is the rider's this refresh began for; another one may hold the store by now.
      if (!store.isCurrentRider(rider)) return;
      let needLegalEntity = true;
      if (stored) {
        store.setLegalEntity(stored);
        needLegalEntity = false;
      } else if (status?.payouts_enabled && status.legal_entity) {
        // The provider has it: keep a copy for the form.
        store.setLegalEntity(status.legal_entity);
        store.setLegalEntityInApp(status.legal_entity, rider).catch(() => undefined);
        needLegalEntity = false;
      }
      if (mountedRef.current) setFlags((f) => ({ ...f, needLegalEntity }));
    },
    [store, mountedRef],
  );

  useEffect(() => {
    (async () => {
      try {
        await ensureStarted(store);
        const rider = store.rider();
        await withPaymentAccount(store, rider, async (id) => {
          accountId.current = id;
          await refresh(id, rider);
        });
      } catch (error) {
        if (mountedRef.current) showFailure(error);
      } finally {
        setBusy(false);
      }
    })();
  }, [store, refresh, mountedRef, setBusy]);

  // Refreshed after each document sent from a form opened here.
  useRefreshOnAccountChange(useRefreshAfterSetup(store, accountId, refresh, busyState));

  const goBack = () => {
    if (busy.current) return;
    if (inSetup) openHello(navigation);
    else navigation.goBack();
  };

  const goNext = () => {
    if (!busy.current) openHello(navigation);
  };

  const openSetup = (route: SetupRoute) => {
    if (!busy.current) navigation.navigate(route, { inSetup: false });
  };

  const submitPayout = async (amount: number, currency: string) => {
    if (busy.current) return;
    setBusy(true);
    try {
      await store.payoutManually({ account_id: accountId.current ?? '', amount, currency });
    } catch (error) {
      alertError(error);
      setBusy(false);
      navigation.popToTop();
      return;
    }
    // The balance screen below shows the new balance.
    announceAccountChange();
    void track('Balance Paid out', { value: JSON.stringify({ amount, currency }) });
    alert(
      translate('Transfer request has been competed!'),
      translate('It takes about {{days}} business days until you can check the result.', { days: NECESSARY_DAYS_FOR_TRANSFER }),
      [
        {
          text: translate('Yes'),
          onPress: () => {
            setBusy(false);
            navigation.popToTop();
          },
        },
      ],
    );
  };

  const onPressPayout = (entry: MoneyAmount) => {
    // The whole yen the back end can send, never a fraction of one.
    const { amount, currency } = wholeAmount(entry);
    if (busy.current) return;
    if (!flags.payoutEnabled) return alert(translate('Confirming ID'));
    if (!(amount > 0)) return alert(translate('There is no balance to transfer'));
    // The view offers no button for it; the fee would leave nothing to transfer.
    if (belowTransferFee({ amount, currency })) return;
    yesNoAlert(translate('Will you proceed the transfer?'), transferMessage(amount), () => void submitPayout(amount, currency));
  };

  return (
    <Payout
      loading={loading}
      balance={balance}
      verificationStatus={verificationStatus}
      {...flags}
      goBack={goBack}
      goNext={goNext}
      openSetup={openSetup}
      onPressPayout={onPressPayout}
    />
  );
}
