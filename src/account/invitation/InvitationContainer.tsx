import React, { useRef, useState } from 'react';

import { useStores } from '../../app/store/RootStoreContext';
import { alertError, yesNoAlert } from '../../core/alerts';
import { translate } from '../../core/i18n';
import { resetRoot, type SigninNavigation } from '../signup/routing';
import { PROMOTION_TYPE } from '../promotion/constants';
import { PromotionError } from '../promotion/PromotionError';
import { Invitation } from './Invitation';

export type InvitationScreenProps = { navigation: SigninNavigation };

export function InvitationContainer({ navigation }: InvitationScreenProps) {
  const { promotionStore } = useStores();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // The flag guards a second tap before the busy state has redrawn.
  const busy = useRef(false);
  // Set once the rider has left by Skip or the back arrow: a request still running
  // must not reset the stack again (that would remount the signed-in part) nor alert.
  const left = useRef(false);

  const leave = (routeName: string) => {
    left.current = true;
    resetRoot(navigation, routeName);
  };

  const onFulfillCode = async (code: string) => {
    if (busy.current) return;
    if (!code) {
      setError(translate('Please enter a referral code'));
      return;
    }
    busy.current = true;
    setLoading(true);
    try {
      await promotionStore!.sendPromotionCodeForInvitation(code, PROMOTION_TYPE.REFERRAL);
      if (!left.current) leave('mainFlow');
    } catch (failure) {
      if (left.current) return;
      if (failure instanceof PromotionError) setError(failure.promotionCodeError);
      else alertError(failure);
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const goBack = () =>
    yesNoAlert(translate('Are you sure to go back to the top page?'), '', () => leave('login'));

  return (
    <Invitation
      loading={loading}
      error={error}
      goBack={goBack}
      setError={setError}
      onSkip={() => leave('mainFlow')}
      onFulfillCode={(code) => void onFulfillCode(code)}
    />
  );
}
