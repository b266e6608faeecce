import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { i18n, translate } from '../core/i18n';
import type { ShuttleSoloRide } from '../rides/types';
import { Text } from '../ui/kit/Text';
import { color as tokens, fontSize } from '../ui/theme/tokens';
import { routeLines } from './routeTimes';

const departure = require('../../assets/icons/departure.png');
const arrival = require('../../assets/icons/arrival.png');

export type SoloRideRouteSummaryProps = {
  soloRide: ShuttleSoloRide;
  fleetType: number | null | undefined;
  timeZone: string | null | undefined;
};

function Leg({ picture, label, time, place }: { picture: number; label: string; time: string; place: string }) {
  return (
    <View style={styles.leg}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.label}>{translate(label)}</Text>
      <View style={styles.legText}>
        <Text style={styles.time}>{time}</Text>
        <Text style={styles.place}>{place}</Text>
      </View>
    </View>
  );
}

/** Pick-up and drop-off: when and where. */
export function SoloRideRouteSummary({ soloRide, fleetType, timeZone }: SoloRideRouteSummaryProps) {
  const lines = routeLines(soloRide, fleetType, timeZone, i18n.language);
  return (
    <View style={styles.block} testID="route-summary">
      <Leg picture={departure} label="from" time={lines.pickUpTime} place={lines.pickUpPlace} />
      <Leg picture={arrival} label="to" time={lines.dropOffTime} place={lines.dropOffPlace} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '90%', gap: 8, marginTop: 8 },
  leg: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 16, height: 16, marginRight: 6, marginTop: 2 },
  label: { width: 40, fontSize: fontSize.body2, color: tokens.gray01 },
  legText: { flex: 1 },
  time: { fontSize: fontSize.body2, color: tokens.gray01 },
  place: { fontSize: fontSize.body1, lineHeight: 21, color: tokens.gray01 },
});
