/**
 * The card of the ride under way: its time, its state and a way to its live
 * page. The estimated time comes from route messages and belongs to one ride
 * in one state: it is dropped when either changes, so a pick-up estimate
 * never shows for another ride or as the arrival time.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { EventBus, EVENTS } from '../core/events';
import { DEFAULT_TIMEZONE, formatToTimeZone } from '../core/format';
import { translate } from '../core/i18n';
import { getLocale } from '../core/locale';
import { getUrls } from '../core/urls';
import { arrivedToWayPoint } from '../rides/shuttleProgress';
import { NATIVE_DRIVER } from '../ui/animation';
import { Text } from '../ui/kit/Text';
import { colors } from '../ui/theme/colors';
import { color as tokens, cornerRadius, fontSize } from '../ui/theme/tokens';
import { HIGHLIGHT_MESSAGE, HIGHLIGHT_STATE, isFixedTime, type HighlightedShuttleSoloRide } from './highlightState';
import type { HighlightNavigation } from './useHighlightedShuttleSoloRide';

const closeGray = require('../../assets/icons/close-gray.png');
const arrowRightGray = require('../../assets/icons/arrow-right-gray.png');

export type HighlightedShuttleSoloRideCardProps = {
  highlightedShuttleSoloRide: HighlightedShuttleSoloRide | null;
  onClose: () => void;
  navigation: HighlightNavigation;
};

type RoutePayload = { mutation?: string; node?: { eta?: string | null } | null } | null | undefined;

/** The ride's time on the service's clock (its fleet's zone), as every other card shows it, whatever the device's zone. */
function cardTime(value: string | null | undefined, timeZone: string): string | null {
  if (!value) return null;
  return formatToTimeZone(value, 'yyyy/MM/dd HH:mm', { timeZone }) || null;
}

/** Three dots bouncing in turn. */
function BouncingDots({ size, color }: { size: number; color: string }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(phase, { toValue: 3, duration: 900, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }));
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const dot = size / 5;
  return (
    <View style={{ width: size, height: size, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }} accessibilityRole="progressbar" accessibilityLabel={translate('Loading')}>
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ translateY: phase.interpolate({ inputRange: [i, i + 0.5, i + 1], outputRange: [0, -dot, 0], extrapolate: 'clamp' }) }],
          }}
        />
      ))}
    </View>
  );
}

export function HighlightedShuttleSoloRideCard({ highlightedShuttleSoloRide: ride, onClose, navigation }: HighlightedShuttleSoloRideCardProps) {
  const [estimate, setEstimate] = useState<{ key: string; eta: string } | null>(null);
  const key = ride ? `${ride.id}:${ride.highlightState}` : '';
  const keyRef = useRef(key);
  useEffect(() => {
    keyRef.current = key;
  }, [key]);

  useEffect(() => {
    const listener = EventBus.addListener(EVENTS.SHUTTLE_EPISODE_ROUTE, (payload: RoutePayload) => {
      const eta = payload?.node?.eta;
      if (payload?.mutation === 'CHANGED' && eta) setEstimate({ key: keyRef.current, eta });
    });
    return () => {
      EventBus.removeListener(listener);
    };
  }, []);

  if (!ride) return null;
  const trip = ride.shuttle_ride;
  // The vehicle has reached the rider's drop-off point: nothing more to follow.
  if (trip?.waypoints && ride.to_lat && ride.to_lng && arrivedToWayPoint(trip.waypoints, { lat: ride.to_lat, lng: ride.to_lng })) return null;

  const state = ride.highlightState;
  const fixed = isFixedTime(ride);
  const heading = state !== HIGHLIGHT_STATE.RIDING;
  const eta = estimate?.key === key ? estimate.eta : null;
  const contact = ride.contact;
  const zone = ride.fleetSettingByName?.timezone || DEFAULT_TIMEZONE;
  const time = heading
    ? cardTime(eta ?? (fixed ? contact?.picks_up_at : contact?.min_picks_up_at), zone)
    : cardTime(eta ?? (fixed ? contact?.drops_off_at : contact?.max_drops_off_at), zone);
  const waiting = state === HIGHLIGHT_STATE.COMING || state === HIGHLIGHT_STATE.ARRIVED_TO_DEPARTURE;

  const open = () => {
    const urls = getUrls(getLocale());
    navigation.navigate('userWebView', { uri: heading ? urls.getMeetUpUrl(ride.id) : urls.getRidingUrl(ride.id), requireLocation: true });
  };

  return (
    <View style={styles.band} testID="highlighted-ride-card">
      <Pressable accessibilityRole="button" accessibilityLabel={translate('Close')} onPress={onClose} style={styles.close} hitSlop={8}>
        <Image source={closeGray} style={styles.closePicture} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={open} style={styles.box}>
        {/* The dots sit on the time line: beside the message they left it too little room, and it broke inside a word. */}
        {time || waiting ? (
          <View style={styles.timeRow}>
            <Text style={styles.time}>{time ? `${time} ${translate(heading ? 'departure' : 'arrive')}` : ''}</Text>
            {waiting ? <BouncingDots size={24} color={tokens.gray01} /> : null}
          </View>
        ) : null}
        <View style={styles.row}>
          <Text style={styles.message}>{translate(HIGHLIGHT_MESSAGE[state])}</Text>
          <Image source={arrowRightGray} style={styles.arrow} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.primary, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  close: { alignSelf: 'flex-end', width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  closePicture: { width: 18, height: 18 },
  box: { backgroundColor: tokens.white, borderRadius: cornerRadius.medium, paddingHorizontal: 16, paddingVertical: 12 },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 4, minHeight: 16 },
  time: { flexShrink: 1, color: colors.primary, fontSize: fontSize.caption1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  message: { flex: 1, fontWeight: '600', color: tokens.gray01, fontSize: fontSize.body1 },
  arrow: { width: 24, height: 24 },
});
