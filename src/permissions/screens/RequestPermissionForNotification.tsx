import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState } from 'react-native';

import { alertError } from '../../core/alerts';
import { translate } from '../../core/i18n';
import { getLogger } from '../../core/logger';
import {
  ONDISPLAY_REQUEST_PERMISSION_PAGE,
  ONPRESS_OK_PUSH_POPUP,
  addSessionCallbackParameter,
  trackEvent,
} from '../../tracking/attribution';
import { Text } from '../../ui/kit/Text';
import { hideWebView } from '../../webbridge/webViewState';
import {
  PUSH_ENABLED,
  checkIsPermittedNotification,
  postPermissionStateNotification,
  requestPermissionForNotification,
} from '../permissions';
import { showLocation } from '../showLocation';
import { PermissionPage } from './PermissionPage';
import { styles } from './styles';
import { useBusyPress } from './usePageGoBack';

const picture = require('../../../assets/login/tutorial_notification.png');
const logger = getLogger('app');

export type PermissionPageViewProps = { goBack: () => void };

/**
 * Explains notifications and asks for them. Each app-state change (the rider
 * back from the system dialog or the OS settings) tests the permission again
 * and closes the page once it is granted.
 */
export function RequestPermissionForNotification({ goBack }: PermissionPageViewProps) {
  useTranslation();
  const navigation = useNavigation();
  const goBackRef = useRef(goBack);
  useEffect(() => {
    goBackRef.current = goBack;
  });

  useEffect(() => {
    void trackEvent(ONDISPLAY_REQUEST_PERMISSION_PAGE);
    const subscription = AppState.addEventListener('change', () => {
      void (async () => {
        const granted = await checkIsPermittedNotification();
        addSessionCallbackParameter(PUSH_ENABLED, granted ? '1' : '0');
        if (!granted) return;
        await postPermissionStateNotification();
        goBackRef.current();
      })().catch((error) => logger.error('notification permission test failed', error));
    });
    return () => subscription.remove();
  }, []);

  const onEnable = useBusyPress(async () => {
    void trackEvent(ONPRESS_OK_PUSH_POPUP);
    try {
      await requestPermissionForNotification();
    } catch (error) {
      alertError(error);
    }
    goBack();
    try {
      // The location page or the "always" page follows when that permission is missing.
      await showLocation(navigation, true, hideWebView);
    } catch (error) {
      alertError(error);
    }
  });

  return (
    <PermissionPage
      testID="request-permission-notification"
      title={translate('Stay Informed with Notifications')}
      description={translate('Get the latest updates on your ride, including vehicle arrival notifications')}
      picture={picture}
      note={
        <Text style={styles.note}>
          {translate('Push notifications are used to keep you updated. You can change this setting anytime.')}
        </Text>
      }
      buttonTitle={translate('Enable Notifications')}
      onPress={onEnable}
    />
  );
}
