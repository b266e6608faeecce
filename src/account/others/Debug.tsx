import React from 'react';
import { View } from 'react-native';

import { translate } from '../../core/i18n';
import { HeaderContent } from '../../ui/components/HeaderContent';
import { KeyboardAwareContent } from '../../ui/components/KeyboardAwareContent';
import { Button } from '../../ui/kit/Button';
import { styles } from './styles';

export type DebugAction = { label: string; onPress: () => void };

export function Debug({ actions, goBack }: { actions: DebugAction[]; goBack: () => void }) {
  return (
    <View style={styles.screen} testID="debug-screen">
      <HeaderContent
        title={translate('Debug')}
        buttonBackStyle="light"
        style={styles.debugHeader}
        titleStyle={styles.debugTitle}
        onGoBack={goBack}
      />
      <KeyboardAwareContent padder contentContainerStyle={styles.debugBody}>
        {actions.map((action) => (
          <Button key={action.label} style={styles.debugButton} textStyle={styles.debugButtonText} onPress={action.onPress}>
            {action.label}
          </Button>
        ))}
      </KeyboardAwareContent>
    </View>
  );
}
