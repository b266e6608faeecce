/**
 * What a tap on "Version" shows. In production the first two taps show only
 * the version, taps 3 to 6 the details, and from the seventh the way into the
 * debug screen; every other build shows the details and the way in at once.
 */
import { isProduction, type Setting } from '../../core/settings';

export type VersionDetails = {
  endpoint: string;
  userId: string;
  isDemo: boolean;
  env: Setting;
  platform: string;
  buildNumber: string;
  deviceId: string;
};

export type VersionAlertContent = { showDetails: boolean; offerDebug: boolean };

export function versionAlertContent(tapCount: number, env: Setting): VersionAlertContent {
  if (!isProduction(env)) return { showDetails: true, offerDebug: true };
  return { showDetails: tapCount >= 3, offerDebug: tapCount >= 7 };
}

export function versionDetailsMessage(details: VersionDetails): string {
  const build = details.platform === 'android' ? 'Version Code :' : 'Build Number :';
  return [
    `API Endpoint : ${details.endpoint}`,
    `User Id : ${details.userId}`,
    details.isDemo ? 'Demo: true' : '',
    `Env: ${details.env ?? ''}`,
    `${build} ${details.buildNumber}`,
    `Device ID : ${details.deviceId}`,
  ]
    .map((line) => `${line}\n`)
    .join('');
}
