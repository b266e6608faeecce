import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HeaderContent } from '../../ui/components/HeaderContent';
import { colors } from '../../ui/theme/colors';
import { color as tokens, fontSize } from '../../ui/theme/tokens';
import { flagParam } from '../profile/navigation';

/**
 * The account menu's white header: a bold title and the dark back button,
 * which shows the menu picture when the screen was opened from the menu tab
 * (`fromSidebar`); either way a press goes back.
 */
export function MenuHeader({ title, goBack }: { title: string; goBack: () => void }) {
  const params = (useRoute().params ?? {}) as { fromSidebar?: unknown };
  return (
    <HeaderContent
      title={title}
      buttonBackStyle="dark"
      buttonMarginLeft={10}
      fromSidebar={flagParam(params.fromSidebar, false)}
      style={styles.header}
      titleStyle={styles.title}
      onGoBack={goBack}
    />
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.white100 },
  title: { color: tokens.gray01, fontWeight: 'bold', fontSize: fontSize.titleMedium },
});
