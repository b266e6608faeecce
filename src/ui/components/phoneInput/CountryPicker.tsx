import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getCurrentLanguage, translate } from '../../../core/i18n';
import { Text } from '../../kit/Text';
import { useFieldFont } from '../../kit/Input';
import { colors } from '../../theme/colors';
import { color as tokens, fontSize } from '../../theme/tokens';
import { CommonModal } from '../CommonModal';
import { filterCountries, pickerCountries, type PickerCountry } from './countries';
import { Flag } from './Flag';
import { textColor } from '../../theme/textColors';
import { Ionicons } from '../../icons/ionicons';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

export type CountryPickerProps = {
  visible: boolean;
  selected: string | null;
  onSelect: (country: PickerCountry) => void;
  onClose: () => void;
};

/** A searchable list of countries with flags and calling codes. */
export function CountryPicker({ visible, selected, onSelect, onClose }: CountryPickerProps) {
  const fieldFont = useFieldFont();
  const language = getCurrentLanguage();
  const countries = useMemo(() => pickerCountries(language), [language]);
  const [query, setQuery] = useState('');
  const [letter, setLetter] = useState<string | null>(null);
  const shown = useMemo(() => filterCountries(countries, query, letter), [countries, query, letter]);
  const letters = useMemo(
    () => LETTERS.filter((l) => countries.some((c) => c.englishName.toUpperCase().startsWith(l))),
    [countries],
  );

  return (
    <CommonModal visible={visible} transparent={false} animationType="slide" onRequestClose={onClose} afterForceClose={onClose}>
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel={translate('Close')} onPress={onClose} hitSlop={8} style={styles.close}>
            <Text style={styles.closeText}>×</Text>
          </Pressable>
          <View style={styles.searchBox}>
            <Ionicons name="search" size={18} color={tokens.gray03} />
            <TextInput
              style={[styles.search, fieldFont]}
              value={query}
              onChangeText={setQuery}
              role="searchbox"
              testID="country-search"
              autoCorrect={false}
              autoCapitalize="none"
              allowFontScaling={false}
            />
          </View>
        </View>
        <ScrollView horizontal style={styles.letters} contentContainerStyle={styles.lettersContent} keyboardShouldPersistTaps="handled">
          {letters.map((l) => (
            <Pressable
              key={l}
              accessibilityRole="button"
              accessibilityState={{ selected: l === letter }}
              onPress={() => setLetter(l === letter ? null : l)}
              style={styles.letter}
            >
              <Text style={[styles.letterText, l === letter ? styles.letterActive : null]}>{l}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <FlatList
          data={shown}
          keyExtractor={(c) => c.iso2}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => {
            const isSelected = item.iso2 === selected;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                accessibilityLabel={`${item.name} +${item.dialCode}`}
                onPress={() => onSelect(item)}
                style={[styles.row, isSelected ? styles.rowSelected : null]}
              >
                <View style={styles.flag}>
                  <Flag country={item.iso2} />
                </View>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.code}>+{item.dialCode}</Text>
                <Text style={styles.check}>{isSelected ? '✓' : ''}</Text>
              </Pressable>
            );
          }}
        />
      </SafeAreaView>
    </CommonModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 28, lineHeight: 32, color: tokens.gray01 },
  searchBox: {
    flex: 1,
    height: 40,
    borderRadius: 8,
    backgroundColor: tokens.gray05,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  search: { flex: 1, height: 40, fontSize: fontSize.body1, color: tokens.gray01 },
  letters: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: tokens.gray04 },
  lettersContent: { paddingHorizontal: 8 },
  letter: { paddingHorizontal: 6, paddingVertical: 8 },
  letterText: { fontSize: fontSize.body2, lineHeight: 18, color: textColor.note },
  letterActive: { color: colors.primary, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.gray04,
  },
  rowSelected: { backgroundColor: tokens.primaryWhite },
  flag: { width: 36 },
  name: { flex: 1, fontSize: fontSize.body1, lineHeight: 22, color: tokens.gray01 },
  code: { fontSize: fontSize.body2, lineHeight: 18, color: textColor.note, marginLeft: 8 },
  check: { width: 24, textAlign: 'right', color: colors.primary, fontSize: fontSize.body1 },
});
