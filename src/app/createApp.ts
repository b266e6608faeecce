import type React from 'react';

import { loadLocale } from '../core/locale';
import { awsConfigure } from '../notifications/awsConfigure';
import { installSessionSteps } from './installSessionSteps';
import { preloadFirstScreen } from './navigation/routes';
import { createRootComponent } from './RootComponent';

/**
 * Starts the two set-up steps and the download of the first screen's code
 * without waiting for them, and returns the root component.
 */
export function createApp(): React.ComponentType {
  installSessionSteps();
  loadLocale().catch(() => undefined);
  awsConfigure().catch(() => undefined);
  preloadFirstScreen();
  return createRootComponent();
}
