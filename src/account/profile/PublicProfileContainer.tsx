import React, { useEffect, useRef, useState } from 'react';

import { alertError, dropdownAlert, yesNoAlert } from '../../core/alerts';
import { translate } from '../../core/i18n';
import { getLocale } from '../../core/locale';
import { GENDER_LABEL, type Gender } from '../../core/session';
import { setIdentity, track } from '../../core/tracker';
import { EditProfileError, type ProfileFieldErrors } from './EditProfileError';
import { flagParam, type ProfileNavigation } from './navigation';
import { isLocalPicture } from './picture';
import { isModified, PublicProfile, type PublicValues } from './PublicProfile';
import { profileState, useProfileStore, type ProfileSource } from './profileStore';

/** Plain values only: the parameters are written into the web address and the saved navigation state. */
export type PublicProfileParams = {
  isUpdate?: boolean;
  fromSidebar?: boolean;
};

export type PublicProfileScreenProps = {
  navigation: ProfileNavigation;
  route: { name?: string; params?: PublicProfileParams };
};

const PUBLIC_COMPARED = ['nickname', 'gender', 'picture', 'locale'] as const;
const same = (a: unknown, b: unknown) => (a ?? '') === (b ?? '');

/** The public profile ("publicProfileForUpdate"): what the driver sees. */
export function PublicProfileContainer({ navigation, route }: PublicProfileScreenProps) {
  const params = route.params ?? {};
  const isUpdate = flagParam(params.isUpdate, route.name === 'publicProfileForUpdate');
  const profile = useProfileStore();
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<ProfileFieldErrors | null>(null);
  const busy = useRef(false);
  // Once the rider has left (the back arrow, or the screen went away), a submit
  // still running must not go back again: that would leave a second screen.
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  // What the screen opened with: the changes of a submit are counted against it.
  const opened = useRef<ProfileSource | null>(null);
  useEffect(() => {
    (async () => {
      // The profile cell as it stands when it holds the signed-in rider, else the stored user.
      const user = await profile.openProfile({ ...profileState.getState() });
      opened.current = user;
      if (user) profile.setPublicProfile(user);
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const values: PublicValues = {
    nickname: profile.nickname,
    gender: profile.gender,
    picture: profile.picture,
    locale: profile.locale,
  };

  const leave = () => {
    left.current = true;
    navigation.goBack();
  };

  const goBack = (form: PublicValues) => {
    if (isModified(form, values)) {
      yesNoAlert(translate('There exist modified fields. Are you sure to leave this page?'), '', leave);
    } else {
      leave();
    }
  };

  const submit = async (form: PublicValues) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const submitted: PublicValues = { ...form, locale: getLocale() };
      // Upload whatever is still a local file, also after a failed try left it in the cell.
      const newPicture = isLocalPicture(submitted.picture) ? submitted.picture : null;
      profile.setPublicProfile(submitted);

      const found = profile.validatePublicProfile(submitted);
      if (found) {
        setErrors(found);
        return;
      }

      const compared = opened.current ?? {};
      try {
        if (newPicture) {
          const uploaded = await profile.uploadPhoto(newPicture);
          // Without a served path the picture stays as it was; the other changes are still saved.
          submitted.picture = uploaded?.path ? uploaded.path : typeof compared.picture === 'string' ? compared.picture : '';
        }
        const changed = PUBLIC_COMPARED.some((f) => !same(submitted[f], compared[f]));
        if (changed) {
          profile.setPublicProfile(submitted);
          const record = await profile.submitProfile(submitted);
          void setIdentity(String(record.id), {
            label: record.nickname ?? '',
            value: record.gender ? GENDER_LABEL[record.gender as Gender] : undefined,
          });
        }
        if (isUpdate) {
          void track('Profile Updated', { label: 'Edit Public' });
          dropdownAlert('', translate('Submitted'));
        } else {
          void track('Profile Updated', { label: 'New Public' });
        }
        if (left.current) return;
        left.current = true;
        navigation.goBack();
      } catch (failure) {
        alertError(failure);
        if (failure instanceof EditProfileError) {
          void track('Validation Failed', { label: 'Public Profile', value: JSON.stringify(failure.errors) });
        }
      }
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  return (
    <PublicProfile
      route={route}
      values={values}
      loading={loading}
      errors={errors}
      isUpdate={isUpdate}
      goBack={goBack}
      onNext={(form) => void submit(form)}
    />
  );
}
