/**
 * A drop-down picker: the chosen entry's label, and on press a list of every
 * entry over the screen. A value that no entry has shows no label, so a
 * stored value outside the list stays visible as "nothing chosen".
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../ui/kit/Text';
import { colors } from '../../ui/theme/colors';
import { textColor } from '../../ui/theme/textColors';

export type SelectItem = { label: string; value: string; color?: string };

export type SelectProps = {
  items: SelectItem[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  isInvalid?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

export function Select({ items, selectedValue, onValueChange, style, isInvalid, testID, accessibilityLabel }: SelectProps) {
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === selectedValue);
  const choose = (value: string) => {
    setOpen(false);
    onValueChange(value);
  };
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The field's name, then what it shows: the spoken name holds the visible one.
        accessibilityLabel={accessibilityLabel ? [accessibilityLabel, chosen?.label].filter(Boolean).join(', ') : undefined}
        onPress={() => setOpen(true)}
        style={[styles.field, isInvalid ? styles.invalid : null, style]}
      >
        <Text numberOfLines={1} style={[styles.value, chosen?.color ? { color: chosen.color } : null]}>
          {chosen?.label ?? ''}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.scrim} onPress={() => setOpen(false)}>
          <View style={styles.list}>
            <ScrollView>
              {items.map((item) => (
                <Pressable
                  key={item.value}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item.value === selectedValue }}
                  testID={testID ? `${testID}-${item.value}` : undefined}
                  onPress={() => choose(item.value)}
                  style={[styles.row, item.value === selectedValue ? styles.selected : null]}
                >
                  <Text style={[styles.rowText, item.color ? { color: item.color } : null]}>{item.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGray2,
    paddingHorizontal: 4,
  },
  invalid: { borderBottomColor: colors.red },
  value: { flex: 1, fontSize: 16, color: colors.font1 },
  caret: { color: textColor.note, marginLeft: 4 },
  scrim: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'center', padding: 32 },
  list: { maxHeight: '70%', backgroundColor: colors.white100, borderRadius: 8, paddingVertical: 4 },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  selected: { backgroundColor: colors.lightSilver },
  rowText: { fontSize: 16, color: colors.font1 },
});
