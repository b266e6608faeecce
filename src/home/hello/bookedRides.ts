/**
 * The home tab's data of one focus: the greeting name, the first two booked
 * rides and the "FetchRides" poller, the store-review state and the latest
 * review rating. At most one poller runs: the one of the focus that holds.
 * Loads are numbered, so a reply older than the newest one already shown
 * (a slow focus load behind a poll, or the reverse) never overwrites it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadBegins, reportLoadFailure } from '../loadFailure';
import { getRequestStoreReviewUntil, storeRequestStoreReviewUntil } from '../../core/persisted';
import { getAccessToken, getMe, onStoredUserChange, type UserRecord } from '../../core/session';
import { STORE_REVIEW_ENABLED } from '../../core/settings';
import { Polling } from '../../rides/Polling';
import { rideRequestPage } from '../../rides/operations';
import type { RideRequestNode } from '../../rides/types';
import { getDisplayedAfterRideReview, getLatestRideReviewRating, storeDisplayedAfterRideReview, storeLatestRideReviewRating } from '../rideReviewValues';
import { BOOKED_RIDES_FILTER } from '../useRideRequestPage';

export const HOME_RIDES_LIMIT = 2;
export const FETCH_RIDES_POLLING = 'FetchRides';

export type StoreReviewProps = {
  requestStoreReviewUntil: Date | null;
  displayedAfterRideReview: boolean;
  onAcceptStoreReview?: () => void;
  onCancelStoreReview?: () => void;
  onSetDisplayedAfterRideReview?: () => void;
};

export const INITIAL_STORE_REVIEW: StoreReviewProps = { requestStoreReviewUntil: null, displayedAfterRideReview: false };

/**
 * The nickname, else the first name; none when the record has neither. A new
 * rider's nickname is the empty text until the public profile is saved, so an
 * empty one counts as none.
 */
export function greetingName(user: UserRecord | null | undefined): string | undefined {
  const named = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : undefined);
  return named(user?.nickname) ?? named(user?.first_name);
}

// Any stored answer keeps the prompt away, whatever it holds: the value is
// never compared with a date, only its presence counts.
function storeReviewState(until: unknown, displayed: boolean): StoreReviewProps {
  const now = () => storeRequestStoreReviewUntil(new Date());
  return {
    requestStoreReviewUntil: until === null || until === undefined ? null : new Date(until as string),
    displayedAfterRideReview: displayed,
    onAcceptStoreReview: () => void now(),
    onCancelStoreReview: () => void now(),
    onSetDisplayedAfterRideReview: () => void storeDisplayedAfterRideReview(true),
  };
}

export function useBookedRides() {
  const [loading, setLoading] = useState(true);
  const [userName, setUserName] = useState<string | undefined>(undefined);
  const [rides, setRides] = useState<RideRequestNode[]>([]);
  const [ridesTotal, setRidesTotal] = useState(0);
  const [storeReviewProps, setStoreReviewProps] = useState<StoreReviewProps>(INITIAL_STORE_REVIEW);
  const [latestRideReviewRating, setLatestRating] = useState<number | null>(null);
  const poller = useRef<Polling | null>(null);
  const issued = useRef(0);
  const shown = useRef(0);
  const shownText = useRef('');

  const loadRides = useCallback(async () => {
    const ticket = ++issued.current;
    const page = await rideRequestPage(BOOKED_RIDES_FILTER, { first: HOME_RIDES_LIMIT });
    if (ticket < shown.current) return;
    shown.current = ticket;
    const nodes = (page.edges ?? []).map((edge) => edge?.node).filter((node): node is RideRequestNode => !!node);
    // A poll that finds what is shown leaves the screen alone.
    const text = JSON.stringify([nodes, page.totalCount ?? 0]);
    if (text === shownText.current) return;
    shownText.current = text;
    setRides(nodes);
    setRidesTotal(page.totalCount ?? 0);
  }, []);

  useFocusEffect(
    useCallback(() => {
      const focus = { holds: true };
      void (async () => {
        setLoading(true);
        const since = loadBegins();
        setUserName(greetingName(await getMe()));
        try {
          await loadRides();
        } catch (error) {
          reportLoadFailure(error, since);
        }
        setLoading(false);
        if (focus.holds) {
          poller.current?.unwatch();
          poller.current = new Polling({
            name: FETCH_RIDES_POLLING,
            handler: async () => {
              const pollBegins = loadBegins();
              if (!(await getAccessToken())) return;
              try {
                await loadRides();
              } catch (error) {
                reportLoadFailure(error, pollBegins);
              }
            },
          });
          poller.current.watch();
        }
        if (STORE_REVIEW_ENABLED) {
          const until = await getRequestStoreReviewUntil();
          const displayed = await getDisplayedAfterRideReview();
          setStoreReviewProps(storeReviewState(until, displayed));
        }
        void getLatestRideReviewRating().then(setLatestRating);
      })();
      return () => {
        focus.holds = false;
        poller.current?.unwatch();
        poller.current = null;
      };
    }, [loadRides]),
  );

  // The greeting follows the stored user: a sign-up or the bootstrap's reload may store it after the focus read it.
  useEffect(() => onStoredUserChange((user) => setUserName(greetingName(user))), []);

  const resetLatestRideReviewRating = useCallback(() => {
    void storeLatestRideReviewRating();
    setLatestRating(null);
  }, []);

  return { loading, userName, rides, ridesTotal, storeReviewProps, latestRideReviewRating, resetLatestRideReviewRating };
}
