import { useEffect } from 'react';
import { Platform } from 'react-native';

import { appLogger } from '../core/logger';
import { compareVersion } from '../core/version';
import { attributionSdk } from '../tracking/sdk';

export const MIN_IOS_VERSION_REQUIRE_TRACKING = '14.0.0';

/** iOS 14 and later ask for tracking; a version that cannot be read asks for nothing. */
export function requiresTrackingPrompt(os: string, version: unknown): boolean {
  if (os !== 'ios') return false;
  try {
    return compareVersion(String(version), MIN_IOS_VERSION_REQUIRE_TRACKING) >= 0;
  } catch {
    return false;
  }
}

/** At mount, where the system asks for it: the tracking prompt, whose answer is only logged. */
export function useTrackingPrompt(): void {
  useEffect(() => {
    if (!requiresTrackingPrompt(Platform.OS, Platform.Version)) return;
    attributionSdk.requestTrackingAuthorization().then((status) => appLogger.debug(`Tracking status equal ${status}`));
  }, []);
}
