import React, { createContext, useContext, useMemo, useState } from 'react';
import { View, type ViewProps } from 'react-native';

import { fontSize } from '../theme/tokens';
import { resolveColor } from './baseTheme';
import { Text, type TextProps } from './Text';
import { useTheme } from './ThemeProvider';
import { textColor } from '../theme/textColors';

type FormControlState = {
  isInvalid: boolean;
  isDisabled: boolean;
  isRequired: boolean;
  isFocused: boolean;
  setFocused: (focused: boolean) => void;
};

const FormControlContext = createContext<FormControlState | null>(null);

/** Inputs inside a form control report their focus to it. */
export function useFormControl(): FormControlState | null {
  return useContext(FormControlContext);
}

type FormControlProps = ViewProps & { isInvalid?: boolean; isDisabled?: boolean; isRequired?: boolean };

function FormControlRoot({ isInvalid = false, isDisabled = false, isRequired = false, ...props }: FormControlProps) {
  const [isFocused, setFocused] = useState(false);
  const value = useMemo(
    () => ({ isInvalid, isDisabled, isRequired, isFocused, setFocused }),
    [isInvalid, isDisabled, isRequired, isFocused],
  );
  return (
    <FormControlContext.Provider value={value}>
      <View {...props} />
    </FormControlContext.Provider>
  );
}

function Label({ style, children, ...props }: TextProps) {
  const theme = useTheme();
  const control = useFormControl();
  const settings = theme.components.FormControlLabel;
  return (
    <Text
      fontSize={settings.baseStyle.fontSize}
      color={resolveColor(theme, settings.baseStyle.color)}
      {...props}
      style={[control?.isFocused ? settings.focused : null, style]}
    >
      {children}
      {control?.isRequired ? ' *' : null}
    </Text>
  );
}

/** Shown only while the control is invalid. */
function ErrorMessage({ style, children, ...props }: TextProps) {
  const control = useFormControl();
  if (control && !control.isInvalid) return null;
  if (!children) return null;
  return (
    <Text accessibilityRole="alert" color={textColor.error} fontSize={fontSize.body2} {...props} style={style}>
      {children}
    </Text>
  );
}

function HelperText(props: TextProps) {
  return <Text color={textColor.note} fontSize={fontSize.caption1} {...props} />;
}

export const FormControl = Object.assign(FormControlRoot, { Label, ErrorMessage, HelperText });
