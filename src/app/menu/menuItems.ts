/**
 * The rows of the menu tab and the drawer's table of entries. The two are
 * built apart: the same caption can lead elsewhere in each (the menu tab's
 * pages carry "menuList" so their header leads back to the tab; its "Help"
 * leaves for the system browser while the drawer's stays in the app).
 */
import type { ImageSourcePropType } from 'react-native';

import { getLocale } from '../../core/locale';
import { getUrls } from '../../core/urls';
import { showMessenger } from '../../tracking/messenger';
import { openNewBrowser } from '../../webbridge/urlRules';

export type MenuNavigation = { navigate: (...args: any[]) => void };

export type MenuItem = {
  caption: string;
  source: ImageSourcePropType;
  onPress: (navigation?: unknown) => void;
};

type Translate = (key: string) => string;

const PICTURES = {
  creditCard: require('../../../assets/icons/credit-card-hello.png'),
  history: require('../../../assets/icons/history-hello.png'),
  friends: require('../../../assets/icons/friends.png'),
  coupon: require('../../../assets/icons/coupon.png'),
  miles: require('../../../assets/icons/miles.png'),
  help: require('../../../assets/icons/help.png'),
  chatBubble: require('../../../assets/icons/chat_bubble.png'),
  settings: require('../../../assets/icons/settings.png'),
  info: require('../../../assets/icons/info-sidebar.png'),
  schedule: require('../../../assets/icons/schedule-hello.png'),
  settingOutline: require('../../../assets/icons/setting-outline.png'),
  message: require('../../../assets/icons/message.png'),
  coins: require('../../../assets/icons/coins.png'),
  faqOutline: require('../../../assets/icons/faq-outline.png'),
};

const MENU_LIST = 'menuList';

/** The nine rows of the menu tab, with the pages of the language in force. */
export function buildMenuItems(navigation: MenuNavigation, translate: Translate): MenuItem[] {
  const urls = getUrls(getLocale());
  const page = (uri: string) => () => navigation.navigate('userWebView', { uri, fromScreen: MENU_LIST });
  return [
    { caption: translate('Payment'), source: PICTURES.creditCard, onPress: page(urls.payment) },
    { caption: translate('History/Receipt'), source: PICTURES.history, onPress: page(urls.history) },
    { caption: translate('Invite Friends'), source: PICTURES.friends, onPress: page(urls.invitationCampaign) },
    { caption: translate('Coupons'), source: PICTURES.coupon, onPress: page(urls.coupon) },
    { caption: translate('Miles'), source: PICTURES.miles, onPress: page(urls.miles) },
    { caption: translate('Help'), source: PICTURES.help, onPress: () => void openNewBrowser(urls.help) },
    { caption: translate('Inquiry'), source: PICTURES.chatBubble, onPress: () => void showMessenger() },
    { caption: translate('Settings'), source: PICTURES.settings, onPress: () => navigation.navigate('settings', { fromSidebar: true }) },
    { caption: translate('Others'), source: PICTURES.info, onPress: () => navigation.navigate('others', { fromSidebar: true }) },
  ];
}

export type SidebarKey =
  | 'payment'
  | 'coupons'
  | 'miles'
  | 'rideHistory'
  | 'rideSchedule'
  | 'inviteFriends'
  | 'settings'
  | 'setting'
  | 'inquiry'
  | 'inquiry_item'
  | 'balance'
  | 'help_item'
  | 'help'
  | 'other';

/** The drawer's fourteen entries; the drawer places ten of them. */
export function buildSidebarMenuItems(navigation: MenuNavigation, translate: Translate): Record<SidebarKey, MenuItem> {
  const urls = getUrls(getLocale());
  const page = (uri: string) => () => navigation.navigate('userWebView', { uri });
  const go = (route: string, params?: object) => () => navigation.navigate(route, params);
  return {
    payment: { caption: translate('Payment'), source: PICTURES.creditCard, onPress: page(urls.payment) },
    coupons: { caption: translate('Coupons'), source: PICTURES.coupon, onPress: page(urls.coupon) },
    miles: { caption: translate('Miles'), source: PICTURES.miles, onPress: page(urls.miles) },
    rideHistory: { caption: translate('History/Receipt'), source: PICTURES.history, onPress: page(urls.history) },
    rideSchedule: { caption: translate('Schedule'), source: PICTURES.schedule, onPress: go('scheduleList') },
    inviteFriends: { caption: translate('Invite Friends'), source: PICTURES.friends, onPress: page(urls.invitationCampaign) },
    settings: { caption: translate('Settings'), source: PICTURES.settingOutline, onPress: go('settings') },
    setting: { caption: translate('Settings'), source: PICTURES.settings, onPress: go('settings') },
    inquiry: { caption: translate('Inquiry'), source: PICTURES.message, onPress: () => void showMessenger() },
    inquiry_item: { caption: translate('Inquiry'), source: PICTURES.chatBubble, onPress: () => void showMessenger() },
    balance: { caption: translate('Balance'), source: PICTURES.coins, onPress: go('balance') },
    help_item: { caption: translate('Help'), source: PICTURES.help, onPress: go('webView', { uri: urls.help }) },
    help: { caption: translate('Help'), source: PICTURES.faqOutline, onPress: go('webView', { uri: urls.help }) },
    other: { caption: translate('Others'), source: PICTURES.info, onPress: go('others', { fromSidebar: true }) },
  };
}

/** The drawer's rows, in order. */
export const SIDEBAR_HELLO_KEYS: readonly SidebarKey[] = [
  'rideSchedule',
  'rideHistory',
  'payment',
  'inviteFriends',
  'coupons',
  'miles',
  'help_item',
  'inquiry_item',
  'setting',
  'other',
];
