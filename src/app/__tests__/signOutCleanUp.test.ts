import AsyncStorage from '@react-native-async-storage/async-storage';
import { applySnapshot, getSnapshot } from 'mobx-state-tree';

import { useSignupViewStore } from '../../account/signup/signupStore';
import { appLogger } from '../../core/logger';
import { storage } from '../../core/storage';
import { useTutorialStore } from '../../core/tutorialStore';
import { resetAllCells } from '../../core/stateCells';
import { useChatViewStore } from '../../realtime/chat/chatViewStore';
import { useConnectionStore } from '../../realtime/connectionStore';
import * as marketing from '../../tracking/marketing';
import { FAVORITE_PLACES_KEY } from '../../rides/models';
import { NAVIGATION_PERSISTENCE_KEY } from '../navigation/navigationUtilities';
import { RootStoreModel } from '../store/rootStore';
import { runSignOutCleanUp, runSteps } from '../signOutCleanUp';

beforeEach(() => resetAllCells());
afterEach(() => jest.restoreAllMocks());

describe('the sign-out clean-up', () => {
  it('runs every step in its order, also after one fails', async () => {
    const order: string[] = [];
    const step = (name: string, fail = false) => () => {
      order.push(name);
      if (fail) return Promise.reject(new Error(`${name} is broken`));
    };
    useConnectionStore.setState({ onLogout: step('link status') });
    useTutorialStore.setState({ onLogout: step('tutorials') as never });
    jest.spyOn(marketing, 'setUserForBraze').mockImplementation(async () => void order.push('marketing user'));
    jest.spyOn(storage, 'save').mockImplementation(async () => {
      order.push('navigation state');
      return true;
    });
    jest.spyOn(useSignupViewStore, 'getState').mockReturnValue({ onLogout: step('sign-up state', true) } as never);
    await runSignOutCleanUp({
      favoritePlaceViewStore: { onLogout: step('favourite places') },
      rideRequestStore: { onLogout: step('ride requests', true) },
      soloRideStore: { onLogout: step('solo rides') },
      promotionStore: { onLogout: step('promotions') },
    });
    expect(order).toEqual([
      'link status',
      'tutorials',
      'marketing user',
      'navigation state',
      'sign-up state',
      'favourite places',
      'ride requests',
      'solo rides',
      'promotions',
    ]);
  });

  it('leaves the next rider empty stores, no saved navigation and no payout rows', async () => {
    const root = RootStoreModel.create({});
    const defaults = {
      payoutStore: getSnapshot(root.payoutStore),
      payoutHistoryViewStore: getSnapshot(root.payoutHistoryViewStore),
      favoritePlaceViewStore: getSnapshot(root.favoritePlaceViewStore),
    };
    root.rideRequestStore.setCurrentRideRequest({ id: 'r1' } as never);
    root.soloRideStore.setCurrentSoloRide({ id: 's1' });
    applySnapshot(root.payoutStore, { me: { id: 'acct' }, bankAccount: { number: '1234567' }, identityImage: { path: 'id.jpg' } } as never);
    applySnapshot(root.payoutHistoryViewStore, { payouts: [{ id: 'p1', amount: 1000 }], endCursor: 'c1', hasPreviousPage: true } as never);
    applySnapshot(root.favoritePlaceViewStore, { favoritePlaces: [{ id: 'home' }], editingPlace: { lat: 1 } } as never);
    await storage.save(NAVIGATION_PERSISTENCE_KEY, { index: 0, routes: [{ name: 'mainFlow' }] });
    // A failing step on the way changes nothing for the later ones.
    jest.spyOn(useSignupViewStore, 'getState').mockReturnValue({ onLogout: () => Promise.reject(new Error('broken')) } as never);

    await runSignOutCleanUp(root);

    expect(getSnapshot(root.payoutStore)).toEqual(defaults.payoutStore);
    expect(getSnapshot(root.payoutHistoryViewStore)).toEqual(defaults.payoutHistoryViewStore);
    expect(getSnapshot(root.favoritePlaceViewStore)).toEqual(defaults.favoritePlaceViewStore);
    expect(root.rideRequestStore.currentRideRequest).toBeNull();
    expect(root.soloRideStore.currentSoloRide).toBeNull();
    expect(await AsyncStorage.getItem(NAVIGATION_PERSISTENCE_KEY)).toBe('null');
    expect(await AsyncStorage.getItem(FAVORITE_PLACES_KEY)).toBe('null');
  });

  it("leaves nothing of the last rider's chat: room, other user, messages and typing flags", async () => {
    const chat = () => useChatViewStore.getState();
    chat().start({ id: '1' }, [{ id: '1' }, { id: 'driver-1', nickname: 'Kenji' }]);
    chat().setChatRoom({ id: 'room-1', domain: 'ride', users: [{ id: '1' }, { id: 'driver-1' }] });
    chat().onChatMessageAdded({ id: 'm1', user_id: 'driver-1', content_type: 1, content: 'gate 3', created_at: '2027-01-01T00:00:00Z', chat_room_id: 'room-1' });
    chat().onUserTyping();
    useChatViewStore.setState({ isOwnerTyping: true, isInChat: true });

    await runSignOutCleanUp(RootStoreModel.create({}));

    expect(chat()).toMatchObject({
      me: null,
      userByUserId: {},
      chatRoom: null,
      chatMessagePage: [],
      isOwnerTyping: false,
      isOtherTyping: false,
      isInChat: false,
    });
    expect(chat().getOtherLastMessage()).toBeNull();
  });

  it('logs a failing step and goes on', async () => {
    const errors = jest.spyOn(appLogger, 'error');
    const ran: string[] = [];
    await runSteps([
      ['first', () => Promise.reject(new Error('disk full'))],
      ['second', () => void ran.push('second')],
    ]);
    expect(ran).toEqual(['second']);
    expect(errors.mock.calls.some((call) => String(call.join(' ')).includes('first failed'))).toBe(true);
  });
});
