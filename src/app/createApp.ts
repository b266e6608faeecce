import type React from 'react';

import { afterFirstScreen } from '../core/firstScreen';
import { loadLocale } from '../core/locale';
import { awsConfigure } from '../notifications/awsConfigure';
import { installSessionSteps } from './installSessionSteps';
import { preloadFirstScreen } from './navigation/routes';
import { createRootComponent } from './RootComponent';

/**
 * Starts the two set-up steps and the download of the first screen's code
 * without waiting for them, and returns the root component. The cloud set-up
 * waits for the first screen: nothing on it needs the push endpoint.
 */
export function createApp(): React.ComponentType {
  installSessionSteps();
  loadLocale().catch(() => undefined);
  afterFirstScreen(() => {
    awsConfigure().catch(() => undefined);
  });
  preloadFirstScreen();
  return createRootComponent();
}
