import { useCallback, useRef, useState } from 'react';

import { loadBegins, reportLoadFailure } from './loadFailure';
import { RIDE_REQUEST_STATUS, SCHEDULE_FLEET_TYPES } from '../rides/constants';
import { rideRequestPage } from '../rides/operations';
import type { PageInfo, RideRequestNode } from '../rides/types';

export const SCHEDULE_PAGE_SIZE = 10;
/** The booked rides the home and schedule tabs list. */
export const BOOKED_RIDES_FILTER = {
  statuses: [RIDE_REQUEST_STATUS.ONGOING, RIDE_REQUEST_STATUS.MATCHED],
  fleet_types: SCHEDULE_FLEET_TYPES,
};

/** The rider's booked rides, a page at a time; one load runs at a time. */
export function useRideRequestPage() {
  const [initializing, setInitializing] = useState(true);
  const [loading, setLoading] = useState(false);
  const [rides, setRides] = useState<RideRequestNode[]>([]);
  const [totalRecord, setTotalRecord] = useState(0);
  const [pageInfo, setPageInfo] = useState<PageInfo | undefined>(undefined);
  // Read by the scroll handler between renders.
  const busy = useRef(false);
  const held = useRef<PageInfo | undefined>(undefined);

  const loadPage = useCallback(async (first: boolean) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const since = loadBegins();
    try {
      const page = await rideRequestPage(BOOKED_RIDES_FILTER, {
        first: SCHEDULE_PAGE_SIZE,
        after: first ? undefined : (held.current?.endCursor ?? undefined),
      });
      const nodes = page.edges.map((edge) => edge?.node).filter((node): node is RideRequestNode => !!node);
      setRides((previous) => (first ? nodes : [...previous, ...nodes]));
      setTotalRecord(page.totalCount ?? 0);
      held.current = page.pageInfo;
      setPageInfo(page.pageInfo);
    } catch (error) {
      // Only the first page speaks: an empty list after a failure is no "No reservations".
      if (first) reportLoadFailure(error, since);
      else throw error;
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }, []);

  const loadFirst = useCallback(async () => {
    await loadPage(true);
    setInitializing(false);
  }, [loadPage]);

  const loadMore = useCallback(() => {
    if (held.current?.hasNextPage) void loadPage(false).catch(() => undefined);
  }, [loadPage]);

  return { pageInfo, loading, initializing, loadMore, loadFirst, rides, totalRecord };
}
