/**
 * The version-check facility: the installed version, the latest one from a
 * provider, whether an update is needed and where the store page is.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { SENSITIVE_INFO_KEY } from './constants';

export type LatestVersionProvider = () => Promise<string>;

/** Numeric parts of a version: MAJOR.MINOR.PATCH. */
export const SEMANTIC_VERSION_LENGTH = 3;

function versionParts(version: string): number[] {
  const parts = String(version).split('.');
  if (parts.length > SEMANTIC_VERSION_LENGTH) throw new Error('The version must follow SemVer(MAJOR.MINOR.PATCH)');
  return Array.from({ length: SEMANTIC_VERSION_LENGTH }, (_, i) => {
    if (i >= parts.length) return 0;
    // Digits only: "1e3", "0x1", " 2" and "" are not version numbers.
    if (!/^\d+$/.test(parts[i])) throw new Error('Invalid version');
    return Number(parts[i]);
  });
}

/** -1 when a is older than b, 1 when newer, 0 when equal; missing parts count as 0. */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < SEMANTIC_VERSION_LENGTH; i++) {
    if (left[i] < right[i]) return -1;
    if (left[i] > right[i]) return 1;
  }
  return 0;
}

/** The installed app's version; on the web (no native build) the app config's version. */
export function getCurrentVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

export async function getLatestVersion({ provider }: { provider: LatestVersionProvider }): Promise<string> {
  return provider();
}

/** An update is needed when the latest version is newer; a malformed version never asks for one. */
export function needUpdate({ currentVersion, latestVersion }: { currentVersion: string; latestVersion: string }): boolean {
  try {
    return compareVersion(currentVersion, latestVersion) < 0;
  } catch {
    return false;
  }
}

/** The store page of the app: the App Store by package word and store id, Google Play by application id. */
export async function getStoreUrl({ packageName, storeId }: { packageName: string; storeId: string }): Promise<string> {
  if (Platform.OS === 'android') {
    const appId = Application.applicationId ?? SENSITIVE_INFO_KEY;
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
  }
  const scheme = Platform.OS === 'ios' ? 'itms-apps' : 'https';
  return `${scheme}://apps.apple.com/jp/app/${encodeURIComponent(packageName)}/id${encodeURIComponent(storeId)}`;
}

/** The build number (Android's version code), for the version details. */
export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? '0';
}
