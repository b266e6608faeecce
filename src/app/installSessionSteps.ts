/** The features' part of sign-in and sign-out, registered with the core at start. */
import { isSignedInWithGoogle, signOutOfGoogle } from '../account/social/google';
import { addSignInStep, addSignOutStep } from '../core/sessionSteps';
import { storeLastSearchedDestination } from '../rides/placeSearch';
import { shouldUpdateBrazeUser, storeLocalCurrentBrazeUser } from '../tracking/marketing';

export function installSessionSteps(): void {
  addSignInStep('marketing snapshot', storeLocalCurrentBrazeUser);
  addSignInStep('marketing update', shouldUpdateBrazeUser);
  // Empties the key and the memory copy alike.
  addSignOutStep('last searched destination', () => storeLastSearchedDestination(null));
  addSignOutStep('Google sign-out', async () => {
    if (await isSignedInWithGoogle()) await signOutOfGoogle();
  });
}
