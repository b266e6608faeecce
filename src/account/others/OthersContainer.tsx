import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useRef } from 'react';
import { Linking, Platform } from 'react-native';

import { alert } from '../../core/alerts';
import { translate } from '../../core/i18n';
import { systemLogger } from '../../core/logger';
import { getDeviceTokenForServer, getMe, type UserRecord } from '../../core/session';
import { COMPANY_WEB_HOST, ENV } from '../../core/settings';
import { getGraphQLEndpoint, getIsDemo } from '../../core/urls';
import { getBuildNumber, getCurrentVersion } from '../../core/versionCheck';
import { getInquiryActions } from './issueActions';
import { Others, type OthersRow } from './Others';
import { versionAlertContent, versionDetailsMessage } from './versionAlert';

type Navigator = { navigate: (route: string, params?: object) => void; goBack: () => void };

async function openInBrowser(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    systemLogger.debug('could not open the page', address, error);
  }
}

export function OthersContainer() {
  const navigation = useNavigation() as unknown as Navigator;
  // Lives as long as this screen is in the stack; a new visit counts from 0.
  const versionTaps = useRef(0);

  const showVersion = async (me: UserRecord | null) => {
    versionTaps.current += 1;
    const version = getCurrentVersion();
    const title = `${translate('Version')} : ${version}`;
    const { showDetails, offerDebug } = versionAlertContent(versionTaps.current, ENV);
    if (!showDetails) {
      alert(title, '', [{ text: 'OK' }]);
      return;
    }
    const message = versionDetailsMessage({
      endpoint: getGraphQLEndpoint(),
      userId: me?.id != null ? String(me.id) : '',
      isDemo: getIsDemo(),
      env: ENV,
      platform: Platform.OS,
      buildNumber: getBuildNumber(),
      deviceId: await getDeviceTokenForServer(),
    });
    const buttons = offerDebug ? [{ text: 'Debug', onPress: () => navigation.navigate('debug') }, { text: 'OK' }] : [{ text: 'OK' }];
    alert(title, message, buttons);
  };

  const rows: OthersRow[] = useMemo(() => {
    const host = COMPANY_WEB_HOST ?? '';
    // Every tap reads the stored user first, then acts.
    const row = (caption: string, act: (me: UserRecord | null) => unknown): OthersRow => ({
      caption: translate(caption),
      onPress: () => void getMe().then(act),
    });
    const page = (caption: string, path: string) => row(caption, () => openInBrowser(`${host}${path}`));
    return [
      page('Travel Agent Contract', '/agreement/?isNative=1'),
      page('Privacy Policy', '/privacypolicy/?isNative=1'),
      page('About us', '/'),
      row('Withdrawal', () =>
        navigation.navigate('withdraw', { caption: translate('Withdrawal'), uri: '', colorPage: null, useStickyHeader: false }),
      ),
      { caption: translate('Version'), onPress: () => void getMe().then((me) => showVersion(me)) },
    ];
    // The rows are rebuilt when the screen is; the counter lives in a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const inquiryActions = useMemo(() => getInquiryActions(navigation as never), [navigation]);

  return <Others rows={rows} inquiryActions={inquiryActions} goBack={() => navigation.goBack()} />;
}
