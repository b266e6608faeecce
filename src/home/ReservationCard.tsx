import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DEFAULT_TIMEZONE, formatDateOfRideRequest, formatToTimeZone } from '../core/format';
import { translate } from '../core/i18n';
import { getLocale } from '../core/locale';
import { getUrls } from '../core/urls';
import { getRideRequestFleetLabel } from '../rides/labels';
import type { RideRequestNode } from '../rides/types';
import { Text } from '../ui/kit/Text';
import { color as tokens, cornerRadius, fontSize } from '../ui/theme/tokens';
import { isFixedTime } from './highlightState';
import { ShuttleSoloRideStatusLabel } from './ShuttleSoloRideStatusLabel';
import { SoloRideRouteSummary } from './SoloRideRouteSummary';

const arrowRight = require('../../assets/icons/arrow-right.png');

export type CardNavigation = { navigate: (route: 'userWebView', params: { uri: string; requireLocation: boolean }) => void };

/** Whether the ride falls on today's date of the service's calendar (its fleet's zone), whatever the device's zone. */
function isToday(value: string | null | undefined, timeZone: string, now: Date = new Date()): boolean {
  if (!value) return false;
  const day = formatToTimeZone(value, 'yyyy-MM-dd', { timeZone });
  return !!day && day === formatToTimeZone(now, 'yyyy-MM-dd', { timeZone });
}

/** Where a tap leads: the live meet-up page on the day of a ride with exact times, else the booking. */
export function reservationAddress(rideRequest: RideRequestNode, language: string = getLocale()): string | null {
  const soloRide = rideRequest.shuttle_solo_rides?.[0];
  if (!soloRide) return null;
  const urls = getUrls(language);
  const timeZone = soloRide.fleetSettingByName?.timezone || DEFAULT_TIMEZONE;
  return isFixedTime(soloRide) && isToday(rideRequest.starts_at, timeZone) ? urls.getMeetUpUrl(soloRide.id) : urls.getRideRequestUrl(rideRequest.id);
}

export function ReservationCard({ rideRequest, navigation }: { rideRequest: RideRequestNode; navigation: CardNavigation }) {
  const soloRide = rideRequest.shuttle_solo_rides?.[0];
  if (!soloRide) return null;
  const timeZone = soloRide.fleetSettingByName?.timezone || DEFAULT_TIMEZONE;
  const language = getLocale();
  const open = () => {
    const uri = reservationAddress(rideRequest, language);
    if (uri) navigation.navigate('userWebView', { uri, requireLocation: true });
  };
  return (
    <View style={styles.card} testID={`reservation-${rideRequest.id}`}>
      <Pressable accessibilityRole="button" onPress={open} style={styles.row}>
        <View style={styles.texts}>
          <View style={styles.firstLine}>
            <Text style={styles.date} numberOfLines={1}>
              {formatDateOfRideRequest(soloRide.contact?.min_picks_up_at ?? soloRide.starts_at, { language, timeZone, showTimeZone: true })}
            </Text>
            <ShuttleSoloRideStatusLabel shuttleSoloRide={soloRide} />
          </View>
          <Text style={styles.fleet} numberOfLines={1}>
            {getRideRequestFleetLabel(rideRequest, language, translate)}
          </Text>
          <SoloRideRouteSummary soloRide={soloRide} fleetType={rideRequest.fleet_type} timeZone={timeZone} />
        </View>
        <Image source={arrowRight} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

export function renderReservationCard(rideRequest: RideRequestNode, index: number, navigation: CardNavigation) {
  return <ReservationCard key={`${rideRequest.id}-${index}`} rideRequest={rideRequest} navigation={navigation} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: tokens.gray06,
    borderWidth: 1,
    borderColor: tokens.gray04,
    borderRadius: cornerRadius.large,
    marginBottom: 8,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  date: { flexShrink: 1, fontWeight: '700', fontSize: fontSize.title, color: tokens.gray01 },
  fleet: { fontSize: fontSize.body2, color: tokens.gray02, marginTop: 4 },
  arrow: { width: 24, height: 24, marginLeft: 8 },
});
