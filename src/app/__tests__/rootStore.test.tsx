import { render, screen } from '@testing-library/react-native';
import { getSnapshot } from 'mobx-state-tree';
import React from 'react';
import { Text } from 'react-native';

import { getRootStore, resetRootStoreForTests, RootStoreModel, setupRootStore } from '../store/rootStore';
import { RootStoreProvider, useStores } from '../store/RootStoreContext';

describe('root store', () => {
  beforeEach(() => resetRootStoreForTests());

  it('starts every slot, in order, at its default snapshot', async () => {
    const store = await setupRootStore();
    const snapshot = getSnapshot(store);
    expect(Object.keys(snapshot)).toEqual([
      'promotionStore',
      'rideRequestStore',
      'soloRideStore',
      'payoutStore',
      'payoutHistoryViewStore',
      'rideInputViewStore',
      'favoritePlaceViewStore',
      'callViewStore',
    ]);
    expect(snapshot).toMatchObject({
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
