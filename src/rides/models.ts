import { types } from 'mobx-state-tree';
import { frozenOrNull } from '../core/mst';

/** Ride input modes; the input starts by keyword search for the destination. */
export const RIDE_INPUT_MODE = {
  DESTINATION_BY_KEYWORD: 1,
} as const;

export const RideRequestModel = types.model('RideRequest', {
  currentRideRequest: frozenOrNull(),
  currentServiceType: 0,
  scheduledRideRequests: types.optional(types.array(types.frozen()), []),
  submitting: false,
  currentGroupedTaxiServices: types.optional(types.array(types.frozen()), []),
  currentGroupedTaxiService: frozenOrNull(),
});

export const SoloRideModel = types.model('SoloRide', {
  currentSoloRide: frozenOrNull(),
  submitting: false,
});

export const RideInputModel = types
  .model('RideInputView', {
    mode: types.optional(types.number, RIDE_INPUT_MODE.DESTINATION_BY_KEYWORD),
    departureText: '',
    departure: frozenOrNull(),
    destinationText: '',
    destination: frozenOrNull(),
    predictions: types.optional(types.array(types.frozen()), []),
    isDestinationOnly: false,
    isSchedule: false,
    lastSearchedDestination: frozenOrNull(),
    loading: false,
  })
  .volatile(() => ({ links: [] as unknown[] }));

export const FavoritePlaceModel = types.model('FavoritePlaceView', {
  favoritePlaces: types.optional(types.array(types.frozen()), []),
  editingFavoritePlaceType: frozenOrNull(),
  editingFavoritePlaceId: frozenOrNull(),
  editingPlace: frozenOrNull(),
});
