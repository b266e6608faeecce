/**
 * Finds the rider's ride under way each time the app becomes active, and
 * follows the real-time messages about the rider's shuttle solo rides.
 *
 * Every message that finds a ride coming opens its meet-up page (on an open
 * one the navigation only sets the same address again). A message about a
 * ride without a state clears only that ride: another booking's change must
 * not hide the card of the ride under way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { loadBegins, reportLoadFailure } from './loadFailure';
import { EventBus } from '../core/events';
import { getLocale } from '../core/locale';
import { getUrls } from '../core/urls';
import { FLEET_TYPE, SHUTTLE_SOLO_RIDE_STATUS } from '../rides/constants';
import { shuttleSoloRide as fetchShuttleSoloRide, shuttleSoloRides } from '../rides/operations';
import type { ShuttleSoloRide } from '../rides/types';
import { HIGHLIGHT_STATE, SUBSCRIPTION, withHighlightState, type HighlightedShuttleSoloRide } from './highlightState';

export type HighlightNavigation = {
  navigate: (route: 'userWebView', params: { uri: string; requireLocation: boolean }) => void;
};

const CURRENT: readonly number[] = [SHUTTLE_SOLO_RIDE_STATUS.ACCEPTED, SHUTTLE_SOLO_RIDE_STATUS.FINALIZED];

/** The completed airport ride with the latest start; the later one in the list on a tie. */
export function latestCompletedAirportRide(rides: readonly ShuttleSoloRide[]): ShuttleSoloRide | null {
  let latest: ShuttleSoloRide | null = null;
  for (const ride of rides) {
    if (ride.status !== SHUTTLE_SOLO_RIDE_STATUS.COMPLETED || ride.shuttle_ride?.fleet?.fleet_type !== FLEET_TYPE.AIRPORT_SHUTTLE) continue;
    const time = Date.parse(ride.starts_at ?? '');
    const best = latest ? Date.parse(latest.starts_at ?? '') : NaN;
    if (!latest || time >= best || (Number.isNaN(best) && !Number.isNaN(time))) latest = ride;
  }
  return latest;
}

/** The first current ride that has a state, or null. */
export function pickHighlighted(rides: readonly ShuttleSoloRide[]): HighlightedShuttleSoloRide | null {
  for (const ride of rides) {
    if (!CURRENT.includes(ride.status ?? -1)) continue;
    const highlighted = withHighlightState(ride);
    if (highlighted) return highlighted;
  }
  return null;
}

type MessagePayload = { node?: { shuttleSoloRide?: { id?: string | null } | null } | null } | null | undefined;

export function useHighlightedShuttleSoloRide(navigation: HighlightNavigation) {
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  const [shuttleSoloRide, setShuttleSoloRide] = useState<HighlightedShuttleSoloRide | null>(null);
  const [latestCompletedShuttleSoloRide, setLatestCompleted] = useState<ShuttleSoloRide | null>(null);
  // Whether the first look for the ride under way has answered (or none was made: the app was not active).
  const [checked, setChecked] = useState(AppState.currentState !== 'active');
  // Read by handlers between renders.
  const highlighted = useRef<HighlightedShuttleSoloRide | null>(null);
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);
  // Replies land while the tab is mounted, whatever the activity state became meanwhile.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setHighlighted = useCallback((ride: HighlightedShuttleSoloRide | null) => {
    highlighted.current = ride;
    setShuttleSoloRide(ride);
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const alive = () => mounted.current;
    if (appState === 'active') {
      const since = loadBegins();
      void (async () => {
        try {
          const rides = await shuttleSoloRides({
            statuses: [SHUTTLE_SOLO_RIDE_STATUS.ACCEPTED, SHUTTLE_SOLO_RIDE_STATUS.FINALIZED, SHUTTLE_SOLO_RIDE_STATUS.COMPLETED],
          });
          if (!alive()) return;
          setHighlighted(pickHighlighted(rides));
          setLatestCompleted(latestCompletedAirportRide(rides));
        } catch (error) {
          if (alive()) reportLoadFailure(error, since);
        } finally {
          if (alive()) setChecked(true);
        }
      })();
    }

    const listener = EventBus.addListener(SUBSCRIPTION, (payload: MessagePayload) => {
      const id = payload?.node?.shuttleSoloRide?.id;
      const since = loadBegins();
      void (async () => {
        try {
          const ride = await fetchShuttleSoloRide({ id });
          if (!alive()) return;
          const next = withHighlightState(ride);
          const rideId = ride?.id ?? id ?? null;
          if (next?.highlightState === HIGHLIGHT_STATE.COMING && ride?.id) {
            navigationRef.current.navigate('userWebView', { uri: getUrls(getLocale()).getMeetUpUrl(ride.id), requireLocation: true });
          }
          if (next) setHighlighted(next);
          // A ride without a state clears only itself, never another ride under way.
          else if (!highlighted.current || highlighted.current.id === rideId) setHighlighted(null);
        } catch (error) {
          if (alive()) reportLoadFailure(error, since);
        }
      })();
    });
    return () => {
      EventBus.removeListener(listener);
    };
  }, [appState, setHighlighted]);

  return { shuttleSoloRide, latestCompletedShuttleSoloRide, setShuttleSoloRide: setHighlighted, checked };
}
