import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../core/i18n';
import { validatePersonName } from '../../../core/validators';
import { margin } from '../../../ui/theme/tokens';
import { useWhenChanged } from '../useWhenChanged';
import { ProfileTextField } from './ProfileTextField';
import { fieldStyles } from './styles';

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
    <ProfileTextField
      style={styles.half}
      label={label}
      error={part.error}
      testID={part.testID}
      value={part.value}
      placeholder={label}
      numberOfLines={1}
      onFocus={onFocus}
      onBlur={onBlur}
      onChangeText={part.onChange}
    />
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
