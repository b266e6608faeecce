import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../core/i18n';
import { SHUTTLE_SOLO_RIDE_STATUS } from '../rides/constants';
import { getStatusLabel } from '../rides/labels';
import type { ShuttleSoloRide } from '../rides/types';
import { Text } from '../ui/kit/Text';
import { color as tokens, cornerRadius, fontSize } from '../ui/theme/tokens';

export function isBooked(soloRide: Pick<ShuttleSoloRide, 'status'>): boolean {
  return soloRide.status === SHUTTLE_SOLO_RIDE_STATUS.FINALIZED || soloRide.status === SHUTTLE_SOLO_RIDE_STATUS.ACCEPTED;
}

/** The ride's status as a pill, red-tinted once the ride is booked. */
export function ShuttleSoloRideStatusLabel({ shuttleSoloRide }: { shuttleSoloRide: ShuttleSoloRide }) {
  return (
    <View style={[styles.pill, isBooked(shuttleSoloRide) ? styles.booked : null]}>
      <Text style={styles.text}>
        {getStatusLabel(shuttleSoloRide.status, translate, shuttleSoloRide.shuttle_solo_ride_cancel_certificates)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 24,
    borderRadius: cornerRadius.medium,
    backgroundColor: tokens.gray05,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  booked: { backgroundColor: tokens.red05 },
  text: { fontSize: fontSize.caption1, fontWeight: '600', color: tokens.gray01, textAlign: 'center' },
});
