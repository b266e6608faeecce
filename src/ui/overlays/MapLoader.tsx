import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The start-up loader: a white screen with a spinner. */
export function MapLoader() {
  return (
    <View style={styles.container} testID="map-loader" accessibilityLabel="Loading">
      <ActivityIndicator color="#784BC8" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
