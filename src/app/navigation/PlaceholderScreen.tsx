import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../core/i18n';
import { Button } from '../../ui/kit/Button';
import { Text } from '../../ui/kit/Text';
import { colors } from '../../ui/theme/colors';
import { color as tokens, fontSize } from '../../ui/theme/tokens';

/** Stands in for a screen that is not built yet; it names its route. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.screen} testID={`placeholder-${route.name}`}>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {route.name}
        </Text>
        <Text style={styles.note}>{translate('This screen is on its way.')}</Text>
        {navigation.canGoBack() ? (
          <Button variant="outline" onPress={() => navigation.goBack()} style={styles.back}>
            Back
          </Button>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: fontSize.titleMedium, lineHeight: 32, color: colors.primary, fontWeight: 'bold' },
  note: { marginTop: 8, fontSize: fontSize.body2, lineHeight: 20, color: tokens.gray03 },
  back: { marginTop: 24, alignSelf: 'center' },
});
