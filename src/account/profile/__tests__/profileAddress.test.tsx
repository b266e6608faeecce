/**
 * The profile screens as the web build keeps them: their route parameters
 * become the page's address and the saved navigation state, and a reload
 * draws the screen again from what the address says.
 */
import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type WatchedAlerts, withRiderScreens } from '../../../../test/fixtures/riderScreens';
import { linkingConfig } from '../../../app/navigation/linking';
import { getMe, resetSessionCacheForTests } from '../../../core/session';
import { resetAllCells } from '../../../core/stateCells';
import { SettingsContainer } from '../../settings/SettingsContainer';
import { signIn, type TestBackend } from '../../promotion/__tests__/testBackend';
import { getProfileStore } from '../profileStore';
import { PrivateProfileContainer } from '../PrivateProfileContainer';
import { PublicProfileContainer } from '../PublicProfileContainer';
import { renderScreens } from './screenHarness';

let backend: TestBackend;
let alerts: WatchedAlerts;

withRiderScreens({ freshCells: true, alerts: true }, (b, a) => {
  backend = b;
  alerts = a;
});

const SCREENS = { settings: SettingsContainer, privateProfileForUpdate: PrivateProfileContainer, publicProfileForUpdate: PublicProfileContainer };

type Route = { name: string; params?: object };

/** The web address of a screen of the signed-in stack, as the web build writes it. */
function addressOf(route: Route): string {
  const state = { routes: [{ name: 'mainFlow', state: { routes: [{ name: 'bottomNavigator' }, route] } }] };
  return getPathFromState(state as never, linkingConfig);
}

/** The route a reload of the address opens, with the parameters read back from it. */
function routeOfAddress(address: string): Route {
  const state = getStateFromPath(address, linkingConfig) as PartialState<NavigationState>;
  const stack = state.routes[0].state!;
  const route = stack.routes[stack.routes.length - 1];
  return { name: route.name, params: route.params };
}

/** Signed in, on the settings screen, with the profile cell filled as the home tab's bootstrap fills it. */
async function openFromSettings(row: string) {
  const user = await signIn(backend, { nickname: 'taro', gender: 1, first_name: 'Taro', last_name: 'Yamada' });
  getProfileStore().setPrivateProfile(user);
  getProfileStore().setPublicProfile(user);
  const view = renderScreens(SCREENS, { name: 'settings' }, { before: ['bottomNavigator'] });
  fireEvent.press(await screen.findByText(row));
  await waitFor(() => expect(view.routeNames()).toHaveLength(3));
  const routes = view.navigation.getRootState()?.routes ?? [];
  return { view, route: routes[routes.length - 1] as Route };
}

/** A reload: a new process with only the device storage, opening the address's screen. */
async function reload(view: ReturnType<typeof renderScreens>, address: string, bootstrapFirst: boolean) {
  view.unmount();
  act(() => resetAllCells());
  resetSessionCacheForTests();
  if (bootstrapFirst) {
    // The home tab below the screen reloads the rider before the screen reads the cell.
    const stored = await getMe();
    getProfileStore().setPrivateProfile(stored);
    getProfileStore().setPublicProfile(stored);
  }
  const route = routeOfAddress(address);
  return renderScreens(SCREENS, route, { before: ['bottomNavigator'] });
}

describe.each([
  ['Account', 'privateProfileForUpdate', '/app/profile?isUpdate=true'],
  ['Public Information', 'publicProfileForUpdate', '/app/public-profile?isUpdate=true'],
])('the "%s" row of the settings', (row, name, address) => {
  it('opens its screen with plain values only: the address and the saved state hold no record and no function', async () => {
    const { route } = await openFromSettings(row);
    expect(route.name).toBe(name);
    expect(addressOf(route)).toBe(address);
    // What the saved navigation state keeps is what the screen had.
    expect(JSON.parse(JSON.stringify(route.params))).toEqual(route.params);
  });

  it.each([
    ['before the home tab reloads the rider', false],
    ['after the home tab reloaded the rider', true],
  ])('draws the rider’s data again after a reload of its address, %s', async (_when, bootstrapFirst) => {
    const { view, route } = await openFromSettings(row);
    await reload(view, addressOf(route), bootstrapFirst);
    if (name === 'publicProfileForUpdate') {
      await waitFor(() => expect(screen.getByTestId('nickname-input').props.value).toBe('taro'));
      expect(screen.getByRole('radio', { name: 'Male' }).props.accessibilityState.checked).toBe(true);
      // Nothing changed yet: nothing to update.
      expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
    } else {
      await waitFor(() => expect(screen.getByTestId('first-name-input').props.value).toBe('Taro'));
      expect(screen.getByTestId('last-name-input').props.value).toBe('Yamada');
      expect(screen.getByTestId('email-input').props.value).toBe(backend.db.users[0].email);
    }
  });
});

it('saves the public profile opened by a reload and goes back to the screen below', async () => {
  const { view, route } = await openFromSettings('Public Information');
  const reloaded = await reload(view, addressOf(route), true);
  await waitFor(() => expect(screen.getByTestId('nickname-input').props.value).toBe('taro'));
  fireEvent.changeText(screen.getByTestId('nickname-input'), 'tarochan');
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  await waitFor(() => expect(reloaded.routeNames()).toEqual(['bottomNavigator']));
  expect(backend.db.users[0]).toMatchObject({ nickname: 'tarochan', gender: 1, first_name: 'Taro' });
  expect(alerts.shown()).toEqual([]);
});
