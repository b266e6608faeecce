/**
 * The app version check run at every start: when the back end announces a
 * newer version, one alert that cannot be dismissed sends the rider to the
 * store.
 */
import type { DocumentNode } from '@apollo/client/core';

import { gql } from './graphql/document';
import { Linking } from 'react-native';

import { alert, alertError } from './alerts';
import { getClient } from './graphql/client';
import { translate } from './i18n';
import { systemLogger } from './logger';
import { ENV, isProduction } from './settings';
import { track } from './tracker';
import {
  compareVersion,
  getCurrentVersion,
  getLatestVersion,
  getStoreUrl,
  needUpdate,
  SEMANTIC_VERSION_LENGTH,
  type LatestVersionProvider,
} from './versionCheck';

export { compareVersion, SEMANTIC_VERSION_LENGTH, type LatestVersionProvider };

// Written on one line from its first character: the transport recognises this
// text and sends it without the rider's token.
export const APP_VERSION_QUERY: DocumentNode = gql`{ appVersion { latest_version } }`;

type AppVersionResult = { appVersion: { latest_version: string } };

/** The latest app version the back end announces, always from the network. */
export async function appVersion(): Promise<string> {
  const { data } = await getClient().query<AppVersionResult>({ query: APP_VERSION_QUERY, fetchPolicy: 'network-only' });
  return data.appVersion.latest_version;
}

export type CheckVersionOptions = {
  /** The app's word in its App Store address ("vantro"). */
  packageName: string;
  /** The app's id in the App Store (a deployment setting). */
  storeId: string;
  /** Where the latest version comes from (`appVersion`). */
  provider: LatestVersionProvider;
};

const STORE_ADDRESS_TYPO = 'jp//';

async function openStore({ packageName, storeId }: CheckVersionOptions, latestVersion: string): Promise<void> {
  try {
    const address = await getStoreUrl({ packageName, storeId });
    systemLogger.debug(address);
    await Linking.openURL(address.replace(STORE_ADDRESS_TYPO, 'jp/'));
  } catch (error) {
    alertError(error);
  }
  void track('Version Updated', { value: latestVersion });
}

/** Asks the rider to update when the installed app is older than the latest version. */
export async function checkVersion(options: CheckVersionOptions): Promise<void> {
  let latestVersion: string;
  try {
    latestVersion = await getLatestVersion({ provider: options.provider });
  } catch (error) {
    alertError(error);
    return;
  }
  const currentVersion = getCurrentVersion();
  systemLogger.debug(`Latest app version: ${latestVersion}`);
  if (!isProduction(ENV)) systemLogger.debug(`Current app version: ${currentVersion}`);

  if (!needUpdate({ currentVersion, latestVersion })) return;
  alert(
    translate('Version Update'),
    translate('Your app version is outdated. Please download and install the new app.'),
    [{ text: translate('Update Now'), onPress: () => void openStore(options, latestVersion) }],
    { cancelable: false },
  );
}
