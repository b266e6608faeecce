import React, { useRef, useState } from 'react';
import { Image, Platform, Pressable, StatusBar, type TextInput, View } from 'react-native';

import { TEXTAREA_MAX_LENGTH, WITHDRAWAL_OPTIONS } from '../../core/constants';
import { getCurrentLanguage, translate } from '../../core/i18n';
import { ActionSheet, type ActionSheetHandle } from '../../ui/components/ActionSheet';
import { KeyboardAwareContent } from '../../ui/components/KeyboardAwareContent';
import { ChevronDownIcon } from '../../ui/icons';
import { Button } from '../../ui/kit/Button';
import { Input } from '../../ui/kit/Input';
import { Text } from '../../ui/kit/Text';
import { colors } from '../../ui/theme/colors';
import { styles } from './styles';
import { useFormText } from './useFormText';
import { MenuHeader } from '../menu/MenuHeader';

const banner = require('../../../assets/withdraw/banner.png');

export type WithdrawProps = {
  loading: boolean;
  goBack: () => void;
  onWithdraw: (reason: number | undefined, comment: string, restoreFocus: () => void) => void;
};

export function Withdraw({ loading, goBack, onWithdraw }: WithdrawProps) {
  const [reasonIndex, setReasonIndex] = useState(-1);
  const { text: comment, error, setError, keyboardShown, fieldProps } = useFormText();
  const sheet = useRef<ActionSheetHandle>(null);
  const field = useRef<TextInput>(null);
  const japanese = getCurrentLanguage() === 'ja';
  const reason = WITHDRAWAL_OPTIONS[reasonIndex];

  const submit = () => {
    const trimmed = comment.trim();
    if (!reason && !trimmed) {
      setError(translate('Please write the reason for withdrawal.'));
      return;
    }
    const wasShown = keyboardShown;
    onWithdraw(reason?.key, trimmed, () => (wasShown ? field.current?.focus() : field.current?.blur()));
  };

  return (
    <View style={[styles.screen, loading ? styles.busy : null]} testID="withdraw-screen">
      {Platform.OS === 'android' ? <StatusBar backgroundColor={colors.cherry} /> : null}
      <MenuHeader title={translate('Withdrawal')} goBack={goBack} />
      <KeyboardAwareContent padder bottomOffset={300} contentContainerStyle={styles.body}>
        <Image source={banner} style={styles.banner} resizeMode="contain" />
        <Text style={styles.heading}>{translate('Thank you for using')}</Text>
        {japanese ? (
          <>
            <Text style={styles.line}>{translate('For future service improvement')}</Text>
            <Text style={styles.line}>{translate('I would appreciate it if you could give me your opinion')}</Text>
          </>
        ) : (
          <Text style={styles.line}>
            {translate('We would appreciate it if you could give us your opinion so that we can improve our services')}
          </Text>
        )}
        <Text style={styles.label}>{translate('Reason for withdrawal')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('Reason for withdrawal')}
          testID="withdraw-reason"
          style={styles.select}
          onPress={() => sheet.current?.show()}
        >
          <Text style={styles.selectText}>{reason ? translate(reason.text) : ' '}</Text>
          <ChevronDownIcon />
        </Pressable>
        <Text style={styles.label}>{translate('Please write the reason if you agree.')}</Text>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <Input
          variant="multiline"
          ref={field}
          testID="withdraw-comment"
          style={styles.comment}
          autoCorrect={false}
          maxLength={TEXTAREA_MAX_LENGTH}
          placeholder={translate('Please be as detailed as possible')}
          {...fieldProps}
        />
        <Button style={styles.button} textStyle={styles.buttonText} onPress={submit}>
          {translate('Withdrawal')}
        </Button>
      </KeyboardAwareContent>
      <ActionSheet
        ref={sheet}
        headerTitle={translate('Reason for withdrawal')}
        actions={WITHDRAWAL_OPTIONS.map((option, index) => ({
          title: translate(option.text),
          onPress: () => setReasonIndex(index),
        }))}
      />
    </View>
  );
}
