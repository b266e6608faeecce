import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { markFirstScreenDrawn } from '../../core/firstScreen';
import { translate } from '../../core/i18n';
import { Text } from '../../ui/kit/Text';
import { color as tokens } from '../../ui/theme/tokens';

type TabLook = { label: string; icon: ImageSourcePropType; focusedIcon: ImageSourcePropType };

export const TAB_LOOKS: Record<string, TabLook> = {
  hello: {
    label: 'Home',
    icon: require('../../../assets/bottom_tabs/home_default.png'),
    focusedIcon: require('../../../assets/bottom_tabs/home.png'),
  },
  serviceList: {
    label: 'Service',
    icon: require('../../../assets/bottom_tabs/car_default.png'),
    focusedIcon: require('../../../assets/bottom_tabs/car.png'),
  },
  scheduleList: {
    label: 'Tab Schedule',
    icon: require('../../../assets/bottom_tabs/list_default.png'),
    focusedIcon: require('../../../assets/bottom_tabs/list.png'),
  },
  menuList: {
    label: 'Menu',
    icon: require('../../../assets/bottom_tabs/burger_default.png'),
    focusedIcon: require('../../../assets/bottom_tabs/burger.png'),
  },
};

/** The app's tab bar: a picture above a label for each tab. */
export function BottomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  // The signed-in start's first screen is up once its tab bar is; on the home tab, once the
  // tab's content is drawn (it tells itself), so the start's deferred downloads wait for it.
  const startsOnHome = state.routes[state.index]?.name === 'hello';
  useEffect(() => {
    if (!startsOnHome) markFirstScreenDrawn();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SafeAreaView edges={['bottom']} style={styles.strip}>
      <View accessibilityRole="tablist" style={styles.row}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          const look = TAB_LOOKS[route.name];
          const label = translate(look?.label ?? route.name);

          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

          return (
            <Pressable
              key={route.key}
              // A tab, not a plain button: screen readers announce "tab, 2 of 4" and which one is selected.
              accessibilityRole="tab"
              aria-selected={focused}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.tab}
            >
              {look ? <Image source={focused ? look.focusedIcon : look.icon} style={styles.icon} /> : null}
              <Text style={[styles.label, { color: focused ? tokens.primary : tokens.gray02 }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    backgroundColor: tokens.white,
    alignItems: 'center',
    ...(Platform.OS === 'android' ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tokens.gray04 } : null),
  },
  row: { height: 56, width: '100%', maxWidth: 358, flexDirection: 'row', justifyContent: 'space-evenly' },
  tab: { flex: 1, minWidth: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { fontSize: 12, lineHeight: 16 },
});
