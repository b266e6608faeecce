import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { translate } from '../../core/i18n';
import { HeaderContent, KeyboardAwareContent } from '../../ui/components';
import { Input } from '../../ui/kit/Input';
import { Text } from '../../ui/kit/Text';
import { colors } from '../../ui/theme/colors';
import { deviceWidth } from '../../ui/theme/theme';
import { FieldMessage } from '../components/FieldMessage';
import { LockSubtitleIcon } from '../components/LockSubtitleIcon';
import { Select, type SelectItem } from '../components/Select';
import { StepDots } from '../components/StepDots';
import { SubmitArea } from '../components/SubmitArea';
import { useFieldFocus } from '../components/useFieldFocus';
import { useWhenChanged } from '../components/useWhenChanged';
import { BANKS } from '../constants';
import type { BankAccountErrors } from '../errors';
import type { BankAccount as BankAccountRecord } from '../types';
import { textColor } from '../../ui/theme/textColors';

export const PROMPT_VALUE = '-1';
export const OTHER_VALUE = '0';

export type BankAccountMessages = BankAccountErrors & { bankNameError: string; branchNameError: string };
const NO_MESSAGES: BankAccountMessages = {
  bankNumberError: '',
  branchNumberError: '',
  accountNumberError: '',
  bankNameError: '',
  branchNameError: '',
  accountHolderNameError: '',
};

/** The picker follows the bank number it is handed: a listed bank, else "Other". */
export const pickerValueOf = (bankNumber: string): string =>
  BANKS.find((bank) => bank.bankCode === bankNumber)?.bankCode ?? OTHER_VALUE;

export type BankAccountProps = {
  loading: boolean;
  inSetup: boolean;
  values: BankAccountRecord;
  errors: Partial<BankAccountErrors> | null;
  goBack: () => void;
  onSubmit: (values: BankAccountRecord, inSetup: boolean) => void;
};

const HEADER_DELAY = 300;

export function BankAccount({ loading, inSetup, values, errors, goBack, onSubmit }: BankAccountProps) {
  const [form, setForm] = useState<BankAccountRecord>(values);
  const [picker, setPicker] = useState(() => pickerValueOf(values.bank_number));
  const [messages, setMessages] = useState<BankAccountMessages>(NO_MESSAGES);
  const { headerHidden, onFocus, onBlur } = useFieldFocus(HEADER_DELAY);

  useWhenChanged(values, (next) => {
    setForm(next);
    setPicker(pickerValueOf(next.bank_number));
  });
  useWhenChanged(errors, (next) => setMessages({ ...NO_MESSAGES, ...(next ?? {}) }));

  const change = (field: keyof BankAccountRecord, key: keyof BankAccountMessages) => (text: string) => {
    setForm((previous) => ({ ...previous, [field]: text }));
    setMessages((previous) => ({ ...previous, [key]: '' }));
  };

  const choose = (value: string) => {
    if (loading || Number(value) < 0) return;
    setPicker(value);
    setForm((previous) => ({ ...previous, bank_number: value === OTHER_VALUE ? '' : value }));
    setMessages((previous) => ({ ...previous, bankNumberError: '' }));
  };

  const items: SelectItem[] = [
    { label: translate('Select your bank'), value: PROMPT_VALUE, color: textColor.note },
    ...BANKS.map((bank) => ({ label: bank.bankName, value: bank.bankCode })),
    { label: translate('Other'), value: OTHER_VALUE, color: textColor.note },
  ];

  const inputProps = {
    autoCorrect: false,
    autoCapitalize: 'none' as const,
    selectTextOnFocus: true,
    onFocus,
    onBlur,
  };

  const submit = () => {
    if (loading) return;
    Keyboard.dismiss();
    onSubmit(form, inSetup);
  };

  return (
    <View style={[styles.screen, loading ? styles.busy : null]} testID="bank-account-screen">
      {!headerHidden ? (
        <HeaderContent
          title={translate('Bank Account')}
          subtitle={translate('Your bank account info will be stored securely.')}
          subtitleIcon={<LockSubtitleIcon />}
          onGoBack={goBack}
        />
      ) : null}
      <KeyboardAwareContent padder>
        <Text style={styles.label}>{translate('Account holder name(kana)')}</Text>
        <Input
          {...inputProps}
          testID="account-holder-name-input"
          accessibilityLabel={translate('Account holder name(kana)')}
          style={[styles.input, styles.wide, messages.accountHolderNameError ? styles.invalid : null]}
          value={form.account_holder_name}
          onChangeText={change('account_holder_name', 'accountHolderNameError')}
        />
        <FieldMessage message={messages.accountHolderNameError} />

        <View style={styles.row}>
          <View style={styles.half}>
            <Text style={styles.label}>{translate('Bank name')}</Text>
            <Select
              testID="bank-picker"
              accessibilityLabel={translate('Bank name')}
              items={items}
              selectedValue={picker}
              onValueChange={choose}
              style={styles.picker}
            />
          </View>
          <View style={styles.fifth}>
            <Text style={styles.label}>{translate('Bank number')}</Text>
            <Input
              {...inputProps}
              testID="bank-number-input"
              accessibilityLabel={translate('Bank number')}
              keyboardType="phone-pad"
              placeholder="0000"
              placeholderTextColor={textColor.note}
              style={[styles.input, messages.bankNumberError ? styles.invalid : null]}
              value={form.bank_number}
              onChangeText={change('bank_number', 'bankNumberError')}
            />
          </View>
          <View style={styles.fifth}>
            <Text style={styles.label}>{translate('Branch number')}</Text>
            <Input
              {...inputProps}
              testID="branch-number-input"
              accessibilityLabel={translate('Branch number')}
              keyboardType="phone-pad"
              placeholder="000"
              placeholderTextColor={textColor.note}
              style={[styles.input, messages.branchNumberError ? styles.invalid : null]}
              value={form.branch_number}
              onChangeText={change('branch_number', 'branchNumberError')}
            />
          </View>
        </View>
        <View style={styles.messageRow}>
          <FieldMessage message={messages.bankNumberError} />
          <FieldMessage
            message={messages.branchNumberError}
            style={messages.bankNumberError ? styles.branchAfterBank : styles.branchAlone}
          />
        </View>

        <Text style={styles.label}>{translate('Account number')}</Text>
        <Input
          {...inputProps}
          testID="account-number-input"
          accessibilityLabel={translate('Account number')}
          keyboardType="phone-pad"
          placeholder="12345678"
          placeholderTextColor={textColor.note}
          style={[styles.input, styles.wide, messages.accountNumberError ? styles.invalid : null]}
          value={form.account_number}
          onChangeText={change('account_number', 'accountNumberError')}
        />
        <FieldMessage message={messages.accountNumberError} />

        {inSetup ? <StepDots active={0} /> : null}
      </KeyboardAwareContent>
      <SubmitArea inSetup={inSetup} loading={loading} onSubmit={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  busy: { opacity: 0.5 },
  label: { color: textColor.note, fontSize: 13, marginTop: 16 },
  input: { borderBottomWidth: 1, borderBottomColor: colors.lightGray2 },
  invalid: { borderBottomColor: colors.red },
  wide: { width: deviceWidth * 0.9 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  half: { flex: 1, marginRight: 8 },
  picker: { height: 50 },
  fifth: { width: deviceWidth / 5, marginLeft: 8 },
  messageRow: { flexDirection: 'row' },
  branchAlone: { marginLeft: '52%' },
  branchAfterBank: { marginLeft: '5%' },
});
