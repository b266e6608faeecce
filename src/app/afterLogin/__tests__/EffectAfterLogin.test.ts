import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { failNextCall, issueToken } from '../../../../dev/graphql/modules/auth';
import { removeRider } from '../../../../dev/graphql/modules/riders';
import { createBackend, type Backend } from '../../../../dev/graphql/server';
import { profileState } from '../../../account/profile/profileStore';
import { resetIsDefaultAlertOpened } from '../../../core/alerts';
import {
  CURRENT_LOCATION_CHANGED,
  EventBus,
  LOGGED_OUT,
  RECONNECTED,
  REFRESH_TOKEN,
  START_USER_LOCATION_SUBMIT,
  STOP_USER_LOCATION_SUBMIT,
} from '../../../core/events';
import { resetClientForTests, setFetchForTests } from '../../../core/graphql/client';
import { translate } from '../../../core/i18n';
import { resetPersistedCacheForTests, storeLastLocation } from '../../../core/persisted';
import { getAccessToken, getMe, resetSessionCacheForTests, storeAccessToken, storeMe, type UserRecord } from '../../../core/session';
import { resetAllCells } from '../../../core/stateCells';
import * as locationStore from '../../../location/locationStore';
import { CONNECTION_STATUS, useConnectionStore } from '../../../realtime/connectionStore';
import { resetIotForTests } from '../../../realtime/iotClient';
import { useMapViewStore } from '../../../rides/mapViewStore';
import { RideRequestModel, SoloRideModel } from '../../../rides/models';
import { startAfterLogin, FIRST_REPORT_DELAY, REPORT_INTERVAL } from '../EffectAfterLogin';
import { localFileExists } from '../localFile';
import { PICTURE_NOT_SAVED_TITLE, PICTURE_UPLOAD_AGAIN } from '../recoverProfileImage';
import { providePostSignInServices, resetPostSignInServices } from '../services';
import { setCloudFetchForTests } from '../../../notifications/cloudHttp';
import { resetCloudCredentialsForTests } from '../../../notifications/credentials';
import { setIotDeviceFactoryForTests } from '../../../realtime/iotDevice';
import { ConnectingDevice } from '../../../../test/fixtures/fakeLink';

jest.mock('../localFile', () => ({ localFileExists: jest.fn(() => false) }));

const LOCAL_PICTURE = 'file:///data/user/0/jp.vantro.vantro/cache/ImagePicker/me.jpg';

let backend: Backend;
let navigation: { navigate: jest.Mock; goBack: jest.Mock; reset: jest.Mock };
let alertSpy: jest.SpyInstance;
let registerDeviceToken: jest.Mock;
let listenNotification: jest.Mock;
let stop: (() => void) | null = null;
let sentFields: string[] = [];

function recordOf(id = '1'): UserRecord {
  const { password: _p, username: _u, status: _s, ...record } = backend.db.users.find((u) => u.id === id)!;
  return record as unknown as UserRecord;
}

beforeEach(async () => {
  resetSessionCacheForTests();
  resetPersistedCacheForTests();
  resetAllCells();
  resetIotForTests();
  resetIsDefaultAlertOpened();
  await resetClientForTests();
  backend = createBackend();
  sentFields = [];
  setFetchForTests((input, init) => {
    if (typeof init?.body === 'string') sentFields.push(/\{\s*(\w+)/.exec(JSON.parse(init.body).query ?? '')?.[1] ?? '');
    return backend.fetch(input, init);
  });
  // The link binds and signs against the double; its client connects without a socket.
  setCloudFetchForTests(backend.fetch);
  resetCloudCredentialsForTests();
  setIotDeviceFactoryForTests((options) => new ConnectingDevice(options));
  await storeAccessToken(issueToken(backend.db, { sub: '1' }));
  await storeMe(recordOf());
  navigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn() };
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  registerDeviceToken = jest.fn(async () => 'client-1');
  listenNotification = jest.fn();
  providePostSignInServices({ registerDeviceToken, listenNotification });
});
afterEach(() => {
  stop?.();
  stop = null;
  EventBus.removeAllListeners();
  resetPostSignInServices();
  setCloudFetchForTests(null);
  setIotDeviceFactoryForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
  (localFileExists as jest.Mock).mockReturnValue(false);
});

function start() {
  stop = startAfterLogin(navigation, { rideRequestStore: RideRequestModel.create({}), soloRideStore: SoloRideModel.create({}) });
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const signedOutToLoginFlow = () => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'loginFlow' }] });

describe('the bootstrap', () => {
  it('reloads the user, fills the profile, registers the device and opens the link', async () => {
    backend.db.users[0].nickname = 'renamed';
    start();
    await settle();
    expect((await getMe())?.nickname).toBe('renamed');
    expect(profileState.getState().nickname).toBe('renamed');
    expect(registerDeviceToken).toHaveBeenCalledTimes(1);
    // The link binds the id and draws credentials before its client connects.
    await waitFor(() => expect(useConnectionStore.getState().status).toBe(CONNECTION_STATUS.ONLINE));
    expect(listenNotification).toHaveBeenCalledWith(navigation);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('signs a rider the back end no longer has out to the guest flow', async () => {
    removeRider(backend.db, '1');
    start();
    await settle();
    signedOutToLoginFlow();
    expect(await getAccessToken()).toBe('');
    expect(registerDeviceToken).not.toHaveBeenCalled();
  });

  it('shows a failing reload once and signs nobody out', async () => {
    failNextCall(backend.db, 'user', 'Service Temporarily Unavailable');
    start();
    await settle();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe(translate('Service Temporarily Unavailable'));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(await getAccessToken()).not.toBe('');
    expect(registerDeviceToken).not.toHaveBeenCalled();
  });

  it('uploads a picture left on the device once and keeps its served address', async () => {
    (localFileExists as jest.Mock).mockReturnValue(true);
    // The transport reads a local picture by fetching its address; Jest has no files behind it.
    const original = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) =>
      String(input) === LOCAL_PICTURE
        ? ({ ok: true, status: 200, blob: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) } as unknown as Response)
        : original(input, init),
    );
    backend.db.users[0].picture = LOCAL_PICTURE;
    await storeMe(recordOf());
    start();
    await settle();
    expect(backend.db.uploads).toHaveLength(1);
    expect(backend.db.uploads[0].filename).toMatch(/^profile-picture-\d+\.jpg$/);
    const stored = await getMe();
    expect(stored?.picture).toMatch(/^https?:\/\/.+\/uploads\//);
    expect(backend.db.users[0].picture).toBe(stored?.picture);
  });

  it('asks for the picture again when the local file is gone', async () => {
    backend.db.users[0].picture = LOCAL_PICTURE;
    start();
    await settle();
    expect(backend.db.uploads).toHaveLength(0);
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect(title).toBe(`${translate(PICTURE_NOT_SAVED_TITLE)}\n${translate(PICTURE_UPLOAD_AGAIN)}`);
    expect(message).toBe('');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([translate('Yes')]);
    buttons[0].onPress();
    // Plain values only: the screen reads the rider itself and goes back after saving.
    expect(navigation.navigate).toHaveBeenCalledWith('publicProfileForUpdate', { isUpdate: true });
    // The rest of the bootstrap went on.
    expect(registerDeviceToken).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an https address', 'https://cdn.example.com/taro.jpg'],
    ["the plain-http picture host the build names (the doubles')", 'http://127.0.0.1:4000/uploads/u1/taro.jpg'],
  ])('leaves a served picture alone: %s', async (_name, picture) => {
    backend.db.users[0].picture = picture;
    start();
    await settle();
    expect(backend.db.uploads).toHaveLength(0);
    expect(alertSpy).not.toHaveBeenCalled();
    expect((await getMe())?.picture).toBe(picture);
  });

  it.each([
    ['a plain-http address of another host', 'http://cdn.example.com/taro.jpg'],
    ['a host that only begins like the named one', 'http://127.0.0.1:40000/uploads/u1/taro.jpg'],
  ])('takes %s for a picture that never reached the back end', async (_name, picture) => {
    backend.db.users[0].picture = picture;
    start();
    await settle();
    const titles = alertSpy.mock.calls.map(([title]) => title);
    // Answered, so that the next case can show the same alert.
    alertSpy.mock.calls[0]?.[2]?.[0]?.onPress?.();
    expect(backend.db.uploads).toHaveLength(0);
    expect(titles).toEqual([`${translate(PICTURE_NOT_SAVED_TITLE)}\n${translate(PICTURE_UPLOAD_AGAIN)}`]);
  });

  it('answers a sign-out and a token refresh', async () => {
    start();
    await settle();
    EventBus.emit(REFRESH_TOKEN);
    await settle();
    expect(sentFields.filter((f) => f === 'refreshToken')).toHaveLength(1);
    expect(await getAccessToken()).not.toBe('');
    EventBus.emit(LOGGED_OUT);
    signedOutToLoginFlow();
  });
});

describe('the subscribers', () => {
  it('start the chat one, then the ride one, and end the ride one first', () => {
    // The ride subscriber's presence shows as its RECONNECTED listener.
    const rideSubscribed = () => EventBus.listenerCount(RECONNECTED) === 1;
    const seen: string[] = [];
    const chat = {
      subscribe: () => seen.push(`chat on, ride ${rideSubscribed() ? 'on' : 'off'}`),
      unsubscribe: () => seen.push(`chat off, ride ${rideSubscribed() ? 'on' : 'off'}`),
    };
    const createChatSubscriber = jest.fn(() => chat);
    providePostSignInServices({ createChatSubscriber });
    start();
    expect(rideSubscribed()).toBe(true);
    expect(createChatSubscriber).toHaveBeenCalledWith(expect.objectContaining({ navigation }));
    stop!();
    stop = null;
    expect(seen).toEqual(['chat on, ride off', 'chat off, ride off']);
  });
});

describe('the map centre', () => {
  it('follows the first position, a little south, and then stays', async () => {
    start();
    EventBus.emit(CURRENT_LOCATION_CHANGED, { latitude: 35.6, longitude: 139.7 });
    expect(useMapViewStore.getState().region).toMatchObject({ latitude: 35.6 - 0.002305, longitude: 139.7 });
    EventBus.emit(CURRENT_LOCATION_CHANGED, { latitude: 36, longitude: 140 });
    expect(useMapViewStore.getState().region?.longitude).toBe(139.7);
  });

  it('starts from the last location, unmoved, when there is no position yet', async () => {
    await storeLastLocation({ latitude: 35.1, longitude: 139.1 });
    start();
    await settle();
    expect(useMapViewStore.getState().region).toMatchObject({ latitude: 35.1, longitude: 139.1 });
  });

  it('is left alone without a position or a last location', async () => {
    start();
    await settle();
    expect(useMapViewStore.getState().region).toBeNull();
  });
});

describe('position reports', () => {
  let reports: jest.SpyInstance;
  beforeEach(() => {
    reports = jest.spyOn(locationStore, 'submitLocation').mockResolvedValue();
  });
  afterEach(() => reports.mockRestore());

  it('two starts make one repeating report and two first reports; stop ends the repeats', async () => {
    start();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    EventBus.emit(START_USER_LOCATION_SUBMIT);
    EventBus.emit(START_USER_LOCATION_SUBMIT);
    await jest.advanceTimersByTimeAsync(FIRST_REPORT_DELAY - 1);
    expect(reports).toHaveBeenCalledTimes(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(reports).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(REPORT_INTERVAL - FIRST_REPORT_DELAY);
    expect(reports).toHaveBeenCalledTimes(3);
    EventBus.emit(STOP_USER_LOCATION_SUBMIT);
    await jest.advanceTimersByTimeAsync(2 * REPORT_INTERVAL);
    expect(reports).toHaveBeenCalledTimes(3);
  });

  it('end with the clean-up, and every listener and subscriber goes', async () => {
    start();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    EventBus.emit(START_USER_LOCATION_SUBMIT);
    stop!();
    stop = null;
    await jest.advanceTimersByTimeAsync(2 * REPORT_INTERVAL);
    expect(reports).not.toHaveBeenCalled();
    for (const name of [LOGGED_OUT, REFRESH_TOKEN, CURRENT_LOCATION_CHANGED, START_USER_LOCATION_SUBMIT, STOP_USER_LOCATION_SUBMIT, RECONNECTED]) {
      expect(EventBus.listenerCount(name)).toBe(0);
    }
  });

  it('shows a failing report', async () => {
    reports.mockRejectedValue(new Error('Network Error'));
    start();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    EventBus.emit(START_USER_LOCATION_SUBMIT);
    await jest.advanceTimersByTimeAsync(FIRST_REPORT_DELAY);
    expect(alertSpy).toHaveBeenCalledWith(translate('Network Error'), '', expect.anything(), expect.anything());
  });
});
