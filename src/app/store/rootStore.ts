import { types, type IAnyStateTreeNode, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { PromotionModel } from '../../account/promotionModel';
import type { PayoutHistoryStore, PayoutStore } from '../../payout/models';
import { CallModel } from '../../realtime/callModel';
import type { FavoritePlaceStore, RideInputStore, RideRequestStore, SoloRideStore } from '../../rides/models';
import { makeFeatureStore, type FeatureStoreName } from './featureStores';
import { loadFeatureStores } from './loadFeatureStores';

loadFeatureStores();

/**
 * One sub-store per feature; a slot missing from a snapshot takes its default.
 * The ride and payout stores are made, empty, when first read (their code
 * loads with their screens in the web build), so no snapshot holds them.
 */
export const RootStoreModel = types
  .model('RootStore', {
    promotionStore: types.optional(PromotionModel, {}),
    callViewStore: types.optional(CallModel, {}),
  })
  .extend(() => {
    const made = new Map<FeatureStoreName, IAnyStateTreeNode>();
    const slot = <T>(name: FeatureStoreName): T => {
      let store = made.get(name);
      if (!store) {
        store = makeFeatureStore(name);
        if (store) made.set(name, store);
      }
      return store as T;
    };
    return {
      views: {
        get rideRequestStore(): RideRequestStore {
          return slot('rideRequestStore');
        },
        get soloRideStore(): SoloRideStore {
          return slot('soloRideStore');
        },
        get payoutStore(): PayoutStore {
          return slot('payoutStore');
        },
        get payoutHistoryViewStore(): PayoutHistoryStore {
          return slot('payoutHistoryViewStore');
        },
        get rideInputViewStore(): RideInputStore {
          return slot('rideInputViewStore');
        },
        get favoritePlaceViewStore(): FavoritePlaceStore {
          return slot('favoritePlaceViewStore');
        },
      },
    };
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
