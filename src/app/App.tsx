import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { INITIAL_ROUTE } from '../core/settings';

/** Stand-in for the app body until the start-up decision and navigation are in place. */
export function App() {
  return (
    <View style={styles.container} testID="app-placeholder">
      <Text style={styles.title}>Vantro</Text>
      <Text style={styles.route}>First route: {INITIAL_ROUTE ?? '(not set)'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '700', color: '#784BC8' },
  route: { marginTop: 12, fontSize: 16, color: '#4A4A4A' },
});
