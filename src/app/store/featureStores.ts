/**
 * The root store's payout and ride stores, whose code comes with the screens
 * that use them: a guest's start in the web build loads neither. Each feature
 * provides its stores' makers when its code loads; the root store makes a
 * store, empty, the first time it is read, and hands out that one afterwards.
 */
import type { IAnyStateTreeNode } from 'mobx-state-tree';

export const FEATURE_STORE_NAMES = [
  'rideRequestStore',
  'soloRideStore',
  'payoutStore',
  'payoutHistoryViewStore',
  'rideInputViewStore',
  'favoritePlaceViewStore',
] as const;

export type FeatureStoreName = (typeof FEATURE_STORE_NAMES)[number];

const makers = new Map<FeatureStoreName, () => IAnyStateTreeNode>();

/** Registers how to make a feature's stores; a second registration of a name keeps the first. */
export function provideFeatureStores(given: Partial<Record<FeatureStoreName, () => IAnyStateTreeNode>>): void {
  for (const [name, make] of Object.entries(given) as [FeatureStoreName, () => IAnyStateTreeNode][]) {
    if (!makers.has(name)) makers.set(name, make);
  }
}

/** A new empty store of that name; undefined while its feature's code has not loaded. */
export function makeFeatureStore(name: FeatureStoreName): IAnyStateTreeNode | undefined {
  return makers.get(name)?.();
}
