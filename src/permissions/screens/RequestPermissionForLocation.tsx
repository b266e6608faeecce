import React from 'react';
import { useTranslation } from 'react-i18next';

import { alertError } from '../../core/alerts';
import { translate } from '../../core/i18n';
import { requestLocationPermission } from '../permissions';
import { PermissionPage } from './PermissionPage';
import { PrivacyPolicyNote } from './PrivacyPolicyNote';
import type { PermissionPageViewProps } from './RequestPermissionForNotification';
import { useBusyPress } from './usePageGoBack';

const picture = require('../../../assets/login/map.png');

/** Explains location sharing and runs the location permission flow, whatever its answer, then closes. */
export function RequestPermissionForLocation({ goBack }: PermissionPageViewProps) {
  useTranslation();
  const onEnable = useBusyPress(async () => {
    try {
      await requestLocationPermission();
    } catch (error) {
      alertError(error);
    }
    goBack();
  });

  return (
    <PermissionPage
      testID="request-permission-location"
      title={translate('Share Your Location for a Smoother Ride')}
      description={translate("Easily check the vehicle's location and chat with the driver")}
      picture={picture}
      note={
        <PrivacyPolicyNote
          before="Please refer to our "
          after=" regarding the handling of personal information. You can change this setting anytime."
        />
      }
      buttonTitle={translate('Enable Location Sharing')}
      onPress={onEnable}
    />
  );
}
