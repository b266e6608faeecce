import React from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../../ui/kit';
import { styles } from './styles';

export type ConfirmModalProps = {
  title: string;
  confirmLabel: string;
  cancelLabel?: string;
  children?: React.ReactNode;
  onConfirm: () => void;
  onCancel?: () => void;
  loading?: boolean;
};

/** A card: the title, the content, and the cancel (when given) and confirm buttons side by side. */
export function ConfirmModal({ title, confirmLabel, cancelLabel, children, onConfirm, onCancel, loading }: ConfirmModalProps) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>{title}</Text>
      </View>
      <View style={styles.content}>{children}</View>
      {/* Dimmed while loading; the buttons still work. */}
      <View style={[styles.buttons, loading ? styles.buttonsLoading : null]} testID="confirm-modal-buttons">
        {onCancel ? (
          <Pressable accessibilityRole="button" style={[styles.button, styles.cancelButton]} onPress={onCancel}>
            <Text style={styles.cancelLabel}>{cancelLabel}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" style={[styles.button, styles.confirmButton]} onPress={onConfirm}>
          <Text style={styles.confirmLabel}>{confirmLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}
