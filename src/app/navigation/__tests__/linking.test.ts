import { getPathFromState, getStateFromPath, type InitialState } from '@react-navigation/native';

import { addressOverridesSavedState, createLinking, linkingConfig } from '../linking';

const TABS = ['hello', 'serviceList', 'scheduleList', 'menuList'].map((name) => ({ name }));
const tabsAt = (index: number) => ({ name: 'bottomNavigator', state: { index, routes: TABS } });
const signedIn = (routes: object[]): InitialState =>
  ({ index: 1, routes: [{ name: 'loginFlow' }, { name: 'mainFlow', state: { index: routes.length - 1, routes } }] }) as never;

const HOME = signedIn([tabsAt(0)]);
const PAGE = 'http://127.0.0.1:4100/bridge.html?a=1&b=2';
const ON_PAGE = signedIn([tabsAt(2), { name: 'userWebView', params: { uri: PAGE } }]);

describe('a web address against the saved navigation state', () => {
  it.each([
    ['another signed-in screen', '/app/public-profile', HOME, true],
    ['another tab', '/app/menu', HOME, true],
    ['a page of the user web view', `/app/page?uri=${encodeURIComponent(PAGE)}`, HOME, true],
    ['the saved screen (a reload)', '/app/home', HOME, false],
    ['the saved page, its address written another way', `/app/page?uri=${encodeURIComponent(PAGE).replace(/%2F/g, '/').replace(/%3A/g, ':')}`, ON_PAGE, false],
    ['the site root', '/', HOME, false],
    ['an address no screen has', '/nowhere/at-all', HOME, false],
    ['a guest address while signed in', '/guest/welcome', HOME, false],
  ])('%s (%s): the address wins = %s', (_case, address, saved, wins) => {
    expect(addressOverridesSavedState(address, saved, 'mainFlow')).toBe(wins);
  });
});

describe('the site root', () => {
  // Answered without the address matcher: it must answer as the matcher does.
  it.each(['/', '', '/?a=1', '//', '/#top'])('%j starts on no screen of its own, as the matcher says', (path) => {
    expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
    expect(createLinking('loginFlow').getStateFromPath?.(path, linkingConfig)).toBeUndefined();
  });
});

describe('a signed-in screen opened by its address', () => {
  it('has the tabs below it, so its back button has somewhere to go', () => {
    const state = createLinking('mainFlow').getStateFromPath?.('app/public-profile', linkingConfig);
    const mainFlow = state?.routes.find((route) => route.name === 'mainFlow');
    expect(mainFlow?.state?.routes.map((route) => route.name)).toEqual(['bottomNavigator', 'publicProfileForUpdate']);
  });
});

describe('addresses of the guest screens', () => {
  const guest = (name: string, params: object): InitialState =>
    ({ index: 0, routes: [{ name: 'loginFlow', state: { index: 0, routes: [{ name, params }] } }] }) as never;

  it.each([
    ['integrateUser', { verificationType: 22, verificationCode: '123456' }, '/guest/integrate-user?verificationType=22'],
    ['privateProfile', { me: { id: '5', email: null } }, '/guest/profile'],
  ])('%s keeps its secret or record out of the address', (name, params, path) => {
    expect(getPathFromState(guest(name, params), linkingConfig)).toBe(path);
  });
});
