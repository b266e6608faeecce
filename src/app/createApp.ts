import type React from 'react';

import { prefetchWelcomePicture } from '../account/screens/welcome/banners';
import { afterFirstScreen } from '../core/firstScreen';
import { preloadClient } from '../core/graphql/client';
import { getCurrentLanguage, registerCloudVocabularies } from '../core/i18n';
import { loadLocale } from '../core/locale';
import { primeSession } from '../core/session';
import { installSessionSteps } from './installSessionSteps';
import { preloadFirstScreen, preloadSignedInFlow } from './navigation/routes';
import { createRootComponent } from './RootComponent';

/**
 * Starts the two set-up steps, the start-up's session reads and the download
 * of the first screen's code without waiting for them, and returns the root
 * component. The cloud set-up waits for the first screen, and its code with
 * it: nothing on the first screen needs the push endpoint. So do the cloud
 * text lookup's vocabularies, which nothing in the app looks anything up in.
 */
export function createApp(): React.ComponentType {
  installSessionSteps();
  const locale = loadLocale().catch(() => null);
  afterFirstScreen(() => {
    import('../notifications/awsConfigure').then(({ awsConfigure }) => awsConfigure()).catch(() => undefined);
    registerCloudVocabularies().catch(() => undefined);
    preloadClient();
  });
  // The token and the user are read beside the store's set-up; the first screen's code (and the
  // welcome picture, a guest's largest paint) is fetched meanwhile, for the flow the start will open.
  const preloadGuestStart = () => {
    if (preloadFirstScreen() === 'welcome') locale.then(() => prefetchWelcomePicture(getCurrentLanguage()));
  };
  const preloadSignedInStart = () => {
    preloadSignedInFlow();
    // The home tab sends its requests as it mounts.
    preloadClient();
  };
  primeSession().then((signedIn) => (signedIn ? preloadSignedInStart() : preloadGuestStart()), preloadGuestStart);
  return createRootComponent();
}
