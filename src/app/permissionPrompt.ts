/**
 * The permission prompt of a start: once per process, when navigation is
 * ready and the rider is signed in, and only if the rider is then on the home
 * tab. The first missing permission (notification, location, "always"
 * location) brings its page, unless its skip counter says to wait: a refused
 * page comes back on every fifth qualifying start.
 */
import {
  decrementCountToSkipRequest,
  neededToSkipRequesting,
  setCountMaxSkipToRequest,
  storageKeys,
} from '../core/persisted';
import { appLogger } from '../core/logger';
import { hideWebView } from '../webbridge/webViewState';
import { checkIsPermittedNotification } from '../permissions/permissions';
import { showLocation } from '../permissions/showLocation';

type PromptNavigation = { navigate: (route: string) => void };

const NOTIFICATION_COUNTER = storageKeys.countToSkipRequestingNotification;

export async function promptForPermissions(navigation: PromptNavigation): Promise<void> {
  if (!(await checkIsPermittedNotification())) {
    if (await neededToSkipRequesting(NOTIFICATION_COUNTER)) {
      await decrementCountToSkipRequest(NOTIFICATION_COUNTER);
      return;
    }
    await setCountMaxSkipToRequest(NOTIFICATION_COUNTER);
    await hideWebView();
    navigation.navigate('requestPermissionForNotification');
    return;
  }
  await showLocation(navigation, false, hideWebView);
}

let checked = false;

/** Acts at most once per process: at the first moment both flags hold. */
export function checkPermissionPrompt(options: {
  isReady: boolean;
  isLoggedIn: boolean;
  navigation: (PromptNavigation & { getCurrentRoute(): { name: string } | undefined }) | null;
}): Promise<void> | null {
  const { isReady, isLoggedIn, navigation } = options;
  if (checked || !isReady || !isLoggedIn || !navigation) return null;
  checked = true;
  if (navigation.getCurrentRoute()?.name !== 'hello') return null;
  return promptForPermissions(navigation).catch((error) => appLogger.debug('Permission prompt', error));
}

export function resetPermissionPromptForTests(): void {
  checked = false;
}
