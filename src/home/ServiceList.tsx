import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../core/i18n';
import { Text } from '../ui/kit/Text';
import { colors } from '../ui/theme/colors';
import { color as tokens, fontSize } from '../ui/theme/tokens';
import { ServiceListItem } from './ServiceListItem';
import { useServiceList } from './useServiceList';

/** Every service open to the rider: the service's own first, the groups' last. */
export function ServiceList() {
  const navigation = useNavigation() as never;
  const { servicesLoading, vantroAirportServices, vantroServices, listServices } = useServiceList({ navigation });
  const tiles = [...vantroAirportServices, ...vantroServices, ...listServices];
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, servicesLoading ? styles.loading : null]} testID="service-list-screen">
      <Text accessibilityRole="header" style={styles.heading}>
        {translate('List of services')}
      </Text>
      <ScrollView contentContainerStyle={styles.list}>
        {tiles.map((tile) => (
          <ServiceListItem key={tile.key} item={tile} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

export function ServiceListContainer() {
  return <ServiceList />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  loading: { opacity: 0.5 },
  heading: { fontWeight: 'bold', fontSize: fontSize.titleMedium, color: tokens.gray01, padding: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
});
