import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../core/i18n';
import { HeaderContent, KeyboardAwareContent, PhoneInput } from '../../ui/components';
import { Input } from '../../ui/kit/Input';
import { Text } from '../../ui/kit/Text';
import { colors } from '../../ui/theme/colors';
import { deviceWidth } from '../../ui/theme/theme';
import { FieldMessage } from '../components/FieldMessage';
import { LockSubtitleIcon } from '../components/LockSubtitleIcon';
import { Select } from '../components/Select';
import { StepDots } from '../components/StepDots';
import { SubmitArea } from '../components/SubmitArea';
import { useFieldFocus } from '../components/useFieldFocus';
import { useWhenChanged } from '../components/useWhenChanged';
import { GENDER, GENDER_LABEL, GENDER_STRING } from '../constants';
import { LEGAL_ENTITY_ERROR_KEYS } from '../errors';
import type { LegalEntity as LegalEntityRecord } from '../types';
import { FIRST_BIRTH_YEAR, lastBirthYear, lastDayOf } from './birthday';
import { lookupPostalCode, normalizePostalCode } from './postalCode';
import { isKanjiField, kanaTwin, readingOf, type LegalEntityField } from './reading';
import { textColor } from '../../ui/theme/textColors';

// The form also shows the second address lines' messages, which the store's checks never set.
export const LEGAL_ENTITY_MESSAGE_KEYS = [...LEGAL_ENTITY_ERROR_KEYS, 'addressKanjiLine2Error', 'addressKanaLine2Error'] as const;
export type MessageKey = (typeof LEGAL_ENTITY_MESSAGE_KEYS)[number];
export type LegalEntityMessages = Record<string, string>;

const NO_MESSAGES: LegalEntityMessages = Object.fromEntries(LEGAL_ENTITY_MESSAGE_KEYS.map((key) => [key, '']));

const KANA_FILL_DELAY = 300;
const HEADER_DELAY = 300;

/** The ten address fields a postal-code look-up writes, with their message keys. */
const LOOKUP_FIELDS: [LegalEntityField, MessageKey][] = [
  ['address_kanji_state', 'addressKanjiStateError'],
  ['address_kanji_city', 'addressKanjiCityError'],
  ['address_kanji_town', 'addressKanjiTownError'],
  ['address_kanji_line1', 'addressKanjiLine1Error'],
  ['address_kanji_line2', 'addressKanjiLine2Error'],
  ['address_kana_state', 'addressKanaStateError'],
  ['address_kana_city', 'addressKanaCityError'],
  ['address_kana_town', 'addressKanaTownError'],
  ['address_kana_line1', 'addressKanaLine1Error'],
  ['address_kana_line2', 'addressKanaLine2Error'],
];

type PendingKanaFill = { field: LegalEntityField | ''; reading: string; errorKey: string };
const NO_FILL: PendingKanaFill = { field: '', reading: '', errorKey: '' };

export type LegalEntityProps = {
  loading: boolean;
  inSetup: boolean;
  values: LegalEntityRecord;
  errors: LegalEntityMessages | null;
  goBack: () => void;
  onSubmit: (values: LegalEntityRecord, inSetup: boolean) => void;
  /** The working values after each change the rider (or a look-up) makes; not for values handed in. */
  onEdit?: (values: LegalEntityRecord) => void;
  /** The look-up's transport; the app's fetch unless a test hands one. */
  fetchPostalData?: typeof fetch;
};

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export function renderNumberSelect(
  first: number,
  last: number,
  value: unknown,
  onChange: (value: string) => void,
  options: { testID: string; label: string; isInvalid?: boolean; withSelect?: boolean },
) {
  const items = [];
  if (options.withSelect) items.push({ label: translate('Select'), value: '-1' });
  for (let n = first; n <= last; n++) items.push({ label: String(n), value: String(n) });
  return (
    <Select
      testID={options.testID}
      accessibilityLabel={options.label}
      items={items}
      selectedValue={text(value)}
      isInvalid={options.isInvalid}
      onValueChange={(picked) => onChange(Number.isNaN(Number(picked)) ? '' : String(Number(picked)))}
    />
  );
}

type NumberSelectProps = {
  first: number;
  last: number;
  value: unknown;
  onChange: (value: string) => void;
  testID: string;
  label: string;
  isInvalid?: boolean;
};

function NumberSelect({ first, last, value, onChange, ...options }: NumberSelectProps) {
  return renderNumberSelect(first, last, value, onChange, options);
}

/** The identity information form: its own working copy, kana readings from the kanji fields, and the address from the postal code. */
export function LegalEntity({ loading, inSetup, values, errors, goBack, onSubmit, onEdit, fetchPostalData }: LegalEntityProps) {
  const [form, setForm] = useState<LegalEntityRecord>(values);
  const handedIn = useRef(values);
  const [messages, setMessages] = useState<LegalEntityMessages>(NO_MESSAGES);
  const { focused, headerHidden, onFocus, onBlur } = useFieldFocus(HEADER_DELAY);
  const pending = useRef<PendingKanaFill>(NO_FILL);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The postal code the form holds now, and one handed in by the container (that one starts no look-up).
  const postalCode = useRef(text(values.postal_code));
  const handedInPostalCode = useRef<string | null>(text(values.postal_code));

  useWhenChanged(values, (next) => {
    handedIn.current = next;
    handedInPostalCode.current = text(next.postal_code);
    postalCode.current = text(next.postal_code);
    setForm(next);
  });
  useWhenChanged(errors, (next) => setMessages({ ...NO_MESSAGES, ...(next ?? {}) }));

  useEffect(() => {
    if (form !== handedIn.current) onEdit?.(form);
  }, [form, onEdit]);

  useEffect(() => {
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);

  const setLegalEntityField = useCallback((field: LegalEntityField, value: string, errorKey: string) => {
    setForm((previous) => ({ ...previous, [field]: value }));
    setMessages((previous) => ({ ...previous, [errorKey]: '' }));
    if (field === 'postal_code') postalCode.current = value;
    if (isKanjiField(field)) {
      const reading = readingOf(value);
      if (reading !== null) pending.current = { ...kanaTwin(field, errorKey), reading };
    }
  }, []);

  /** At the end of editing a kanji field: the reading pending then goes into its kana twin 300 ms later. */
  const applyPendingKanaFill = useCallback(() => {
    const fill = pending.current;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (fill.field) setLegalEntityField(fill.field, fill.reading, fill.errorKey);
      if (pending.current === fill) pending.current = NO_FILL;
    }, KANA_FILL_DELAY);
    timers.current.add(timer);
  }, [setLegalEntityField]);

  // Each change of the postal code looks the address up; the reply fills only the address, and only while the code is still the form's.
  const postalCodeLookupEffect = useCallback(
    (code: string) => {
      if (code === handedInPostalCode.current) {
        handedInPostalCode.current = null;
        return;
      }
      void lookupPostalCode(code, fetchPostalData).then((address) => {
        if (!address || postalCode.current !== code) return;
        const filled: Partial<LegalEntityRecord> = Object.fromEntries(LOOKUP_FIELDS.map(([field]) => [field, '']));
        Object.assign(filled, address);
        setForm((previous) => ({ ...previous, ...filled }));
        setMessages((previous) => ({ ...previous, ...Object.fromEntries(LOOKUP_FIELDS.map(([, key]) => [key, ''])) }));
      });
    },
    [fetchPostalData],
  );
  useEffect(() => {
    postalCodeLookupEffect(text(form.postal_code));
  }, [form.postal_code, postalCodeLookupEffect]);

  const choose = (field: 'dob_year' | 'dob_month' | 'dob_day', errorKey: MessageKey, value: string) => {
    setLegalEntityField(field, value, errorKey);
    if (field === 'dob_day' || value === '') return;
    // A day past the new month's end moves to its last day.
    setForm((previous) => {
      const last = lastDayOf(previous.dob_month, previous.dob_year);
      const day = Number(previous.dob_day);
      return Number.isInteger(day) && day > last ? { ...previous, dob_day: String(last) } : previous;
    });
  };

  const submit = () => {
    if (loading) return;
    Keyboard.dismiss();
    onSubmit(form, inSetup);
  };

  const field = (name: LegalEntityField, errorKey: MessageKey, label: string, extra: object = {}) => {
    const kanji = isKanjiField(name);
    return (
      <View style={styles.group}>
        <Text style={[styles.label, messages[errorKey] ? styles.invalidLabel : null]}>{translate(label)}</Text>
        <Input
          testID={`${name}-input`}
          accessibilityLabel={translate(label)}
          style={[styles.input, messages[errorKey] ? styles.invalid : null]}
          value={text(form[name])}
          autoCorrect={false}
          autoCapitalize="none"
          onFocus={onFocus}
          onBlur={() => {
            onBlur();
            if (kanji) applyPendingKanaFill();
          }}
          onSubmitEditing={kanji ? applyPendingKanaFill : undefined}
          onChangeText={(value: string) => setLegalEntityField(name, value, errorKey)}
          {...extra}
        />
      </View>
    );
  };

  const nameRow = (last: [LegalEntityField, MessageKey, string], first: [LegalEntityField, MessageKey, string]) => (
    <>
      <View style={styles.row}>
        <View style={styles.half}>{field(...last)}</View>
        <View style={styles.half}>{field(...first)}</View>
      </View>
      <FieldMessage message={messages[first[1]]} />
      <FieldMessage message={messages[last[1]]} />
    </>
  );

  const addressField = (name: LegalEntityField, errorKey: MessageKey, label: string) => (
    <>
      {field(name, errorKey, label)}
      <FieldMessage message={messages[errorKey]} />
    </>
  );

  const genders = [GENDER.MALE, GENDER.FEMALE].map((value) => ({ label: GENDER_LABEL[value]!, value: GENDER_STRING[value]! }));

  return (
    <View style={[styles.screen, loading ? styles.busy : null]} testID="legal-entity-screen">
      {!headerHidden ? (
        <HeaderContent
          title={translate('Identity verification information')}
          subtitle={translate('Your identity verification info will be stored securely.')}
          subtitleIcon={<LockSubtitleIcon />}
          onGoBack={goBack}
        />
      ) : null}
      <KeyboardAwareContent padder contentContainerStyle={styles.content}>
        <Text style={styles.section}>{translate('Your name')}</Text>
        {nameRow(
          ['last_name_kanji', 'lastNameKanjiError', 'Last name (Kanji)'],
          ['first_name_kanji', 'firstNameKanjiError', 'First name (Kanji)'],
        )}
        {nameRow(
          ['last_name_kana', 'lastNameKanaError', 'Last name (Kana)'],
          ['first_name_kana', 'firstNameKanaError', 'First name (Kana)'],
        )}

        <Text style={styles.section}>{translate('Gender')}</Text>
        <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={translate('Gender')}>
          {genders.map(({ label, value }) => {
            const chosen = form.gender === value;
            return (
              <Pressable
                key={value}
                testID={`gender-${value}`}
                accessibilityRole="radio"
                // aria-checked, not accessibilityState: the web build reads only the former.
                aria-checked={chosen}
                onPress={() => setLegalEntityField('gender', value, 'genderError')}
                style={[styles.gender, chosen ? styles.genderChosen : null, messages.genderError ? styles.genderInvalid : null]}
              >
                <Text style={chosen ? styles.genderChosenText : styles.genderText}>{translate(label)}</Text>
              </Pressable>
            );
          })}
        </View>
        <FieldMessage message={messages.genderError} />

        <Text style={styles.section}>{translate('Birthday')}</Text>
        <View style={styles.row}>
          <View style={styles.year}>
            <Text style={styles.label}>{translate('Year')}</Text>
            <NumberSelect
              first={FIRST_BIRTH_YEAR}
              last={lastBirthYear()}
              value={form.dob_year}
              onChange={(value: string) => choose('dob_year', 'dobYearError', value)}
              testID="dob-year"
              label={translate('Year')}
              isInvalid={!!messages.dobYearError}
            />
          </View>
          <View style={styles.monthDay}>
            <Text style={styles.label}>{translate('Month')}</Text>
            <NumberSelect
              first={1}
              last={12}
              value={form.dob_month}
              onChange={(value: string) => choose('dob_month', 'dobMonthError', value)}
              testID="dob-month"
              label={translate('Month')}
              isInvalid={!!messages.dobMonthError}
            />
          </View>
          <View style={styles.monthDay}>
            <Text style={styles.label}>{translate('Day')}</Text>
            <NumberSelect
              first={1}
              last={lastDayOf(form.dob_month, form.dob_year)}
              value={form.dob_day}
              onChange={(value: string) => choose('dob_day', 'dobDayError', value)}
              testID="dob-day"
              label={translate('Day')}
              isInvalid={!!messages.dobDayError}
            />
          </View>
        </View>
        <FieldMessage message={messages.dobYearError} />
        <FieldMessage message={messages.dobMonthError} />
        <FieldMessage message={messages.dobDayError} />

        <Text style={styles.section}>{translate('Address')}</Text>
        <View style={styles.group}>
          <Text style={[styles.label, messages.postalCodeError ? styles.invalidLabel : null]}>{translate('Postal code')}</Text>
          <Input
            testID="postal_code-input"
            accessibilityLabel={translate('Postal code')}
            style={[styles.input, styles.postalCode, messages.postalCodeError ? styles.invalid : null]}
            value={text(form.postal_code)}
            keyboardType="phone-pad"
            autoCorrect={false}
            autoCapitalize="none"
            onFocus={onFocus}
            onBlur={onBlur}
            onChangeText={(value: string) => setLegalEntityField('postal_code', normalizePostalCode(value), 'postalCodeError')}
          />
        </View>
        <FieldMessage message={messages.postalCodeError} />
        {addressField('address_kanji_state', 'addressKanjiStateError', 'Prefecture (Kanji)')}
        {addressField('address_kanji_city', 'addressKanjiCityError', 'City (Kanji)')}
        {addressField('address_kanji_town', 'addressKanjiTownError', 'Town (Kanji)')}
        {addressField('address_kanji_line1', 'addressKanjiLine1Error', 'Line (Kanji)')}
        {addressField('address_kanji_line2', 'addressKanjiLine2Error', 'Building, Room number (Kanji)')}

        <Text style={styles.section}>{translate('Address (Kana)')}</Text>
        {addressField('address_kana_state', 'addressKanaStateError', 'Prefecture (Kana)')}
        {addressField('address_kana_city', 'addressKanaCityError', 'City (Kana)')}
        {addressField('address_kana_town', 'addressKanaTownError', 'Town (Kana)')}
        {addressField('address_kana_line1', 'addressKanaLine1Error', 'Line (Kana)')}
        {addressField('address_kana_line2', 'addressKanaLine2Error', 'Building, Room number (Kana)')}

        <Text style={styles.section}>{translate('Phone number')}</Text>
        <PhoneInput
          testID="legal-entity-phone"
          value={text(form.phone_number)}
          focusInput={focused}
          error={messages.phoneNumberError}
          onFocus={onFocus}
          onBlur={onBlur}
          onChangeValue={(value) => setLegalEntityField('phone_number', value, 'phoneNumberError')}
        />

        {inSetup ? <StepDots active={1} /> : null}
      </KeyboardAwareContent>
      <View style={inSetup ? styles.floatingNext : styles.floatingUpdate}>
        <SubmitArea inSetup={inSetup} loading={loading} onSubmit={submit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  busy: { opacity: 0.5 },
  content: { paddingBottom: deviceWidth / 4 + 40 },
  section: { fontSize: 16, fontWeight: 'bold', color: colors.font1, marginTop: 24, marginBottom: 4 },
  group: { marginTop: 8 },
  label: { color: textColor.note, fontSize: 13 },
  invalidLabel: { color: textColor.error },
  input: { borderBottomWidth: 1, borderBottomColor: colors.lightGray2 },
  invalid: { borderBottomColor: colors.red },
  postalCode: { width: 150 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  gender: {
    width: deviceWidth * 0.4,
    height: 40,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  genderChosen: { backgroundColor: colors.primary },
  genderInvalid: { borderColor: colors.red },
  genderText: { color: colors.primary },
  genderChosenText: { color: colors.white100, fontWeight: 'bold' },
  year: { width: deviceWidth * 0.3 },
  monthDay: { width: deviceWidth * 0.15 },
  floatingNext: { position: 'absolute', right: 0, bottom: 0 },
  floatingUpdate: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white100 },
});
