import React, { useImperativeHandle, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType, type ModalProps } from 'react-native';

import { translate } from '../../core/i18n';
import { Text } from '../kit/Text';
import { colors } from '../theme/colors';
import { deviceHeight } from '../theme/theme';
import { color as tokens, fontSize } from '../theme/tokens';
import { CommonModal } from './CommonModal';

export type ActionSheetAction = {
  title: string;
  icon?: ImageSourcePropType | React.ReactElement;
  onPress?: () => void;
  /** The action closes the sheet itself when it is done. */
  closeManually?: boolean;
  children?: React.ReactNode;
};

export type ActionSheetHandle = { show: () => void; hide: () => void };

export type ActionSheetProps = {
  headerTitle?: string;
  isLongHeaderTitle?: boolean;
  animationType?: ModalProps['animationType'];
  actions: ActionSheetAction[];
  onCancel?: () => void;
};

function ActionIcon({ icon }: { icon: ActionSheetAction['icon'] }) {
  if (!icon) return null;
  if (React.isValidElement(icon)) return <View style={styles.icon}>{icon}</View>;
  return <Image source={icon as ImageSourcePropType} style={[styles.icon, styles.iconImage]} />;
}

/** A sheet of choices at the bottom edge; its owner shows and hides it through a ref. */
export const ActionSheet = React.forwardRef<ActionSheetHandle, ActionSheetProps>(function ActionSheet(
  { headerTitle, isLongHeaderTitle, animationType = 'fade', actions, onCancel },
  ref,
) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);

  const press = (action: ActionSheetAction) => {
    if (!action.closeManually) setVisible(false);
    action.onPress?.();
  };

  return (
    <CommonModal visible={visible} transparent animationType={animationType} afterForceClose={() => setVisible(false)}>
      <View style={styles.scrim}>
        <View style={styles.card}>
          {headerTitle ? (
            <Text
              accessibilityRole="header"
              style={[styles.header, isLongHeaderTitle ? styles.longHeader : null]}
            >
              {headerTitle}
            </Text>
          ) : null}
          <ScrollView style={styles.list} bounces={false}>
            {actions.map((action, index) =>
              action.children ? (
                <React.Fragment key={`${action.title}-${index}`}>{action.children}</React.Fragment>
              ) : (
                <Pressable
                  key={`${action.title}-${index}`}
                  accessibilityRole="button"
                  onPress={() => press(action)}
                  style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
                >
                  <ActionIcon icon={action.icon} />
                  <Text style={styles.title}>{action.title}</Text>
                </Pressable>
              ),
            )}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setVisible(false);
              onCancel?.();
            }}
            style={({ pressed }) => [styles.cancel, pressed ? styles.pressed : null]}
          >
            <Text style={styles.cancelText}>{translate('Cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </CommonModal>
  );
});

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: { backgroundColor: colors.white100, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 24 },
  header: {
    textAlign: 'center',
    fontSize: fontSize.title,
    lineHeight: 28,
    fontWeight: 'bold',
    color: colors.darkGray,
    paddingTop: 20,
    paddingBottom: 12,
    paddingHorizontal: 16,
  },
  longHeader: { textAlign: 'left', fontSize: fontSize.body1, lineHeight: 24 },
  list: { maxHeight: deviceHeight * 0.8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.gray04,
  },
  pressed: { backgroundColor: tokens.gray05 },
  icon: { marginRight: 12 },
  iconImage: { width: 24, height: 24 },
  title: { color: tokens.gray01, fontSize: fontSize.body1, lineHeight: 24 },
  cancel: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: colors.primary, fontSize: fontSize.body1, lineHeight: 24, fontWeight: 'bold' },
});
