import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

/**
 * The bottom of a form, its Next or Update, kept above the keyboard. On phones
 * keyboard-controller pads it by as much as the keyboard covers it, measured
 * where it stands on the screen (also inside an absolutely placed box); the
 * web build's stand-in is a plain view, as browsers move fields themselves.
 * Its own bottom padding is the keyboard's: pad the content inside it.
 */
export function KeyboardFooter({ style, children }: { style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" automaticOffset style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
