import { render, screen } from '@testing-library/react-native';
import { getSnapshot } from 'mobx-state-tree';
import React from 'react';
import { Text } from 'react-native';

import { FEATURE_STORE_NAMES } from '../store/featureStores';
import { getRootStore, resetRootStoreForTests, RootStoreModel, setupRootStore } from '../store/rootStore';
import { RootStoreProvider, useStores } from '../store/RootStoreContext';

describe('root store', () => {
  beforeEach(() => resetRootStoreForTests());

  it('starts every slot at its default snapshot; the ride and payout stores are made empty when first read', async () => {
    const store = await setupRootStore();
    expect(Object.keys(getSnapshot(store))).toEqual(['promotionStore', 'callViewStore']);
    const slots = {
      promotionStore: store.promotionStore,
      rideRequestStore: store.rideRequestStore,
      soloRideStore: store.soloRideStore,
      payoutStore: store.payoutStore,
      payoutHistoryViewStore: store.payoutHistoryViewStore,
      rideInputViewStore: store.rideInputViewStore,
      favoritePlaceViewStore: store.favoritePlaceViewStore,
      callViewStore: store.callViewStore,
    };
    expect(Object.fromEntries(Object.entries(slots).map(([name, slot]) => [name, getSnapshot(slot)]))).toMatchObject({
      promotionStore: { me: null, promotions: [], viewedPromotions: [], submittedPromotionCode: false },
      rideRequestStore: {
        currentRideRequest: null,
        currentServiceType: 0,
        scheduledRideRequests: [],
        submitting: false,
        currentGroupedTaxiServices: [],
        currentGroupedTaxiService: null,
      },
      soloRideStore: { currentSoloRide: null, submitting: false },
      payoutStore: { me: null, legalEntity: null, bankAccount: null, identityImage: null, identityImageBack: null },
      payoutHistoryViewStore: { payouts: [], endCursor: '', hasPreviousPage: false },
      rideInputViewStore: { mode: 1, departureText: '', destination: null, predictions: [], loading: false },
      favoritePlaceViewStore: { favoritePlaces: [], editingPlace: null },
      callViewStore: { chatRoom: null, isInCall: false },
    });
    expect(store.payoutHistoryViewStore.endCursor).not.toBeNull();
  });

  it('hands out one store per slot and root: the same one on every read, a new one for a new root', () => {
    const first = RootStoreModel.create({});
    const second = RootStoreModel.create({});
    for (const name of FEATURE_STORE_NAMES) {
      expect(first[name]).toBeDefined();
      expect(first[name]).toBe(first[name]);
      expect(second[name]).not.toBe(first[name]);
    }
  });

  it('fills a slot missing from a snapshot with its default', () => {
    const store = RootStoreModel.create({ callViewStore: { isInCall: true } });
    expect(store.callViewStore.isInCall).toBe(true);
    expect(store.soloRideStore.currentSoloRide).toBeNull();
  });

  it('retries the creation once from an empty snapshot', async () => {
    const create = jest.spyOn(RootStoreModel, 'create');
    create.mockImplementationOnce(() => {
      throw new Error('broken snapshot');
    });
    const store = await setupRootStore();
    expect(create).toHaveBeenCalledTimes(2);
    expect(store.promotionStore.submittedPromotionCode).toBe(false);
    create.mockRestore();
  });

  it('hands out the same store through getRootStore and useStores', async () => {
    const store = await setupRootStore();
    expect(await getRootStore()).toBe(store);

    let seen: unknown;
    function Probe() {
      seen = useStores().promotionStore;
      return null;
    }
    render(
      <RootStoreProvider value={store}>
        <Probe />
      </RootStoreProvider>,
    );
    expect(seen).toBe(store.promotionStore);
  });

  it('gives an empty record outside the provider', () => {
    function Probe() {
      const stores = useStores();
      return <Text>{Object.keys(stores).length === 0 && stores.promotionStore === undefined ? 'empty' : 'full'}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText('empty')).toBeTruthy();
  });
});

describe('feature store makers', () => {
  it('make nothing before the feature provides them, then keep the first maker given', () => {
    jest.isolateModules(() => {
      const { makeFeatureStore, provideFeatureStores } = require('../store/featureStores') as typeof import('../store/featureStores');
      expect(makeFeatureStore('payoutStore')).toBeUndefined();
      const first = RootStoreModel.create({});
      const second = RootStoreModel.create({});
      provideFeatureStores({ payoutStore: () => first });
      provideFeatureStores({ payoutStore: () => second });
      expect(makeFeatureStore('payoutStore')).toBe(first);
    });
  });
});
