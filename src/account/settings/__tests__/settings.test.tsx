import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Image, Linking, type AppStateStatus } from 'react-native';

import { setDeviceForTests } from '../../../core/device';
import { EventBus, LOGGED_OUT } from '../../../core/events';
import { i18n, i18nConfigure } from '../../../core/i18n';
import { getAccessToken } from '../../../core/session';
import * as pushEndpoint from '../../../notifications/pushEndpoint';
import * as attribution from '../../../tracking/attribution';
import { renderScreens, watchAlerts } from '../../profile/__tests__/screenHarness';
import { signIn, startBackend } from '../../promotion/__tests__/testBackend';
import { LocationSettingsContainer, NotificationSettingsContainer } from '../permissionContainers';
import { readLocationValue } from '../permissionValues';
import { SettingsContainer } from '../SettingsContainer';

const { expoLocationMock } = jest.requireMock('expo-location');
const { expoNotificationsMock } = jest.requireMock('expo-notifications');

let alerts: ReturnType<typeof watchAlerts>;

beforeAll(() => setDeviceForTests({ languages: ['en'] }));

beforeEach(async () => {
  await i18nConfigure('en');
  alerts = watchAlerts();
});

afterEach(() => {
  alerts.closeAll();
  jest.restoreAllMocks();
});

/** The app-state listeners the screen adds, so a test can bring the app back to the foreground. */
function watchAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as never);
    return { remove: () => listeners.delete(listener as never) } as never;
  });
  return {
    listeners,
    comeBack: () => act(async () => listeners.forEach((listener) => listener('active'))),
  };
}

describe('settings', () => {
  async function open(params?: object) {
    const backend = await startBackend();
    await signIn(backend);
    const Next = () => null;
    return renderScreens(
      { settings: SettingsContainer, changeLanguage: Next, locationSettings: Next, notificationSettings: Next },
      { name: 'settings', params },
      { before: ['menuList'] },
    );
  }

  it('lists the seven rows in order', async () => {
    await open();
    const captions = ['Account', 'Favorite places', 'Public Information', 'Location Information', 'Notification', 'Language', 'Logout'];
    const shown = screen.getAllByRole('button').map((button) => button.findAllByType(require('react-native').Text).map((t) => t.props.children).join(''));
    expect(shown.filter((text) => captions.includes(text))).toEqual(captions);
  });

  it('"Cancel" keeps the rider signed in; "OK" signs out', async () => {
    const loggedOut = jest.fn();
    const id = EventBus.addListener(LOGGED_OUT, loggedOut);
    const view = await open();
    fireEvent.press(screen.getByText('Logout'));
    expect(alerts.shown().at(-1)).toEqual({ title: 'Sign out', message: 'Are you sure you want to log out?' });
    act(() => alerts.press('Cancel'));
    expect(view.routeNames().at(-1)).toBe('settings');
    expect(await getAccessToken()).not.toBe('');
    fireEvent.press(screen.getByText('Logout'));
    await act(async () => alerts.press('OK'));
    await waitFor(() => expect(loggedOut).toHaveBeenCalled());
    expect(await getAccessToken()).toBe('');
    EventBus.removeListener(id);
  });

  it.each([
    ['from the menu tab', { fromSidebar: true }, 'Menu', require('../../../../assets/hello/burger.png')],
    ['from a page header', undefined, 'Back', require('../../../../assets/icons/back-dark.png')],
  ])('reached %s, the header button shows its picture and goes back', async (_case, params, label, picture) => {
    const view = await open(params);
    const button = screen.getByRole('button', { name: label });
    expect(button.findByType(Image).props.source).toBe(picture);
    fireEvent.press(button);
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('menuList'));
  });

  it('after a language change elsewhere, the rows show the new language on return', async () => {
    const view = await open();
    fireEvent.press(screen.getByText('Language'));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('changeLanguage'));
    await act(async () => {
      await i18n.changeLanguage('jp');
      require('../../../core/locale').storeLocale('ja');
    });
    act(() => view.navigation.goBack());
    await waitFor(() => expect(screen.getByText('ログアウト')).toBeTruthy());
  });
});

describe('location settings', () => {
  it.each([
    // [platform, background, foreground, shown]
    ['ios', 'granted', 'granted', 'Always'],
    ['ios', 'denied', 'granted', 'When In Use'],
    ['ios', 'denied', 'denied', 'Denied'],
    ['android', 'granted', 'granted', 'Always'],
    ['android', 'blocked', 'granted', 'When In Use'],
    ['android', 'denied', 'blocked', 'Denied'],
    ['web', 'granted', 'granted', 'Denied'],
  ])('%s with always %s and in use %s shows "%s"', async (platform, background, foreground, shown) => {
    expoLocationMock.set({ background, foreground });
    await expect(readLocationValue(platform)).resolves.toBe(shown);
  });

  it('follows a change made in the system settings when the app comes back', async () => {
    const appState = watchAppState();
    expoLocationMock.set({ background: 'denied', foreground: 'granted' });
    const view = renderScreens({ locationSettings: LocationSettingsContainer }, { name: 'locationSettings' }, { before: ['settings'] });
    await screen.findByText('When In Use');
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('When In Use'));
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^app-settings:/));
    expoLocationMock.set({ foreground: 'denied' });
    await appState.comeBack();
    expect(screen.getByText('Denied')).toBeTruthy();
    view.unmount();
    expect(appState.listeners.size).toBe(0);
  });
});

describe('notification settings', () => {
  function open() {
    const endpoint = jest.spyOn(pushEndpoint, 'updatePushEndpoint').mockImplementation(async () => undefined);
    const parameter = jest.spyOn(attribution, 'addSessionCallbackParameter');
    const appState = watchAppState();
    renderScreens({ notificationSettings: NotificationSettingsContainer }, { name: 'notificationSettings' }, { before: ['settings'] });
    return {
      appState,
      optOuts: () => endpoint.mock.calls.map(([update]) => update.optOut),
      pushEnabled: () => parameter.mock.calls.filter(([name]) => name === 'push_enabled').map(([, value]) => value),
    };
  }

  it('denied: one "ALL" and push_enabled "0"; allowed in the settings and back: "ON", "1" and "NONE"', async () => {
    expoNotificationsMock.set({ status: 'denied' });
    const { appState, optOuts, pushEnabled } = open();
    await waitFor(() => expect(pushEnabled()).toEqual(['0']));
    expect(screen.getByText('OFF')).toBeTruthy();
    expect(optOuts()).toEqual(['ALL']);
    expoNotificationsMock.set({ status: 'granted' });
    await appState.comeBack();
    expect(screen.getByText('ON')).toBeTruthy();
    expect(pushEnabled()).toEqual(['0', '1']);
    expect(optOuts()).toEqual(['ALL', 'NONE']);
  });

  it('a rider who allows notifications is never opted out on the way in', async () => {
    expoNotificationsMock.set({ status: 'granted' });
    const { optOuts } = open();
    await screen.findByText('ON');
    expect(optOuts()).toEqual(['NONE']);
  });
});
