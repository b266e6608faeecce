import React, { useCallback, useEffect, useRef, useState } from 'react';

import { useStores } from '../../app/store/RootStoreContext';
import { alertError, dropdownAlert, yesNoAlert } from '../../core/alerts';
import { translate } from '../../core/i18n';
import { getLocale } from '../../core/locale';
import { getSocialInfo, SOCIAL_PROVIDER_TYPE, type UserRecord } from '../../core/session';
import { track } from '../../core/tracker';
import { LOAD_ACCOUNT_INFORMATION_SCREEN, ONPRESS_USER_REGISTRATION_EVENT, trackEvent } from '../../tracking/attribution';
import { PROMOTION_TYPE } from '../promotion/constants';
import { PromotionError } from '../promotion/PromotionError';
import { resetRoot } from '../signup/routing';
import { EditProfileError, type ProfileFieldErrors } from './EditProfileError';
import { flagParam, recordParam, type ProfileNavigation } from './navigation';
import { PrivateProfile, type PrivateValues } from './PrivateProfile';
import { profileState, useProfileStore, type ProfileSource } from './profileStore';

/** `me`: the signed-in user at sign-up. From the settings the screen reads the profile cell (parameters go into the web address). */
export type PrivateProfileParams = { me?: ProfileSource | null; isUpdate?: boolean; fromTab?: boolean };

export type PrivateProfileScreenProps = {
  navigation: ProfileNavigation;
  route: { name?: string; params?: PrivateProfileParams };
};

const SOCIAL_FILLS = ['first_name', 'last_name', 'email', 'nickname', 'picture', 'gender'] as const;
const PRIVATE_COMPARED = ['first_name', 'last_name', 'email', 'phone_number'] as const;

const same = (a: unknown, b: unknown) => (a ?? '') === (b ?? '');

/** The private profile at sign-up ("privateProfile") and from the settings ("privateProfileForUpdate"). */
export function PrivateProfileContainer({ navigation, route }: PrivateProfileScreenProps) {
  const params = route.params ?? {};
  const isUpdate = flagParam(params.isUpdate, route.name === 'privateProfileForUpdate');
  const { promotionStore } = useStores();
  const profile = useProfileStore();

  const [initiating, setInitiating] = useState(true);
  const [errors, setErrors] = useState<ProfileFieldErrors | null>(null);
  const [promotionCodeError, setPromotionCodeError] = useState('');
  const [isAppleSignUp, setIsAppleSignUp] = useState(false);
  const busy = useRef(false);
  const codeAccepted = useRef(false);
  const formValues = useRef<PrivateValues | null>(null);
  const me = useRef<ProfileSource | null>(null);
  // Once the rider has left (the back arrow, or the screen went away), a submit
  // still running must not navigate again: that would leave a second screen.
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  useEffect(() => {
    let live = true;
    (async () => {
      const passed = recordParam<ProfileSource>(params.me);
      const user = await profile.openProfile(passed ?? (isUpdate ? { ...profileState.getState() } : null));
      const values: ProfileSource = { ...(user ?? {}) };
      if (user) {
        promotionStore?.setMe(user as unknown as UserRecord);
        if (live) setIsAppleSignUp(user.social_provider_type === SOCIAL_PROVIDER_TYPE.APPLE);
      }
      const social = (await getSocialInfo())?.social_profile as ProfileSource | undefined;
      if (social) {
        for (const field of SOCIAL_FILLS) {
          if (!values[field] && social[field]) values[field] = social[field];
        }
      }
      me.current = user;
      profile.setPrivateProfile(values);
      profile.setPublicProfile(values);
      if (live) setInitiating(false);
    })();
    return () => {
      live = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (isUpdate) return;
    return navigation.addListener('focus', () => void trackEvent(LOAD_ACCOUNT_INFORMATION_SCREEN));
  }, [isUpdate, navigation]);

  const onChangeForm = useCallback((values: PrivateValues) => {
    formValues.current = values;
  }, []);

  const goBack = () => {
    left.current = true;
    navigation.goBack();
  };

  const backRule = (compared: ProfileSource = profile) => {
    if (isUpdate) {
      const form = formValues.current;
      const modified = !!form && (['first_name', 'last_name', 'email'] as const).some((f) => !same(form[f], compared[f]));
      if (modified) {
        yesNoAlert('', translate('There exist modified fields. Are you sure to leave this page?'), goBack);
      } else {
        goBack();
      }
      return;
    }
    yesNoAlert(translate('Are you sure to go back to the top page?'), '', () => {
      left.current = true;
      resetRoot(navigation, 'login');
    });
  };

  const submit = async (values: PrivateValues, promotionCode: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const opened = me.current ?? {};
      const changed = PRIVATE_COMPARED.some((f) => !same(values[f], opened[f]));
      if (!isUpdate) profile.setPrivateProfile(values);

      const found = profile.validatePrivateProfile(values, isUpdate, isAppleSignUp);
      if (found) {
        setErrors(found);
        void track('Validation Failed', { label: 'Private Profile', value: JSON.stringify(found) });
        if (!promotionCode) return;
      }

      if (promotionCode && !codeAccepted.current) {
        setPromotionCodeError('');
        try {
          await promotionStore!.sendPromotionCodeForInvitation(promotionCode, PROMOTION_TYPE.REFERRAL);
          codeAccepted.current = true;
        } catch (failure) {
          if (failure instanceof PromotionError) setPromotionCodeError(failure.promotionCodeError);
          else alertError(failure);
          return;
        }
      }
      if (found) return;

      try {
        if (isUpdate) {
          if (changed) {
            profile.setPrivateProfile(values);
            await profile.submitProfile(values);
          }
          dropdownAlert('', translate('Submitted'));
          void track('Profile Updated', { label: 'Edit Private' });
          if (!flagParam(params.fromTab, false) && !left.current) backRule(values);
        } else {
          await profile.submitProfile(values);
          void track('Profile Updated', { label: 'New Private' });
          void trackEvent(ONPRESS_USER_REGISTRATION_EVENT);
          if (!flagParam(params.fromTab, false) && !left.current) resetRoot(navigation, 'mainFlow');
        }
      } catch (failure) {
        if (failure instanceof EditProfileError) {
          alertError(failure);
          void track('Validation Failed', { label: 'Private Profile', value: JSON.stringify(failure.errors) });
        } else {
          alertError(failure);
        }
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <PrivateProfile
      locale={getLocale()}
      initiating={initiating}
      values={{
        first_name: profile.first_name,
        last_name: profile.last_name,
        email: profile.email,
        email_verified: profile.email_verified,
        phone_number: profile.phone_number,
        phone_number_verified: profile.phone_number_verified,
      }}
      isAppleSignUp={isAppleSignUp}
      errors={errors}
      isUpdate={isUpdate}
      promotionCodeError={promotionCodeError}
      goBack={() => backRule()}
      onNext={(values, code) => void submit(values, code)}
      onChangeForm={onChangeForm}
    />
  );
}
