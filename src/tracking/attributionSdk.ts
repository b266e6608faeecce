/** The attribution SDK (Adjust); the only module that imports it. */
import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

import type { AttributionSdk } from './sdkTypes';

/** Adjust answers ids through callbacks, with null for none. */
function ask(read: (callback: (value: string | null) => void) => void): Promise<string> {
  return new Promise((resolve) => read((value) => resolve(value ?? '')));
}

export const attributionSdk: AttributionSdk = {
  start({ appToken, environment }) {
    const config = new AdjustConfig(
      appToken,
      environment === 'production' ? AdjustConfig.EnvironmentProduction : AdjustConfig.EnvironmentSandbox,
    );
    config.setLogLevel(AdjustConfig.LogLevelVerbose);
    Adjust.initSdk(config);
  },
  addGlobalPartnerParameter(key, value) {
    Adjust.addGlobalPartnerParameter(key, value);
  },
  addGlobalCallbackParameter(key, value) {
    Adjust.addGlobalCallbackParameter(key, value);
  },
  trackEvent(token) {
    Adjust.trackEvent(new AdjustEvent(token));
  },
  getIdfa: () => ask((callback) => Adjust.getIdfa(callback)),
  getGoogleAdId: () => ask((callback) => Adjust.getGoogleAdId(callback)),
  getAdid: () => ask((callback) => Adjust.getAdid(callback)),
  // iOS only: the SDK never answers elsewhere.
  requestTrackingAuthorization: () => new Promise((resolve) => Adjust.requestAppTrackingAuthorization((status) => resolve(String(status)))),
  componentWillUnmount() {
    Adjust.componentWillUnmount();
  },
};
