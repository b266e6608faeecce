import React from 'react';
import { Image } from 'react-native';

const lock = require('../../../assets/icons/lock-light.png');

export function LockSubtitleIcon() {
  return <Image source={lock} style={{ width: 20, height: 26, marginRight: 6 }} />;
}
