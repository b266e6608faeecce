/**
 * The drawer's content: the rider's profile row above ten entries of the
 * drawer's table. No control of the app opens the drawer; it opens only on
 * an explicit request to the navigation.
 */
import { getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { Image, Platform, Pressable, ScrollView, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { profileState } from '../../account/profile/profileStore';
import { getCurrentLanguage, translate } from '../../core/i18n';
import { ChevronRightIcon } from '../../ui/icons';
import { color as tokens } from '../../ui/theme/tokens';
import { TAB_ROUTES } from '../navigation/types';
import { buildSidebarMenuItems, SIDEBAR_HELLO_KEYS, type MenuItem as MenuItemRecord, type MenuNavigation } from './menuItems';
import { MenuItem } from './MenuItem';
import { styles } from './styles';
import { Text } from '../../ui/kit/Text';

export { getSidebarWidth } from './sidebarWidth';

type Names = { nickname: string; first_name: string; last_name: string };

type SidebarNavigation = MenuNavigation & { goBack: () => void };
type DrawerNavigation = { navigate: (...args: any[]) => void; goBack: () => void; closeDrawer?: () => void };

/**
 * The drawer sits above both stacks: its entries name screens of the
 * signed-in stack (or its tabs), so they are reached through "mainFlow".
 */
export function signedInNavigation(drawer: DrawerNavigation): SidebarNavigation {
  return {
    navigate(route: string, params?: object) {
      drawer.closeDrawer?.();
      if ((TAB_ROUTES as readonly string[]).includes(route)) {
        drawer.navigate('mainFlow', { screen: 'bottomNavigator', params: { screen: route, params } });
      } else {
        drawer.navigate('mainFlow', { screen: route, params });
      }
    },
    goBack: () => drawer.goBack(),
  };
}

/** The nickname; else the family name first in Japanese, the given name first otherwise. */
export function displayName({ nickname, first_name, last_name }: Names, language: string): string {
  if (nickname) return nickname;
  return language === 'ja' ? `${last_name} ${first_name}` : `${first_name} ${last_name}`;
}

const DEFAULT_AVATAR = require('../../../assets/icons/avatar_profile.png');

export function SidebarRowPublicProfile({ navigation }: { navigation: SidebarNavigation }) {
  const profile = profileState();
  const name = displayName(profile, getCurrentLanguage());
  return (
    <Pressable
      accessibilityRole="button"
      // The rider's name (none yet for a new rider) and where the row leads.
      accessibilityLabel={[name.trim(), translate('Public Information')].filter(Boolean).join(', ')}
      testID="sidebar-profile"
      style={styles.profileCard}
      // The screen reads the profile cell itself and goes back after saving.
      onPress={() => navigation.navigate('publicProfileForUpdate', { isUpdate: true })}
    >
      <Image testID="sidebar-avatar" source={profile.picture ? { uri: profile.picture } : DEFAULT_AVATAR} style={styles.avatar} />
      <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
        {name}
      </Text>
      <ChevronRightIcon color={tokens.gray04} />
    </Pressable>
  );
}

export function SidebarBase({ navigation, routes }: { navigation: SidebarNavigation; routes: MenuItemRecord[] }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sidebar, { paddingTop: insets.top }]}>
      <SidebarRowPublicProfile navigation={navigation} />
      <ScrollView>
        {routes.map((item, index) => (
          <MenuItem key={`${item.caption}-${index}`} item={item} navigation={navigation} last={index === routes.length - 1} chevron={false} />
        ))}
      </ScrollView>
    </View>
  );
}

// The web drawer only slides a closed panel out of sight: hidden, its rows leave the
// accessibility tree and the tab order, once the slide (0.3 s) is over.
const CLOSED_ON_WEB = { visibility: 'hidden', transitionProperty: 'visibility', transitionDelay: '300ms' } as unknown as ViewStyle;

/** Rebuilt at every render, so captions and pages follow the language in force. */
export function SidebarHello(props: DrawerContentComponentProps) {
  const navigation = signedInNavigation(props.navigation as unknown as DrawerNavigation);
  const table = buildSidebarMenuItems(navigation, translate);
  const open = getDrawerStatusFromState(props.state) === 'open';
  return (
    <View testID="sidebar" aria-hidden={!open} style={[styles.sidebar, !open && Platform.OS === 'web' ? CLOSED_ON_WEB : null]}>
      <SidebarBase navigation={navigation} routes={SIDEBAR_HELLO_KEYS.map((key) => table[key])} />
    </View>
  );
}
