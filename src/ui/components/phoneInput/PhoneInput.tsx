import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { translate } from '../../../core/i18n';
import { getCountry } from '../../../core/locale';
import { decodePhoneNumber, encodePhoneNumber } from '../../../core/phoneNumber';
import { ChevronDownIcon } from '../../icons';
import { Text } from '../../kit/Text';
import { useFieldFont } from '../../kit/Input';
import { colors } from '../../theme/colors';
import { color as tokens, fontSize } from '../../theme/tokens';
import { COUNTRY_MIN_WIDTH, deduceCountry, dialCodeOf, internationalPhoneText } from './countries';
import { Flag } from './Flag';
import { CountryPicker } from './CountryPicker';
import { textColor } from '../../theme/textColors';

export const COUNTRY_CHOICE_DELAY = 10;

const WEB = Platform.OS === 'web';

const SEPARATORS = /[\s\-‐‑‒–—―−－]/g;

export type PhoneInputProps = {
  /** The phone value in the storage form. */
  value?: string;
  onChangeValue?: (value: string, country: string) => void;
  error?: string;
  placeholder?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  focusInput?: boolean;
  color?: string;
  colorFlag?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  isOnLogin?: boolean;
  isOnAccountPage?: boolean;
  onPress?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
};

/** The device's country, or Japan when the device names none (the field needs a calling code). */
function deviceCountry(): string {
  return getCountry()?.toLowerCase() || 'jp';
}

type Field = { value: string; held: string; country: string | null };

function nextField(field: Field, value: string): Field {
  if (!value) return { ...field, value, country: deviceCountry() };
  const country = !field.country || value !== field.held ? deduceCountry(value) : field.country;
  return { value, held: value, country };
}

function initialField(value: string): Field {
  return nextField({ value: '', held: '', country: null }, value);
}

/** A phone number field with a country part (flag and calling code) and a country picker. */
export function PhoneInput({
  value = '',
  onChangeValue,
  error,
  placeholder,
  autoFocus,
  disabled,
  focusInput,
  color: placeholderColor,
  colorFlag,
  style,
  inputStyle,
  textStyle,
  isOnLogin,
  isOnAccountPage,
  onPress,
  onFocus,
  onBlur,
  testID,
}: PhoneInputProps) {
  const fieldFont = useFieldFont();
  // In the browser the focus shows on the whole field, its frame included, not as a box inside it.
  const [hasFocus, setHasFocus] = useState(false);
  const [field, setField] = useState(() => initialField(value));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [countryWidth, setCountryWidth] = useState(COUNTRY_MIN_WIDTH);
  const { held, country } = field;
  const decoded = useMemo(() => decodePhoneNumber(held), [held]);
  const heldRef = useRef(held);
  useEffect(() => {
    heldRef.current = held;
  }, [held]);
  const choiceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (choiceTimer.current) clearTimeout(choiceTimer.current);
    },
    [],
  );

  // A new non-empty value is held and, when it is not the number already held, tells the
  // country; an empty one keeps the held number and selects the device's country.
  if (value !== field.value) setField(nextField(field, value));

  const onChangeText = (text: string) => {
    const code = dialCodeOf(country);
    if (code === undefined) return;
    // Riders write "090-1234-5678": separators are dropped as they are typed.
    const next = encodePhoneNumber({ countryCode: code, localPhoneNumber: text.replace(SEPARATORS, '') });
    setField((f) => ({ ...f, held: next }));
    onChangeValue?.(next, country as string);
  };

  const chooseCountry = (iso2: string, code: string | undefined) => {
    setPickerOpen(false);
    setField((f) => ({ ...f, country: iso2 }));
    if (choiceTimer.current) clearTimeout(choiceTimer.current);
    choiceTimer.current = setTimeout(() => {
      const national = decodePhoneNumber(heldRef.current).localPhoneNumber;
      const next = encodePhoneNumber({ countryCode: code ?? '00', localPhoneNumber: national });
      setField((f) => ({ ...f, held: next }));
      onChangeValue?.(next, iso2);
    }, COUNTRY_CHOICE_DELAY);
  };

  const pressCountry = () => {
    if (disabled) return;
    if (onPress) onPress();
    else setPickerOpen(true);
  };

  const code = dialCodeOf(country) ?? '';
  const codeColor = colorFlag ?? placeholderColor;
  const national = decoded.localPhoneNumber;
  const showNumberLine = !onPress && !!national && !isOnAccountPage;
  const readOnly = !!disabled && !onPress;

  return (
    <View style={[style, WEB && hasFocus ? styles.focusedField : null]} testID={testID}>
      <View style={styles.row}>
        <View
          style={[styles.countryPart, readOnly ? styles.countryPartReadOnly : null]}
          onLayout={(event) => setCountryWidth(Math.max(COUNTRY_MIN_WIDTH, event.nativeEvent.layout.width))}
        >
          {country && readOnly ? (
            // Nothing to press: the flag beside a number that writes its calling code itself.
            <View testID="phone-country" style={styles.country}>
              <View style={styles.flag}>
                <Flag country={country} testID="phone-flag" />
              </View>
            </View>
          ) : country ? (
            <Pressable
              accessibilityRole="button"
              testID="phone-country"
              accessibilityState={{ disabled: !!disabled }}
              onPress={pressCountry}
              style={styles.country}
            >
              <View style={styles.flag}>
                <Flag country={country} testID="phone-flag" />
              </View>
              <Text style={[styles.code, codeColor ? { color: codeColor } : null, textStyle]}>
                {isOnLogin ? `+${code}` : code}
              </Text>
              {!disabled ? <ChevronDownIcon /> : null}
            </Pressable>
          ) : null}
        </View>
        {readOnly ? (
          // Shown as riders write it ("+81 80-1842-6478"), not as stored (calling code and number without the trunk 0).
          <View style={[styles.numberPart, styles.input, styles.readOnly, inputStyle]}>
            <Text style={[styles.readOnlyText, textStyle]} testID={testID ? `${testID}-number` : undefined}>
              {internationalPhoneText(held)}
            </Text>
          </View>
        ) : onPress ? (
          <Pressable accessibilityRole="button" onPress={onPress} style={styles.numberPart}>
            <Text style={[styles.placeholder, placeholderColor ? { color: placeholderColor } : null, textStyle]}>
              {placeholder ?? translate('Enter Your Mobile Number')}
            </Text>
          </Pressable>
        ) : (
          <TextInput
            style={[
              styles.numberPart,
              styles.input,
              WEB ? styles.noBrowserOutline : null,
              focusInput && !disabled ? { borderColor: colors.blue } : null,
              disabled ? { color: tokens.gray01 } : null,
              fieldFont,
              inputStyle,
            ]}
            value={national}
            onChangeText={onChangeText}
            placeholder={placeholder ?? translate('Enter Your Mobile Number')}
            placeholderTextColor={placeholderColor}
            keyboardType="phone-pad"
            autoCorrect={false}
            autoCapitalize="none"
            allowFontScaling={false}
            autoFocus={autoFocus}
            editable={!disabled}
            onFocus={() => {
              setHasFocus(true);
              onFocus?.();
            }}
            onBlur={() => {
              setHasFocus(false);
              onBlur?.();
            }}
            accessibilityLabel={placeholder ?? translate('Enter Your Mobile Number')}
          />
        )}
      </View>
      {showNumberLine ? (
        <Text style={[styles.numberLine, { marginLeft: countryWidth }]}>{`(+${decoded.countryCode} ${national})`}</Text>
      ) : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {!onPress && country ? (
        <CountryPicker
          visible={pickerOpen}
          selected={country}
          onSelect={(c) => chooseCountry(c.iso2, c.dialCode)}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  countryPart: { minWidth: COUNTRY_MIN_WIDTH },
  // Only a flag before a read-only number: no room kept for the code and the picker's chevron.
  countryPartReadOnly: { minWidth: 0 },
  country: { flexDirection: 'row', alignItems: 'center', height: 50, paddingRight: 4 },
  flag: { marginRight: 4 },
  code: { fontWeight: 'bold', fontSize: fontSize.body2, lineHeight: 20, color: tokens.gray01 },
  // A text field keeps its own width in a browser's row unless allowed to shrink: it ran past the frame.
  numberPart: { flex: 1, minWidth: 0, justifyContent: 'center' },
  input: {
    height: 50,
    borderBottomWidth: 1,
    borderColor: tokens.gray04,
    fontSize: fontSize.body1,
    color: tokens.gray01,
    paddingHorizontal: 5,
  },
  placeholder: { fontSize: fontSize.body1, lineHeight: 22, color: textColor.note },
  readOnly: { justifyContent: 'center' },
  focusedField: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: colors.primary, outlineOffset: 1 },
  noBrowserOutline: { outlineStyle: 'solid', outlineWidth: 0 },
  readOnlyText: { fontSize: fontSize.body1, color: tokens.gray01 },
  numberLine: { color: textColor.note, fontSize: fontSize.body2, lineHeight: 20, marginTop: 4 },
  error: { color: textColor.error, fontSize: fontSize.body2, lineHeight: 20, marginTop: 4 },
});
