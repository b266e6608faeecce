import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DEFAULT_TIMEZONE, formatDateOfRideRequest } from '../core/format';
import { translate } from '../core/i18n';
import { getLocale } from '../core/locale';
import type { RideRequestNode } from '../rides/types';
import { Text } from '../ui/kit/Text';
import { colors } from '../ui/theme/colors';
import { color as tokens, cornerRadius, fontSize } from '../ui/theme/tokens';
import { ShuttleSoloRideStatusLabel } from './ShuttleSoloRideStatusLabel';
import { SoloRideRouteSummary } from './SoloRideRouteSummary';

export type ScheduleListItemProps = { rideRequest: RideRequestNode; onDetail: (rideRequest: RideRequestNode) => void };

export function ScheduleListItem({ rideRequest, onDetail }: ScheduleListItemProps) {
  const soloRide = rideRequest.shuttle_solo_rides?.[0];
  if (!soloRide) return null;
  const timeZone = soloRide.fleetSettingByName?.timezone || DEFAULT_TIMEZONE;
  const language = getLocale();
  return (
    <View style={styles.box} testID={`schedule-${rideRequest.id}`}>
      <View style={styles.header}>
        <Text style={styles.date}>
          {formatDateOfRideRequest(soloRide.contact?.min_picks_up_at ?? soloRide.starts_at, { language, timeZone, showTimeZone: true })}
        </Text>
        <ShuttleSoloRideStatusLabel shuttleSoloRide={soloRide} />
      </View>
      <SoloRideRouteSummary soloRide={soloRide} fleetType={rideRequest.fleet_type} timeZone={timeZone} />
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" style={styles.details} onPress={() => onDetail(rideRequest)}>
          <Text style={styles.detailsText}>{translate('Details')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: tokens.gray04, borderRadius: cornerRadius.large, marginBottom: 8, padding: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  date: { flexShrink: 1, fontWeight: '700', fontSize: fontSize.body1, color: tokens.gray01 },
  footer: { borderTopWidth: 1, borderTopColor: tokens.gray04, marginTop: 12, paddingTop: 12, alignItems: 'flex-end' },
  details: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  detailsText: { color: colors.primary, fontWeight: 'bold', fontSize: fontSize.body2 },
});
