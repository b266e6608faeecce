import { flow, types, type Instance } from 'mobx-state-tree';

import { provideFeatureStores } from '../app/store/featureStores';
import { EVENTS, EventBus, NEARBY_SOLO_RIDES_UPDATED, SCHEDULED_RIDE_REQUESTS_CHANGED, SOLO_RIDE_SET, SOLO_RIDE_UNSET } from '../core/events';
import { translate } from '../core/i18n';
import { getLocale } from '../core/locale';
import { DEMO_ACCESS_KEY } from '../core/settings';
import { getAirportByQuery, getFrontendWebHost, getIsDemo } from '../core/urls';
import { storage } from '../core/storage';
import { getLogger } from '../core/logger';
import { frozenOrNull } from '../core/mst';
import {
  deleteFavoritePlace,
  FAVORITE_PLACES_KEY,
  favoritePlaces as fetchFavoritePlaces,
  getFavoritePlaces,
  setFavoritePlace,
  storeFavoritePlaces,
  type FavoritePlace,
} from './favoritePlaces';
import { MAX_SCHEDULE_SPAN, RIDE_REQUEST_STATUS, SERVICE_TYPE } from './constants';
import {
  cancelRideRequest,
  cancelSoloRide,
  nearbyRideRequests,
  rideRequest as fetchRideRequest,
  rideRequests,
  setRideRequest,
  setSoloRide,
  soloRide,
  taxiServices,
  viewRideRequest as sendViewRideRequest,
} from './operations';
import {
  DEFAULT_PLACE_RADIUS,
  fetchAutocompletePredictions,
  fetchPlaceDetails,
  getLastSearchedDestination,
  type IPlace,
  type PlacePrediction,
} from './placeSearch';
import {
  storeCurrentRideRequestId as writeCurrentRideRequestId,
  storeCurrentSoloRideId as writeCurrentSoloRideId,
  storeScheduledRideRequestIds as writeScheduledRideRequestIds,
} from './storage';
import type {
  NearbyRideRequest,
  NearbyRideRequestsFilter,
  RideRequest,
  RideRequestResult,
  ScheduledRideRequest,
  SetSoloRideResult,
  SoloRideRecord,
  TaxiService,
  TaxiServiceGroup,
} from './types';


/** Solo rides of the pooled-ride booking may outlive their request by this much. */
export const EXTENDED_EXPIRATION_MARGIN = 1800000;

const SCHEDULED_STATUSES = [
  RIDE_REQUEST_STATUS.SCHEDULE_REQUESTED,
  RIDE_REQUEST_STATUS.SCHEDULE_INCOMING,
  RIDE_REQUEST_STATUS.SCHEDULE_ONGOING,
];
const NEARBY_STATUSES = [
  RIDE_REQUEST_STATUS.ONGOING,
  RIDE_REQUEST_STATUS.SCHEDULE_REQUESTED,
  RIDE_REQUEST_STATUS.SCHEDULE_INCOMING,
  RIDE_REQUEST_STATUS.SCHEDULE_ONGOING,
];

const rideRequestLogger = getLogger('RideRequestStore');
const soloRideLogger = getLogger('SoloRideStore');

/** An instant of a date-time text; texts that are not times sort last. */
const timeOf = (text: string | null | undefined) => {
  const time = typeof text === 'string' ? Date.parse(text) : NaN;
  return Number.isNaN(time) ? Infinity : time;
};

/** Other riders' requests still open at `now`, earliest start first. */
function openNearbyRequests(list: NearbyRideRequest[] | null | undefined, now: number): NearbyRideRequest[] {
  return (list ?? [])
    .filter((nearby) => typeof nearby.expires_at === 'string' && Date.parse(nearby.expires_at) >= now)
    .sort((a, b) => {
      const diff = timeOf(a.starts_at) - timeOf(b.starts_at);
      return Number.isNaN(diff) ? 0 : diff;
    });
}

function groupTaxiServices(services: TaxiService[]): TaxiServiceGroup[] {
  const groups: TaxiServiceGroup[] = [];
  for (const service of services) {
    const group = groups.find((g) => g.taxi_service_type === service.taxi_service_type);
    if (group) group.items.push(service);
    else groups.push({ name: service.name, taxi_service_type: service.taxi_service_type, items: [service] });
  }
  return groups;
}

/** What the ride request store needs of the solo ride store. */
export type SoloRideStoreLike = {
  readonly currentSoloRide: SoloRideRecord | null;
  fetchSoloRide(rideRequestId: string): Promise<SoloRideRecord | null>;
  setCurrentSoloRide(next: SoloRideRecord | null): void;
  storeCurrentSoloRideId(id?: string | null): Promise<void>;
};

/** What the solo ride store needs of the ride request store. */
export type RideRequestStoreLike = {
  readonly currentRideRequest: RideRequest | null;
  setCurrentRideRequest(next: RideRequest | null): void;
  storeCurrentRideRequestId(id?: string | null): Promise<void>;
  loadScheduledRideRequests(): Promise<void>;
};

/**
 * The rider's pooled ride requests: the current one with its service type and
 * taxi services, and the scheduled ones. Only the scheduled-ride road runs in
 * the app (the subscriber drives it); the rest serves the pooled-ride booking.
 */
export const RideRequestModel = types
  .model('RideRequest', {
    currentRideRequest: frozenOrNull<RideRequest>(),
    currentServiceType: 0,
    scheduledRideRequests: types.optional(types.array(types.frozen<ScheduledRideRequest>()), []),
    submitting: false,
    currentGroupedTaxiServices: types.optional(types.array(types.frozen<TaxiServiceGroup>()), []),
    currentGroupedTaxiService: frozenOrNull<TaxiServiceGroup>(),
  })
  .views((self) => ({
    get availableScheduledRideRequests(): ScheduledRideRequest[] {
      return self.scheduledRideRequests
        .filter(
          (r) => r.status === RIDE_REQUEST_STATUS.SCHEDULE_REQUESTED || r.status === RIDE_REQUEST_STATUS.SCHEDULE_INCOMING,
        )
        .reverse();
    },
    get ongoingScheduledRideRequests(): ScheduledRideRequest[] {
      return self.scheduledRideRequests.filter((r) => r.status === RIDE_REQUEST_STATUS.SCHEDULE_ONGOING);
    },
    get availableServiceTypes(): number[] {
      return [SERVICE_TYPE.POOLED_RIDE, SERVICE_TYPE.TAXI];
    },
    get allCurrentGroupedTaxiServices(): TaxiServiceGroup[] {
      return self.currentGroupedTaxiServices.slice();
    },
  }))
  .actions((self) => {
    // Scheduled loads in the order they were started, and the newest whose reply is in.
    let loadsStarted = 0;
    let newestApplied = 0;
    // Started rides being resolved now, and those this store canceled: a
    // started-ride message comes twice after a reconnect (QoS 0) and may meet
    // a check, and each ride is resolved once.
    const resolving = new Set<string>();
    const canceledByUs = new Set<string>();

    function setCurrentRideRequest(next: RideRequest | null | undefined) {
      const current = self.currentRideRequest;
      if (!current || (next && next.id !== current.id)) {
        self.currentServiceType = SERVICE_TYPE.POOLED_RIDE;
        self.currentGroupedTaxiServices.clear();
      }
      self.currentRideRequest = next ?? null;
    }

    // Timers run outside any action: they go through the store's own actions.
    const own = () => self as unknown as { setCurrentRideRequest(next: RideRequest | null): void };

    return {
      setCurrentRideRequest,

      setCurrentServiceType(serviceType: number) {
        self.currentServiceType = serviceType;
      },

      setCurrentGroupedTaxiService(group: TaxiServiceGroup | null) {
        self.currentGroupedTaxiService = group ?? null;
      },

      loadTaxiServices: flow(function* loadTaxiServices() {
        const current = self.currentRideRequest;
        if (!current) return;
        const services: TaxiService[] = yield taxiServices({ lat: current.from_lat as number, lng: current.from_lng as number });
        rideRequestLogger.debug('taxiServices', services);
        const groups = groupTaxiServices(services);
        self.currentGroupedTaxiServices.replace(groups);
        self.currentGroupedTaxiService = groups[0] ?? null;
      }),

      submitSetRideRequest: flow(function* submitSetRideRequest() {
        const current = self.currentRideRequest;
        if (!current) throw new Error(translate('Already canceled'));
        self.submitting = true;
        try {
          const reply: RideRequestResult = yield setRideRequest(current);
          rideRequestLogger.debug('setRideRequest', reply);
          setCurrentRideRequest({ ...current, ...reply } as RideRequest);
          yield writeCurrentRideRequestId(self.currentRideRequest?.id);
        } finally {
          self.submitting = false;
        }
      }),

      submitCancelRideRequest: flow(function* submitCancelRideRequest(id?: string | null) {
        self.submitting = true;
        try {
          const reply: unknown = yield cancelRideRequest(id);
          rideRequestLogger.debug('cancelRideRequest', reply);
          if (!id) {
            yield writeCurrentRideRequestId('');
            setTimeout(() => own().setCurrentRideRequest(null), 1);
          }
        } finally {
          self.submitting = false;
        }
      }),

      loadRideRequest: flow(function* loadRideRequest(id: string) {
        if (self.submitting) return;
        const reply: RideRequest | null = yield fetchRideRequest(id);
        rideRequestLogger.debug('rideRequest', reply);
        setCurrentRideRequest(reply);
        if (!reply) yield writeCurrentRideRequestId('');
      }),

      loadScheduledRideRequests: flow(function* loadScheduledRideRequests() {
        const load = ++loadsStarted;
        const list: ScheduledRideRequest[] = yield rideRequests(SCHEDULED_STATUSES, {
          startsAtMin: Date.now() - MAX_SCHEDULE_SPAN,
          nearbyStatuses: NEARBY_STATUSES,
        });
        rideRequestLogger.debug('rideRequests', list);
        // A slower reply to an older load must not undo a newer one, nor re-arm from it.
        if (load < newestApplied) return;
        newestApplied = load;
        const now = Date.now();
        const scheduled = list.map((r) => ({ ...r, nearby_ride_requests: openNearbyRequests(r.nearby_ride_requests, now) }));
        self.scheduledRideRequests.replace(scheduled);
        void writeScheduledRideRequestIds(scheduled.map((r) => r.id));
        EventBus.emit(SCHEDULED_RIDE_REQUESTS_CHANGED);
      }),

      /** Whether a started request is being resolved now or was canceled by this store. */
      isStartedRideRequestHandled(id: string): boolean {
        return resolving.has(id) || canceledByUs.has(id);
      },

      /**
       * True when one of the started requests had no solo ride and was
       * canceled. A request already being resolved, or canceled before, is
       * left to that run: it is never canceled twice.
       */
      resolveOngoingScheduledRideRequests: flow(function* resolveOngoingScheduledRideRequests(
        started: readonly RideRequest[],
        soloRideStore: SoloRideStoreLike,
      ) {
        // Claimed before the first wait, so a run that starts meanwhile skips them.
        const mine = started.filter((request) => !resolving.has(request.id) && !canceledByUs.has(request.id));
        for (const request of mine) resolving.add(request.id);
        if (mine.length < started.length) rideRequestLogger.debug('Started ride requests already handled are skipped');
        let canceled = false;
        try {
          for (const request of mine) {
            const solo: SoloRideRecord | null = yield soloRideStore.fetchSoloRide(request.id);
            if (solo) {
              if (soloRideStore.currentSoloRide?.id === solo.id) continue;
              soloRideStore.setCurrentSoloRide(solo);
              yield soloRideStore.storeCurrentSoloRideId(solo.id);
              setCurrentRideRequest(request);
              yield writeCurrentRideRequestId(request.id);
            } else {
              yield (self as unknown as { submitCancelRideRequest(id: string): Promise<void> }).submitCancelRideRequest(request.id);
              canceledByUs.add(request.id);
              canceled = true;
            }
          }
        } finally {
          // A failure leaves the rest open for the next check.
          for (const request of mine) resolving.delete(request.id);
        }
        return canceled;
      }),

      fetchNearbyRideRequests: flow(function* fetchNearbyRideRequests(filter: NearbyRideRequestsFilter) {
        const reply: NearbyRideRequest[] = yield nearbyRideRequests(filter);
        rideRequestLogger.debug('nearbyRideRequests', reply);
        return reply;
      }),

      onLogout: flow(function* onLogout() {
        // A scheduled load still on its way belongs to the rider who left.
        newestApplied = ++loadsStarted;
        resolving.clear();
        canceledByUs.clear();
        self.currentRideRequest = null;
        self.currentServiceType = 0;
        self.scheduledRideRequests.clear();
        self.submitting = false;
        self.currentGroupedTaxiServices.clear();
        self.currentGroupedTaxiService = null;
        yield writeScheduledRideRequestIds(null);
      }),

      viewRideRequest: flow(function* viewRideRequest(id: string) {
        const reply: unknown = yield sendViewRideRequest(id);
        rideRequestLogger.debug('viewRideRequest', reply);
        return reply;
      }),

      storeCurrentRideRequestId(id?: string | null): Promise<void> {
        return writeCurrentRideRequestId(id);
      },

      storeScheduledRideRequestIds(ids?: readonly string[] | null): Promise<void> {
        return writeScheduledRideRequestIds(ids);
      },
    };
  });

export type RideRequestStore = Instance<typeof RideRequestModel>;

const isScheduled = (r: Pick<RideRequest, 'starts_at' | 'expires_at'>) => !!r.starts_at && !!r.expires_at;

/** The rider's current solo ride: the pooled ride the back end made of a ride request. */
export const SoloRideModel = types
  .model('SoloRide', {
    currentSoloRide: frozenOrNull<SoloRideRecord>(),
    submitting: false,
  })
  .actions((self) => {
    function setCurrentSoloRide(next: SoloRideRecord | null | undefined) {
      const previous = self.currentSoloRide;
      self.currentSoloRide = next ?? null;
      if (next?.id) EventBus.emit(previous?.id === next.id ? NEARBY_SOLO_RIDES_UPDATED : SOLO_RIDE_SET);
      else if (!next) setTimeout(() => EventBus.emit(SOLO_RIDE_UNSET), 1);
    }

    const own = () => self as unknown as { setCurrentSoloRide(next: SoloRideRecord | null): void };

    return {
      setCurrentSoloRide,

      addNearbySoloRide() {
        EventBus.emit(NEARBY_SOLO_RIDES_UPDATED);
      },

      fetchSoloRide: flow(function* fetchSoloRide(rideRequestId: string) {
        const reply: SoloRideRecord | null = yield soloRide(null, rideRequestId);
        soloRideLogger.debug('soloRide', reply);
        return reply;
      }),

      submitSetSoloRide: flow(function* submitSetSoloRide(rideRequestStore: RideRequestStoreLike) {
        const request = rideRequestStore.currentRideRequest;
        if (!request) throw new Error(translate('Already canceled'));
        self.submitting = true;
        try {
          const reply: SetSoloRideResult = yield setSoloRide(request);
          soloRideLogger.debug('setSoloRide', reply);
          if (!isScheduled(request)) {
            setCurrentSoloRide({ ...request, ...reply } as SoloRideRecord);
            yield writeCurrentSoloRideId(self.currentSoloRide?.id);
          }
        } finally {
          self.submitting = false;
        }
        if (isScheduled(request)) yield rideRequestStore.loadScheduledRideRequests();
      }),

      submitCancelSoloRide: flow(function* submitCancelSoloRide(rideRequestStore: RideRequestStoreLike) {
        self.submitting = true;
        try {
          const reply: unknown = yield cancelSoloRide();
          soloRideLogger.debug('cancelSoloRide', reply);
          yield writeCurrentSoloRideId('');
          setTimeout(() => own().setCurrentSoloRide(null), 1);
          rideRequestStore.setCurrentRideRequest(null);
          yield rideRequestStore.storeCurrentRideRequestId('');
        } finally {
          self.submitting = false;
        }
      }),

      loadSoloRide: flow(function* loadSoloRide(id: string, rideRequestStore: RideRequestStoreLike) {
        if (self.submitting) return;
        const reply: SoloRideRecord | null = yield soloRide(id);
        soloRideLogger.debug('soloRide', reply);
        setCurrentSoloRide(reply);
        if (reply) return;
        yield writeCurrentSoloRideId('');
        rideRequestStore.setCurrentRideRequest(null);
        yield rideRequestStore.storeCurrentRideRequestId('');
      }),

      clearCurrentSoloRide: flow(function* clearCurrentSoloRide(rideRequestStore: RideRequestStoreLike) {
        setCurrentSoloRide(null);
        yield writeCurrentSoloRideId('');
        rideRequestStore.setCurrentRideRequest(null);
        yield rideRequestStore.storeCurrentRideRequestId('');
      }),

      onLogout() {
        self.currentSoloRide = null;
        self.submitting = false;
      },

      storeCurrentSoloRideId(id?: string | null): Promise<void> {
        return writeCurrentSoloRideId(id);
      },
    };
  });

export type SoloRideStore = Instance<typeof SoloRideModel>;

/** How the rider is giving a place; the input starts by keyword search for the destination. */
export const MODE = {
  DESTINATION_BY_KEYWORD: 1,
  DESTINATION_BY_MAP: 2,
  DEPARTURE_BY_KEYWORD: 3,
  DEPARTURE_BY_MAP: 4,
} as const;

export const LINK_TYPE = { AIRPORT_SHUTTLE: 1 } as const;

/** A ready-made link offered beside the completions, such as the airport shuttle's booking page. */
export type RideInputLink = { type: number; title: string; description: string; url: string };

/** Raised by the ride input store; nothing in the app listens yet. */
export const MODE_CHANGED = EVENTS.MODE_CHANGED;
export const ENDED = EVENTS.ENDED;

export type RideInputInit = {
  departure?: IPlace | null;
  destination?: IPlace | null;
  isDestinationOnly?: boolean;
  isSchedule?: boolean;
  mode?: number;
};

const placeName = (place?: IPlace | null) => place?.name ?? '';

export const RideInputModel = types
  .model('RideInputView', {
    departureText: '',
    departure: frozenOrNull<IPlace>(),
    destinationText: '',
    destination: frozenOrNull<IPlace>(),
    lastSearchedDestination: frozenOrNull<IPlace>(),
    predictions: types.optional(types.array(types.frozen<PlacePrediction>()), []),
    links: types.optional(types.array(types.frozen<RideInputLink>()), []),
    mode: types.optional(types.number, MODE.DESTINATION_BY_KEYWORD),
    isDestinationOnly: false,
    isSchedule: false,
    loading: false,
  })
  .views((self) => ({
    get allPredictions(): PlacePrediction[] {
      return self.predictions.slice();
    },
    get allLinks(): RideInputLink[] {
      return self.links.slice();
    },
  }))
  .actions((self) => ({
    /** Announces the change first, so listeners see the mode being left. */
    setMode(nextMode: number) {
      EventBus.emit(MODE_CHANGED, { mode: self.mode, nextMode, departure: self.departure, destination: self.destination });
      self.mode = nextMode;
      self.predictions.clear();
      self.links.clear();
    },

    setDepartureText(text: string) {
      self.departureText = text;
    },

    setDeparture(place?: IPlace | null) {
      self.departure = place ?? null;
      self.departureText = placeName(place);
    },

    setDestinationText(text: string) {
      self.destinationText = text;
    },

    /** Remembered as the last searched destination for this run only; nothing is written to the device. */
    setDestination(place?: IPlace | null) {
      self.lastSearchedDestination = place ?? null;
      self.destination = place ?? null;
      self.destinationText = placeName(place);
    },

    loadLastSearchedDestination: flow(function* loadLastSearchedDestination() {
      const place: IPlace | null = yield getLastSearchedDestination();
      self.lastSearchedDestination = place;
    }),

    setLoading(flag: boolean) {
      self.loading = flag;
    },

    /** Starts an input; the links stay as they were. */
    init(params: RideInputInit) {
      self.mode = params.mode ?? self.mode;
      self.isDestinationOnly = params.isDestinationOnly ?? false;
      self.isSchedule = params.isSchedule ?? false;
      self.departure = params.departure ?? null;
      self.destination = params.destination ?? null;
      self.departureText = placeName(params.departure);
      self.destinationText = placeName(params.destination);
      self.predictions.clear();
      EventBus.emit(MODE_CHANGED, { mode: null, nextMode: self.mode, departure: self.departure, destination: self.destination });
    },

    /** Completions of a text near a place; an empty text asks nothing. A failure reaches the caller. */
    autoComplete: flow(function* autoComplete(
      location: { lat: number; lng: number } | null | undefined,
      text: string,
      radius: number = DEFAULT_PLACE_RADIUS,
    ) {
      if (!text) {
        self.predictions.clear();
        return [] as PlacePrediction[];
      }
      const predictions: PlacePrediction[] = yield fetchAutocompletePredictions(text, { language: getLocale(), location, radius });
      self.predictions.replace(predictions);
      return predictions;
    }),

    /** Offers the airport shuttle's booking page when the text names an airport. */
    customAutoComplete(text: string) {
      const airport = getAirportByQuery(text);
      if (!airport) {
        if (self.links.length) self.links.clear();
        return;
      }
      const query = getIsDemo() ? `?access_key=${DEMO_ACCESS_KEY ?? ''}&airport=${airport}` : `?airport=${airport}`;
      const url = `${getFrontendWebHost()}${getLocale() === 'ja' ? '' : '/en_us'}/airport-shuttle/${query}`;
      self.links.replace([
        {
          type: LINK_TYPE.AIRPORT_SHUTTLE,
          title: translate('Corvane - Airport'),
          description: translate('Jump to a reservation site'),
          url,
        },
      ]);
    },

    /** The place of a completion; the store is left as it is. */
    lookUp(prediction: Pick<PlacePrediction, 'placeID'>): Promise<IPlace | null> {
      return fetchPlaceDetails(prediction.placeID, { language: getLocale() });
    },

    submit() {
      EventBus.emit(ENDED, { departure: self.departure, destination: self.destination, isSchedule: self.isSchedule });
    },

    cancel() {
      EventBus.emit(ENDED);
    },
  }));

export type RideInputStore = Instance<typeof RideInputModel>;

export { FAVORITE_PLACES_KEY };

const favoritePlaceLogger = getLogger('FavoritePlaceStore');

/** The place being saved as a favourite. */
export type EditingPlace = IPlace & { option2?: string | null };

export const FavoritePlaceModel = types
  .model('FavoritePlaceView', {
    favoritePlaces: types.optional(types.array(types.frozen<FavoritePlace>()), []),
    editingFavoritePlaceType: frozenOrNull<number>(),
    editingFavoritePlaceId: frozenOrNull<string>(),
    editingPlace: frozenOrNull<EditingPlace>(),
  })
  .views((self) => ({
    get allFavoritePlaces(): FavoritePlace[] {
      return self.favoritePlaces.slice();
    },
  }))
  .actions((self) => ({
    setEditingFavoritePlace(type?: number | null, id?: string | null, place?: EditingPlace | null) {
      self.editingFavoritePlaceType = type ?? null;
      self.editingFavoritePlaceId = id ?? null;
      self.editingPlace = place ?? null;
    },

    /** With `useCache`, a stored list (even an empty one) is taken instead of asking the back end. */
    loadFavoritePlaces: flow(function* loadFavoritePlaces(useCache = false) {
      let list: FavoritePlace[] | null = useCache ? yield getFavoritePlaces() : null;
      if (!list) {
        list = (yield fetchFavoritePlaces()) as FavoritePlace[] | null;
        void storeFavoritePlaces(list);
      }
      self.favoritePlaces.replace(list ?? []);
    }),

    /** Saves the place being edited; the list is left for the caller to reload. */
    submitEditingFavoritePlace: flow(function* submitEditingFavoritePlace() {
      const place = self.editingPlace;
      const reply: unknown = yield setFavoritePlace({
        id: self.editingFavoritePlaceId,
        favorite_place_type: self.editingFavoritePlaceType as number,
        name: place?.name,
        option1: place?.option1,
        option2: place?.option2,
        lat: place?.lat as number,
        lng: place?.lng as number,
      });
      favoritePlaceLogger.debug('setFavoritePlace', reply);
    }),

    /** Deletes on the back end only; the list is left for the caller to reload. */
    submitDeleteFavoritePlace: flow(function* submitDeleteFavoritePlace(id: string) {
      const reply: unknown = yield deleteFavoritePlace(id);
      favoritePlaceLogger.debug('deleteFavoritePlace', reply);
    }),

    /** Back to the defaults; the stored list then holds "null". */
    onLogout: flow(function* onLogout() {
      self.favoritePlaces.clear();
      self.editingFavoritePlaceType = null;
      self.editingFavoritePlaceId = null;
      self.editingPlace = null;
      const saved: boolean = yield storage.save(FAVORITE_PLACES_KEY, null);
      if (!saved) throw new Error('The favourite places could not be cleared');
    }),
  }));

export type FavoritePlaceStore = Instance<typeof FavoritePlaceModel>;

/** Hands the root store the makers of the ride stores. */
export function provideRideStores(): void {
  provideFeatureStores({
    rideRequestStore: () => RideRequestModel.create({}),
    soloRideStore: () => SoloRideModel.create({}),
    rideInputViewStore: () => RideInputModel.create({}),
    favoritePlaceViewStore: () => FavoritePlaceModel.create({}),
  });
}
