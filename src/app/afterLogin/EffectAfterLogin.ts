/**
 * What makes a signed-in app live, run by the home tab while it is mounted:
 * the user is reloaded (a user the back end no longer has signs the rider
 * out), a picture left local is recovered, the device is registered and the
 * real-time link opened; the chat and ride subscribers and the push handlers
 * start; the position is reported while a page asks for it; the map centre
 * follows the rider. The clean-up removes all of it but the push handlers.
 */
import { useEffect } from 'react';

import { setPrivateProfile, setPublicProfile } from '../../account/profile/profileStore';
import { resetRoot } from '../../account/signup/routing';
import { alertError } from '../../core/alerts';
import { fetchUser, logout, refreshToken } from '../../core/auth';
import {
  CURRENT_LOCATION_CHANGED,
  EventBus,
  LOGGED_OUT,
  REFRESH_TOKEN,
  START_USER_LOCATION_SUBMIT,
  STOP_USER_LOCATION_SUBMIT,
  type ListenerId,
} from '../../core/events';
import { getLastLocation, type LatLng } from '../../core/persisted';
import { getMe, storeMe } from '../../core/session';
import { submitLocation, useLocationStore } from '../../location/locationStore';
import { useConnectionStore } from '../../realtime/connectionStore';
import { connectToAWSIot } from '../../realtime/link';
import { CENTER_LATITUDE_OFFSET, useMapViewStore } from '../../rides/mapViewStore';
import type { RideRequestStore, SoloRideStore } from '../../rides/models';
import { RideRequestSubscriber } from '../../rides/RideRequestSubscriber';
import { addSessionCallbackParameter } from '../../tracking/attribution';
import { useModalStore } from '../../ui/overlays/modalStore';
import { useStores } from '../store/RootStoreContext';
import { isUploadedPicture, recoverProfileImage, type ProfileNavigation } from './recoverProfileImage';
import { postSignInServices } from './services';
import { beginUserCheck } from './userCheck';

export { refreshToken };

export const FIRST_REPORT_DELAY = 3000;
export const REPORT_INTERVAL = 180000;

export type AfterLoginNavigation = ProfileNavigation & { reset: (state: any) => void };

export type AfterLoginStores = {
  rideRequestStore: RideRequestStore;
  soloRideStore: SoloRideStore;
  callViewStore?: unknown;
};

/** Centres the map on the rider (a little south, so the point sits above the sheet) when it has no region yet. */
export function updatePosition(position: LatLng | null | undefined): void {
  const map = useMapViewStore.getState();
  if (!map.region && position) map.setCenter({ lat: position.latitude - CENTER_LATITUDE_OFFSET, lng: position.longitude });
  useLocationStore.getState().updateIsCurrentLocationAvailable();
}

async function report(): Promise<void> {
  try {
    await submitLocation();
  } catch (error) {
    alertError(error);
  }
}

/** Mount step A: reload the user, then register the device and open the link. */
async function bootstrap(navigation: AfterLoginNavigation, alive: () => boolean): Promise<void> {
  const userChecked = beginUserCheck();
  // The sign-out begins before the check counts as settled.
  const signOut = async () => {
    const signingOut = logout();
    userChecked();
    await signingOut;
  };
  try {
    const stored = await getMe();
    if (!stored) return await signOut();
    const user = await fetchUser({ id: stored.id });
    if (!user) return await signOut();
    userChecked();
    if (!alive()) return;
    await storeMe(user);
    if (user.id) addSessionCallbackParameter('user_id', user.id);
    // Anything but a served address is a left-over local file.
    if (user.picture && !isUploadedPicture(user.picture)) {
      user.picture = await recoverProfileImage(user, navigation);
    }
    setPrivateProfile(user);
    setPublicProfile(user);
    const clientId = await postSignInServices().registerDeviceToken();
    if (!alive()) return;
    await connectToAWSIot(clientId, useConnectionStore.getState());
  } catch (error) {
    alertError(error);
  } finally {
    userChecked();
  }
}

/** Starts everything; returns the clean-up. */
export function startAfterLogin(navigation: AfterLoginNavigation, stores: AfterLoginStores): () => void {
  let mounted = true;
  let reportTimer: ReturnType<typeof setInterval> | null = null;
  const firstReports = new Set<ReturnType<typeof setTimeout>>();

  const stopReporting = () => {
    if (reportTimer !== null) clearInterval(reportTimer);
    reportTimer = null;
  };
  const startReporting = () => {
    stopReporting();
    reportTimer = setInterval(() => void report(), REPORT_INTERVAL);
    const first = setTimeout(() => {
      firstReports.delete(first);
      void report();
    }, FIRST_REPORT_DELAY);
    firstReports.add(first);
  };

  void bootstrap(navigation, () => mounted);

  const listeners: ListenerId[] = [
    EventBus.addListener(LOGGED_OUT, () => resetRoot(navigation, 'loginFlow')),
    EventBus.addListener(REFRESH_TOKEN, () => void refreshToken()),
    EventBus.addListener(CURRENT_LOCATION_CHANGED, (position: LatLng) => updatePosition(position)),
    EventBus.addListener(START_USER_LOCATION_SUBMIT, startReporting),
    EventBus.addListener(STOP_USER_LOCATION_SUBMIT, stopReporting),
  ];

  const services = postSignInServices();
  const chatSubscriber = services.createChatSubscriber({
    navigation,
    modalStore: useModalStore,
    callViewStore: stores.callViewStore,
  });
  const rideRequestSubscriber = new RideRequestSubscriber({
    navigation,
    rideRequestStore: stores.rideRequestStore,
    soloRideStore: stores.soloRideStore,
  });
  chatSubscriber.subscribe();
  rideRequestSubscriber.subscribe();

  const current = useLocationStore.getState().getCurrentLatlng();
  if (current) updatePosition(current);
  else {
    getLastLocation()
      .then((last) => {
        if (mounted && last && typeof last.latitude === 'number' && typeof last.longitude === 'number') {
          useMapViewStore.getState().setCenter({ lat: last.latitude, lng: last.longitude });
        }
      })
      .catch(alertError);
  }

  services.listenNotification(navigation);

  return () => {
    mounted = false;
    for (const id of listeners) EventBus.removeListener(id);
    rideRequestSubscriber.unsubscribe();
    chatSubscriber.unsubscribe();
    // A signed-out rider's position must not keep going to the back end.
    stopReporting();
    for (const timer of firstReports) clearTimeout(timer);
    firstReports.clear();
  };
}

/** Runs the post-sign-in routine for the lifetime of the calling screen. */
export function EffectAfterLogin(navigation: AfterLoginNavigation): void {
  const stores = useStores() as AfterLoginStores;
  useEffect(() => startAfterLogin(navigation, stores), []); // eslint-disable-line react-hooks/exhaustive-deps
}
