// The browser twins, over stand-ins for the Permissions, Geolocation and Notification APIs.
import { locationPermission } from '../locationPermission.web';
import { notificationPermission } from '../notificationPermission.web';

type State = 'granted' | 'prompt' | 'denied';

let geolocationState: State;
let positionAnswer: 'allow' | 'refuse';

beforeEach(() => {
  geolocationState = 'prompt';
  positionAnswer = 'allow';
  const geolocation = {
    getCurrentPosition: (onFix: () => void, onError: (e: { code: number }) => void) => {
      geolocationState = positionAnswer === 'allow' ? 'granted' : 'denied';
      if (positionAnswer === 'allow') onFix();
      else onError({ code: 1 });
    },
  };
  const permissions = { query: async () => ({ state: geolocationState }) };
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation, permissions }, configurable: true });
});

describe('location in the browser', () => {
  it.each<[State, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('the site permission %s reads as %s', async (state, status) => {
    geolocationState = state;
    await expect(locationPermission.getForegroundStatus()).resolves.toBe(status);
  });

  it.each<['allow' | 'refuse', string]>([
    ['allow', 'granted'],
    ['refuse', 'blocked'],
  ])('the browser prompt answered "%s" gives %s', async (answer, status) => {
    positionAnswer = answer;
    await expect(locationPermission.requestForeground()).resolves.toBe(status);
  });

  it('background location counts as granted: browsers have none', async () => {
    geolocationState = 'denied';
    await expect(locationPermission.getBackgroundStatus()).resolves.toBe('granted');
  });
});

describe('notifications in the browser', () => {
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'blocked'],
  ])('Notification.permission %s reads as %s', async (permission, status) => {
    (globalThis as { Notification?: unknown }).Notification = { permission, requestPermission: async () => 'granted' };
    await expect(notificationPermission.getStatus()).resolves.toBe(status);
  });

  it('a browser without the Notification API is unavailable', async () => {
    await expect(notificationPermission.getStatus()).resolves.toBe('unavailable');
  });
});
