import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { FLAG_PICTURES } from './flagPictures';

/** A country's flag as a picture, alike on every platform (emoji flags are letters on many desktops). */
export function Flag({ country, testID }: { country: string; testID?: string }) {
  const picture = FLAG_PICTURES[country.toLowerCase()];
  if (!picture) return <View style={styles.flag} testID={testID} />;
  return <Image source={picture} style={styles.flag} resizeMode="contain" accessibilityIgnoresInvertColors testID={testID} />;
}

const styles = StyleSheet.create({
  flag: { width: 24, height: 18, borderRadius: 2, borderWidth: StyleSheet.hairlineWidth, borderColor: '#D9D9D9' },
});
