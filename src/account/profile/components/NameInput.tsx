import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { translate } from '../../../core/i18n';
import { validatePersonName } from '../../../core/validators';
import { Text } from '../../../ui/kit/Text';
import { useFieldFont } from '../../../ui/kit/Input';
import { margin } from '../../../ui/theme/tokens';
import { useWhenChanged } from '../useWhenChanged';
import { fieldStyles } from './styles';
import { textColor } from '../../../ui/theme/textColors';

export type NameValue = { firstName: string; lastName: string };

export type NameInputProps = {
  locale: string;
  firstName?: string;
  lastName?: string;
  nameError?: { firstNameError?: string; lastNameError?: string };
  onChangeValue?: (value: NameValue) => void;
  onFocus?: () => void;
  onBlur?: () => void;
};

/**
 * The pair of name fields. In Japanese the family name comes first: the left
 * field edits the last name. The labels stay put; the Japanese table words
 * them for that order.
 */
export function NameInput({ locale, firstName, lastName, nameError, onChangeValue, onFocus, onBlur }: NameInputProps) {
  const fieldFont = useFieldFont();
  const [first, setFirst] = useState(firstName ?? '');
  const [last, setLast] = useState(lastName ?? '');
  const [firstError, setFirstError] = useState('');
  const [lastError, setLastError] = useState('');

  useWhenChanged(firstName, (name) => {
    if (name) setFirst(name);
  });
  useWhenChanged(lastName, (name) => {
    if (name) setLast(name);
  });
  useWhenChanged(nameError?.firstNameError ?? '', setFirstError);
  useWhenChanged(nameError?.lastNameError ?? '', setLastError);

  const changeFirst = (text: string) => {
    setFirst(text);
    setFirstError(validatePersonName(text));
    onChangeValue?.({ firstName: text, lastName: last });
  };
  const changeLast = (text: string) => {
    setLast(text);
    setLastError(validatePersonName(text));
    onChangeValue?.({ firstName: first, lastName: text });
  };

  const familyFirst = locale === 'ja';
  const left = familyFirst
    ? { value: last, error: lastError, onChange: changeLast, testID: 'last-name-input' }
    : { value: first, error: firstError, onChange: changeFirst, testID: 'first-name-input' };
  const right = familyFirst
    ? { value: first, error: firstError, onChange: changeFirst, testID: 'first-name-input' }
    : { value: last, error: lastError, onChange: changeLast, testID: 'last-name-input' };

  const field = (label: string, part: typeof left) => (
    <View style={styles.half}>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput
        testID={part.testID}
        style={[fieldStyles.input, part.error ? fieldStyles.inputError : null, fieldFont]}
        value={part.value}
        placeholder={label}
        placeholderTextColor={textColor.note}
        numberOfLines={1}
        autoCorrect={false}
        autoCapitalize="none"
        allowFontScaling={false}
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={part.onChange}
      />
      {part.error ? <Text style={fieldStyles.error}>{part.error}</Text> : null}
    </View>
  );

  return (
    <View style={[fieldStyles.block, styles.row]}>
      {field(translate('First Name'), left)}
      <View style={styles.gap} />
      {field(translate('Last Name'), right)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: margin.small },
});
