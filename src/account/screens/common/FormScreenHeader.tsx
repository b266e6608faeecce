import React from 'react';
import { StyleSheet } from 'react-native';

import { HeaderContent } from '../../../ui/components/HeaderContent';
import { colors } from '../../../ui/theme/colors';
import { color as tokens } from '../../../ui/theme/tokens';

/** The header of the guest flow's form screens: white, with a dark title and back arrow. */
export function FormScreenHeader({ title, onGoBack }: { title: string; onGoBack?: () => void }) {
  return <HeaderContent title={title} buttonBackStyle="dark" style={styles.header} titleStyle={styles.title} onGoBack={onGoBack} />;
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.white100 },
  title: { color: tokens.gray01 },
});
