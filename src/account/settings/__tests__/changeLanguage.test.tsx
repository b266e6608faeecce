import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failNextCall } from '../../../../dev/graphql/modules/auth';
import { devices } from '../../../../dev/graphql/modules/device';
import { setDeviceForTests } from '../../../core/device';
import { CHANGE_LANGUAGE, EventBus, WEBVIEW_EVENT } from '../../../core/events';
import { i18nConfigure, translate } from '../../../core/i18n';
import { getLocale, storeLocale } from '../../../core/locale';
import { storage } from '../../../core/storage';
import { renderScreens, watchAlerts } from '../../profile/__tests__/screenHarness';
import { signIn, startBackend, type TestBackend } from '../../promotion/__tests__/testBackend';
import { ChangeLanguageContainer } from '../ChangeLanguageContainer';

let backend: TestBackend;
let alerts: ReturnType<typeof watchAlerts>;
let announced: string[];
let scripts: string[];
let listeners: string[];

beforeAll(() => setDeviceForTests({ languages: ['ja'] }));

beforeEach(async () => {
  backend = await startBackend();
  await signIn(backend);
  await i18nConfigure('jp');
  await storeLocale('ja');
  alerts = watchAlerts();
  announced = [];
  scripts = [];
  listeners = [
    EventBus.addListener(CHANGE_LANGUAGE, (language) => announced.push(language)),
    EventBus.addListener(WEBVIEW_EVENT, (command) => scripts.push(command?.payload ?? '')),
  ];
});

afterEach(() => {
  listeners.forEach((id) => EventBus.removeListener(id));
  alerts.closeAll();
  jest.restoreAllMocks();
});

function open() {
  return renderScreens({ changeLanguage: ChangeLanguageContainer }, { name: 'changeLanguage' }, { before: ['bottomNavigator', 'settings'] });
}

const homeOpened = (view: ReturnType<typeof open>) => {
  const state = view.navigation.getRootState();
  const top = state?.routes[state.index];
  return top?.name === 'bottomNavigator' && (top.params as { screen?: string } | undefined)?.screen === 'hello';
};

it('shows the five languages in order, without Vietnamese, the current one ticked', () => {
  open();
  const rows = screen.getAllByRole('radio');
  expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([true, false, false, false, false]);
  for (const label of ['日本語', 'English', '한국어', '簡体字', '繁体字']) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByText('Tiếng Việt')).toBeNull();
});

it('the current language does nothing', async () => {
  const write = jest.spyOn(storage, 'saveString');
  open();
  fireEvent.press(screen.getByText('日本語'));
  await act(async () => undefined);
  expect(write).not.toHaveBeenCalled();
  expect(backend.requests).toEqual([]);
  expect(announced).toEqual([]);
});

it('"English": the page cookie, the stored language, a registration in English, the announcement and the home tab', async () => {
  const view = open();
  fireEvent.press(screen.getByText('English'));
  await waitFor(() => expect(homeOpened(view)).toBe(true));
  expect(scripts).toHaveLength(1);
  expect(scripts[0]).toContain('NEXT_LOCALE=en_us');
  expect(getLocale()).toBe('en');
  expect(await storage.loadString('locale')).toBe('en');
  expect(devices(backend.db).at(-1)).toMatchObject({ user_id: '1', locale: 'en' });
  expect(announced).toEqual(['en']);
});

it('a failed registration is shown and the change still completes', async () => {
  failNextCall(backend.db, 'registerUserDevice', 'Internal Server Error');
  const view = open();
  fireEvent.press(screen.getByText('한국어'));
  await waitFor(() => expect(homeOpened(view)).toBe(true));
  // Shown in the language just chosen.
  expect(alerts.shown().map((a) => a.title)).toEqual([translate('Internal Server Error')]);
  expect(translate('Internal Server Error')).not.toBe('Internal Server Error');
  expect(announced).toEqual(['ko']);
  expect(getLocale()).toBe('ko');
});

it('a press while a change runs is ignored', async () => {
  const view = open();
  fireEvent.press(screen.getByText('English'));
  fireEvent.press(screen.getByText('한국어'));
  await waitFor(() => expect(homeOpened(view)).toBe(true));
  expect(announced).toEqual(['en']);
  expect(getLocale()).toBe('en');
  expect(devices(backend.db)).toHaveLength(1);
});

it('a failing save of the language is shown and leaves the language, the tick and the page cookie as they were', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  const view = open();
  fireEvent.press(screen.getByText('English'));
  await waitFor(() => expect(alerts.shown()).toHaveLength(1));
  await act(async () => undefined);

  expect(alerts.shown()[0].title).toBe(translate('An error has occurred. Try again.'));
  expect(getLocale()).toBe('ja');
  expect(await storage.loadString('locale')).toBe('ja');
  expect(scripts).toEqual([]);
  expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityState.checked)).toEqual([true, false, false, false, false]);
  expect(announced).toEqual([]);
  expect(homeOpened(view)).toBe(false);
  expect(devices(backend.db)).toEqual([]);
});
