import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme/colors';

/** The drawer's content until the sidebar is built; the drawer opens only from code. */
export function SidebarPlaceholder() {
  return <View style={styles.sidebar} />;
}

const styles = StyleSheet.create({ sidebar: { flex: 1, backgroundColor: colors.white100 } });
