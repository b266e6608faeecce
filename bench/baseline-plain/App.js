// The plainest bare app the benchmark measures the app against: Expo and
// react-native-web drawing one text screen, without navigation.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function App() {
  return (
    <View style={styles.screen} testID="first-screen">
      <Text style={styles.text}>Hello</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 20 },
});
