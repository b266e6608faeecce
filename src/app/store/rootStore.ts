import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { PromotionModel } from '../../account/promotionModel';
import { CallModel } from '../../realtime/callModel';
import { PayoutHistoryModel, PayoutModel } from '../../payout/models';
import { FavoritePlaceModel, RideInputModel, RideRequestModel, SoloRideModel } from '../../rides/models';

/** One sub-store per feature; a slot missing from a snapshot takes its default. */
export const RootStoreModel = types.model('RootStore', {
  promotionStore: types.optional(PromotionModel, {}),
  rideRequestStore: types.optional(RideRequestModel, {}),
  soloRideStore: types.optional(SoloRideModel, {}),
  payoutStore: types.optional(PayoutModel, {}),
  payoutHistoryViewStore: types.optional(PayoutHistoryModel, {}),
  rideInputViewStore: types.optional(RideInputModel, {}),
  favoritePlaceViewStore: types.optional(FavoritePlaceModel, {}),
  callViewStore: types.optional(CallModel, {}),
});

export type RootStore = Instance<typeof RootStoreModel>;
export type RootStoreSnapshot = SnapshotIn<typeof RootStoreModel>;

/** The store's environment; nothing reads it yet, but it is the seam for injected services. */
export class Environment {
  async setup(): Promise<void> {}
}

export async function createEnvironment(): Promise<Environment> {
  const env = new Environment();
  await env.setup();
  return env;
}

let rootStore: RootStore | undefined;

/** Creates the one store of the process from an empty snapshot, retrying once. */
export async function setupRootStore(): Promise<RootStore> {
  const env = await createEnvironment();
  let store: RootStore;
  try {
    store = RootStoreModel.create({}, env);
  } catch {
    store = RootStoreModel.create({}, env);
  }
  rootStore = store;
  return store;
}

/** For code outside the screen tree. */
export async function getRootStore(): Promise<RootStore> {
  return rootStore ?? setupRootStore();
}

/** Test hook: forget the module-level store. */
export function resetRootStoreForTests(): void {
  rootStore = undefined;
}
