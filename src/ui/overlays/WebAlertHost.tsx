import React from 'react';
import { Pressable, StyleSheet, View, type AlertButton } from 'react-native';

import { translate } from '../../core/i18n';
import { useWebAlertQueue, type QueuedAlert } from '../../core/webAlertQueue';
import { Text } from '../kit/Text';
import { colors } from '../theme/colors';
import { textColor } from '../theme/textColors';

/**
 * Draws the alerts that the web build queues instead of a system dialog:
 * the oldest first, with its buttons; a cancelable one also closes on the
 * backdrop. On phones the queue stays empty and nothing is drawn.
 */
export function WebAlertHost() {
  const current = useWebAlertQueue((state) => state.alerts[0]);
  if (!current) return null;
  return <AlertCard alert={current} />;
}

function AlertCard({ alert }: { alert: QueuedAlert }) {
  const close = (button?: AlertButton) => {
    useWebAlertQueue.getState().remove(alert.id);
    if (button) button.onPress?.();
    else alert.options?.onDismiss?.();
  };
  return (
    <View style={styles.backdrop} testID="web-alert">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel={translate('Close')}
        disabled={!alert.options?.cancelable}
        onPress={() => close()}
      />
      <View style={styles.card} accessibilityRole="alert">
        {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable key={`${index}-${button.text}`} accessibilityRole="button" style={styles.button} onPress={() => close(button)}>
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text ?? 'OK'}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: { width: '80%', maxWidth: 320, backgroundColor: colors.white100, borderRadius: 12, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', paddingHorizontal: 16, color: colors.font1 },
  message: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, marginTop: 6, color: colors.font1 },
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.font2 },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 17, color: colors.primary },
  cancelText: { color: textColor.note },
});
