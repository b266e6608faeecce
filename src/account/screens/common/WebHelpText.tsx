import React from 'react';
import { Trans } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { i18n } from '../../../core/i18n';
import { getFrontendWebHost } from '../../../core/urls';
import { Text } from '../../../ui/kit/Text';
import { colors } from '../../../ui/theme/colors';
import { color as tokens, fontSize } from '../../../ui/theme/tokens';
import { openInBrowser } from './links';

export const WEB_HELP_KEY = 'If you are unable to receive the code, you can also use by web. Please click<1>here</1>';

/** The way out through the web front end when no code arrives; "here" opens the host in force. */
export function WebHelpText() {
  return (
    <Trans
      i18n={i18n}
      i18nKey={WEB_HELP_KEY}
      parent={(props: object) => <Text style={styles.text} {...props} />}
      components={[
        <Text key="text" style={styles.text} />,
        <Text key="link" accessibilityRole="link" style={styles.link} onPress={() => openInBrowser(getFrontendWebHost())} />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: fontSize.body2, lineHeight: 20, color: tokens.gray01 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
