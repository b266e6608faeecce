/**
 * The location prompt: sends the rider to the location page, then to the
 * "always" location page, when that permission is missing. Unforced, a
 * declined page comes back only every fifth time (its skip counter).
 */
import { decrementCountToSkipRequest, getCountToSkipRequesting, setCountMaxSkipToRequest, storageKeys, type SkipCounterKey } from '../../core/persisted';
import { postSignInServices } from './services';

export type PromptNavigation = { navigate: (...args: any[]) => void };

async function prompt(
  navigation: PromptNavigation,
  force: boolean,
  counter: SkipCounterKey,
  route: string,
  beforeNavigate: (() => unknown) | null | undefined,
): Promise<void> {
  if (!force && (await getCountToSkipRequesting(counter)) > 0) {
    await decrementCountToSkipRequest(counter);
    return;
  }
  await setCountMaxSkipToRequest(counter);
  await beforeNavigate?.();
  navigation.navigate(route);
}

export async function showLocation(
  navigation: PromptNavigation,
  force: boolean,
  beforeNavigate?: (() => unknown) | null,
): Promise<void> {
  const services = postSignInServices();
  if (!(await services.checkIsPermittedLocation())) {
    await prompt(navigation, force, storageKeys.countToSkipRequestingLocation, 'requestPermissionForLocation', beforeNavigate);
    return;
  }
  if (await services.checkLocationPermissionIsNotAlways()) {
    await prompt(navigation, force, storageKeys.countToSkipRequestingAlwaysLocation, 'requestPermissionForLocationAlways', beforeNavigate);
  }
}
