/** The 40-point bar above web pages: a way back on the left, reload on the right. */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../core/i18n';
import type { IoniconName } from '../ui/icons/ionicons';
import { Icon } from '../ui/kit/Icon';
import { color } from '../ui/theme/tokens';
import { STICKY_HEADER_HEIGHT } from './constants';
import { navigateTo } from './navigateTo';

export { STICKY_HEADER_HEIGHT };

export type StickyHeaderProps = {
  fromHello?: boolean;
  fromScreen?: string | null;
  onPressReload?: () => void;
};

const backDark = require('../../assets/icons/back-dark.png');

const SCREEN_ICONS: Record<string, IoniconName> = {
  menuList: 'menu',
  settings: 'settings-outline',
  scheduleList: 'list',
};

// What the left button is called: the screen it leads to.
const SCREEN_NAMES: Record<string, string> = { menuList: 'Menu', settings: 'Settings', scheduleList: 'Tab Schedule' };

function LeftIcon({ name }: { name: IoniconName | 'back' }) {
  if (name === 'back') return <Image source={backDark} style={styles.back} accessibilityIgnoresInvertColors />;
  return <Icon name={name} size={24} color={color.gray01} />;
}

export function StickyHeader({ fromHello, fromScreen, onPressReload }: StickyHeaderProps) {
  const navigation = useNavigation<any>();
  const left = fromScreen ? (SCREEN_ICONS[fromScreen] ?? 'back') : fromHello ? 'back' : 'home-outline';
  const onPressLeft = () => {
    if (fromScreen) navigateTo(navigation, fromScreen, fromScreen === 'settings' ? {} : undefined);
    else navigateTo(navigation, 'hello');
  };

  return (
    <SafeAreaView edges={['top']} style={styles.safe}>
      <View style={styles.bar} testID="sticky-header">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate(fromScreen ? (SCREEN_NAMES[fromScreen] ?? 'Back') : fromHello ? 'Back' : 'Home')}
          testID="sticky-header-left"
          onPress={onPressLeft}
          style={styles.button}
          hitSlop={8}
        >
          <LeftIcon name={left} />
        </Pressable>
        {onPressReload ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('Reload')}
            testID="sticky-header-reload"
            onPress={onPressReload}
            style={styles.button}
            hitSlop={8}
          >
            <Icon name="reload" size={22} color={color.gray01} />
          </Pressable>
        ) : (
          <View style={styles.button} />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { backgroundColor: '#FFFFFF' },
  bar: {
    height: STICKY_HEADER_HEIGHT,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    shadowOpacity: 0,
    elevation: 0,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  back: { width: 24, height: 24, resizeMode: 'contain' },
});
