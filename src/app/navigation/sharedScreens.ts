/**
 * What the guest and the signed-in route tables share: the screens on a route
 * of each stack (one lazy screen, so their code loads once) and the loaders
 * that bring the phone field or the camera along with a screen. Both tables
 * import this file; it imports neither, nor any navigator.
 */
import { loadCameraButton } from '../../ui/components/cameraOnDemand';
import { loadPhoneInput } from '../../ui/components/phoneInput';
import { lazyScreen } from './lazyScreen';

/** A screen with the phone field or the camera loads it with its own code, so it is there when needed. */
export const withPhoneInput = <M>(screen: Promise<M>): Promise<M> =>
  Promise.all([screen, loadPhoneInput()]).then(([module]) => module);
export const withCamera = <M>(screen: Promise<M>): Promise<M> =>
  Promise.all([screen, loadCameraButton()]).then(([module]) => module);

export const PrivateProfileScreen = lazyScreen(
  () => withPhoneInput(import('../../account/profile/screens')),
  'PrivateProfileContainer',
);
export const WebViewScreen = lazyScreen(() => import('../../webbridge/screens'), 'WebViewContainer');
