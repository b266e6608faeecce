import React from 'react';

import { translate } from '../../core/i18n';
import { privacyPolicyUrl } from '../../account/profile/legalPages';
import { Text } from '../../ui/kit/Text';
import { openNewBrowser } from '../../webbridge/urlRules';
import { styles } from './styles';

/** The privacy policy of the company web site, in the system browser. */
export function openPrivacyPolicy(): void {
  const address = privacyPolicyUrl();
  if (address) void openNewBrowser(address);
}

/** A wrapping note with the underlined link "Privacy Policy" between two texts. */
export function PrivacyPolicyNote({ before, after, align = 'center' }: { before: string; after: string; align?: 'center' | 'left' }) {
  return (
    <Text style={[styles.note, { textAlign: align }]}>
      {translate(before)}
      <Text accessibilityRole="link" style={[styles.note, styles.link]} onPress={openPrivacyPolicy}>
        {translate('Privacy Policy')}
      </Text>
      {translate(after)}
    </Text>
  );
}
