import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../core/i18n';
import { KeyboardFooter, NextButton } from '../../ui/components';
import { Button } from '../../ui/kit/Button';

/** The bottom of a set-up form, above the keyboard: the round "next" button in the chain, else a full-width "Update". */
export function SubmitArea({ inSetup, loading, onSubmit }: { inSetup: boolean; loading: boolean; onSubmit: () => void }) {
  return (
    <KeyboardFooter>
      <View style={inSetup ? styles.next : styles.update}>
        {inSetup ? (
          <NextButton loading={loading} onPress={onSubmit} />
        ) : (
          <Button onPress={onSubmit} testID="payout-update" style={styles.updateButton}>
            {translate('Update')}
          </Button>
        )}
      </View>
    </KeyboardFooter>
  );
}

const styles = StyleSheet.create({
  next: { alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  update: { paddingHorizontal: 16, paddingVertical: 8 },
  updateButton: { alignSelf: 'stretch', justifyContent: 'center' },
});
