import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS, renderInStack } from '../../../../test/fixtures/screenStack';
import { profileState } from '../../../account/profile/profileStore';
import { i18nConfigure } from '../../../core/i18n';
import { resetLocaleForTests, storeLocale } from '../../../core/locale';
import { resetAllCells } from '../../../core/stateCells';
import { getUrls } from '../../../core/urls';
import * as messenger from '../../../tracking/messenger';
import { MenuContainer } from '../MenuContainer';
import { SidebarHello, getSidebarWidth } from '../Sidebar';
import { buildSidebarMenuItems } from '../menuItems';
import { deviceWidth } from '../../../ui/theme/theme';

/** The screen inside a stack that records where it navigates. */
const openInStack = (Screen: React.ComponentType<any>) =>
  renderInStack('screen', Screen, ['userWebView', 'webView', 'settings', 'others', 'scheduleList', 'publicProfileForUpdate', 'balance']);

const captions = () =>
  screen
    .getAllByRole('button')
    .map((button) => screen.UNSAFE_getAllByType(require('react-native').Text).find((t) => button.findAllByType(require('react-native').Text).includes(t))?.props.children);

beforeEach(async () => {
  resetAllCells();
  await i18nConfigure('en');
});
afterEach(() => {
  jest.restoreAllMocks();
  resetLocaleForTests();
});

describe('the menu tab', () => {
  it('shows "Menu" and its nine rows in order', () => {
    openInStack(MenuContainer);
    expect(screen.getByRole('header')).toHaveTextContent('Menu');
    expect(captions()).toEqual(['Payment', 'History/Receipt', 'Invite Friends', 'Coupons', 'Miles', 'Help', 'Inquiry', 'Settings', 'Others']);
  });

  it.each([
    ['Payment', 'payment'],
    ['History/Receipt', 'history'],
    ['Invite Friends', 'invitationCampaign'],
    ['Coupons', 'coupon'],
    ['Miles', 'miles'],
  ] as const)('"%s" opens its page in the user web view with the way back to the menu', (caption, page) => {
    const opened = openInStack(MenuContainer);
    fireEvent.press(screen.getByText(caption));
    expect(opened.at(-1)).toEqual({ name: 'userWebView', params: { uri: getUrls('en')[page], fromScreen: 'menuList' } });
  });

  it.each([
    ['Settings', 'settings'],
    ['Others', 'others'],
  ])('"%s" opens its screen as from the sidebar', (caption, route) => {
    const opened = openInStack(MenuContainer);
    fireEvent.press(screen.getByText(caption));
    expect(opened.at(-1)).toEqual({ name: route, params: { fromSidebar: true } });
  });

  it('"Help" leaves for the system browser and "Inquiry" opens the messenger', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const show = jest.spyOn(messenger, 'showMessenger').mockResolvedValue();
    const opened = openInStack(MenuContainer);
    const before = opened.length;
    fireEvent.press(screen.getByText('Help'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(canOpen).toHaveBeenCalledWith(getUrls('en').help);
    expect(open).toHaveBeenCalledWith(getUrls('en').help);
    fireEvent.press(screen.getByText('Inquiry'));
    expect(show).toHaveBeenCalled();
    expect(opened.length).toBe(before);
  });

  it('builds its rows in the language of the visit', async () => {
    await storeLocale('ja');
    await i18nConfigure('ja');
    const opened = openInStack(MenuContainer);
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(opened.at(-1)?.params.uri).toBe(getUrls('ja').payment);
    expect(screen.queryByText('Payment')).toBeNull();
  });
});

/** A drawer navigator's state, open or closed, as the drawer hands it to its content. */
const drawerState = (status: 'open' | 'closed') => ({
  type: 'drawer',
  default: 'closed',
  index: 0,
  routes: [{ key: 'mainFlow-1', name: 'mainFlow' }],
  history: [{ type: 'route', key: 'mainFlow-1' }, ...(status === 'open' ? [{ type: 'drawer', status: 'open' }] : [])],
});

/** The drawer's content as the root drawer draws it, with the drawer's navigation object. */
function renderDrawer(status: 'open' | 'closed' = 'open') {
  const drawer = { navigate: jest.fn(), goBack: jest.fn(), closeDrawer: jest.fn() };
  const props = (now: 'open' | 'closed') => ({ navigation: drawer, state: drawerState(now) }) as any;
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <SidebarHello {...props(status)} />
    </SafeAreaProvider>,
  );
  const redraw = (now: 'open' | 'closed') =>
    view.rerender(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <SidebarHello {...props(now)} />
      </SafeAreaProvider>,
    );
  return Object.assign(drawer, { redraw });
}

describe('the drawer', () => {
  it('builds fourteen entries and places ten of them', () => {
    const table = buildSidebarMenuItems({ navigate: jest.fn() }, (k) => k);
    expect(Object.keys(table)).toHaveLength(14);
    renderDrawer();
    expect(captions().slice(1)).toEqual(['Schedule', 'History/Receipt', 'Payment', 'Invite Friends', 'Coupons', 'Miles', 'Help', 'Inquiry', 'Settings', 'Others']);
  });

  it.each([
    ['Help', ['mainFlow', { screen: 'webView', params: { uri: getUrls('en').help } }]],
    ['Settings', ['mainFlow', { screen: 'settings', params: undefined }]],
    ['Schedule', ['mainFlow', { screen: 'bottomNavigator', params: { screen: 'scheduleList', params: undefined } }]],
    ['Payment', ['mainFlow', { screen: 'userWebView', params: { uri: getUrls('en').payment } }]],
    ['Others', ['mainFlow', { screen: 'others', params: { fromSidebar: true } }]],
  ])('"%s" stays in the app, in the signed-in stack, and closes the drawer', (caption, target) => {
    const drawer = renderDrawer();
    fireEvent.press(screen.getByText(caption));
    expect(drawer.navigate).toHaveBeenCalledWith(...target);
    expect(drawer.closeDrawer).toHaveBeenCalled();
  });

  it.each([
    ['a nickname', { nickname: 'taro', first_name: 'Taro', last_name: 'Yamada' }, 'en', 'taro'],
    ['English: given name first', { first_name: 'Taro', last_name: 'Yamada' }, 'en', 'Taro Yamada'],
    ['Japanese: family name first', { first_name: '太郎', last_name: '山田' }, 'ja', '山田 太郎'],
    ['no names at all: one blank', {}, 'en', ' '],
  ])('names the rider in the profile row: %s', async (_name, profile, language, shown) => {
    await i18nConfigure(language);
    profileState.setState(profile);
    renderDrawer();
    expect(captions()[0]).toBe(shown);
  });

  it.each([
    ['a new rider without any name', {}, 'Public Information'],
    ['a rider with a nickname', { nickname: 'taro' }, 'taro, Public Information'],
  ])('names the profile row for a screen reader: %s', (_name, profile, spoken) => {
    profileState.setState(profile);
    renderDrawer();
    expect(screen.getByRole('button', { name: spoken })).toBe(screen.getByTestId('sidebar-profile'));
  });

  it('shows the default avatar without a picture, and the profile screen on a tap', () => {
    const drawer = renderDrawer();
    expect(screen.getByTestId('sidebar-avatar').props.source).toBe(require('../../../../assets/icons/avatar_profile.png'));
    fireEvent.press(screen.getByTestId('sidebar-profile'));
    // Plain values only: they go into the web address.
    expect(drawer.navigate).toHaveBeenCalledWith('mainFlow', { screen: 'publicProfileForUpdate', params: { isUpdate: true } });
  });

  it('keeps its rows out of reach of screen readers while closed, and offers all eleven once open', () => {
    const drawer = renderDrawer('closed');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    drawer.redraw('open');
    expect(screen.getAllByRole('button')).toHaveLength(11);
    drawer.redraw('closed');
    expect(screen.queryByRole('button', { name: 'Invite Friends' })).toBeNull();
  });

  it('is as wide as the screen less 100 points', () => {
    expect(getSidebarWidth()).toBe(deviceWidth - 100);
  });
});
