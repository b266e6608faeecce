import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../core/i18n';
import { getLocale } from '../core/locale';
import { getUrls } from '../core/urls';
import type { RideRequestNode } from '../rides/types';
import { Text } from '../ui/kit/Text';
import { colors } from '../ui/theme/colors';
import { color as tokens, fontSize, padding } from '../ui/theme/tokens';
import { ScheduleListItem } from './ScheduleListItem';
import { useRideRequestPage } from './useRideRequestPage';

const emptyPicture = require('../../assets/schedule/empty.png');

type Navigator = { navigate: (route: 'userWebView', params: object) => void };

function Spinner() {
  return (
    <View style={styles.band}>
      <ActivityIndicator color={colors.primary} testID="schedule-spinner" />
    </View>
  );
}

/** Every booked ride, ten at a time as the rider scrolls. */
export function ScheduleList() {
  const navigation = useNavigation() as unknown as Navigator;
  const { initializing, loading, rides, pageInfo, loadMore, loadFirst } = useRideRequestPage();

  useFocusEffect(
    useCallback(() => {
      void loadFirst();
    }, [loadFirst]),
  );

  const onDetail = (rideRequest: RideRequestNode) =>
    navigation.navigate('userWebView', {
      uri: getUrls(getLocale()).getRideRequestUrl(rideRequest.id),
      fromHello: false,
      fromScreen: 'scheduleList',
      requireLocation: true,
    });

  const footer = () => {
    if (loading) return <Spinner />;
    if (pageInfo && !pageInfo.hasNextPage && rides.length) {
      return (
        <View style={styles.band}>
          <Text style={styles.noMore}>{translate('No more data')}</Text>
        </View>
      );
    }
    return null;
  };

  // Only a page that loaded empty means there is nothing booked.
  const empty = pageInfo ? (
    <View style={styles.empty}>
      <Image source={emptyPicture} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>{translate('No reservations')}</Text>
    </View>
  ) : null;

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, initializing ? styles.dim : null]} testID="schedule-screen">
      <Text accessibilityRole="header" style={styles.heading}>
        {translate('Schedule')}
      </Text>
      {initializing ? (
        <Spinner />
      ) : (
        <FlatList
          testID="schedule-list"
          data={rides}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <ScheduleListItem rideRequest={item} onDetail={onDetail} />}
          contentContainerStyle={styles.list}
          onEndReachedThreshold={0.8}
          onEndReached={loadMore}
          ListFooterComponent={footer}
          ListEmptyComponent={empty}
        />
      )}
    </SafeAreaView>
  );
}

export function ScheduleListContainer() {
  return <ScheduleList />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  dim: { opacity: 0.5 },
  heading: { fontWeight: '700', fontSize: fontSize.titleMedium, color: tokens.gray01, padding: 16 },
  band: { height: 50, justifyContent: 'center', alignItems: 'center' },
  list: { paddingHorizontal: padding.medium, paddingBottom: 24, flexGrow: 1 },
  noMore: { fontSize: fontSize.body2, color: tokens.gray01 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 48 },
  emptyPicture: { width: 153, height: 176 },
  emptyText: { fontSize: fontSize.body1, color: tokens.gray01, marginTop: 12 },
});
