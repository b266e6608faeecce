import { Text, TextInput } from 'react-native';

/**
 * Texts keep their styled size whatever the system font size. The kit's
 * Text and Input pass `allowFontScaling={false}` themselves; the platform
 * components get the same default for any text drawn outside the kit.
 */
export function disableFontScaling(): void {
  for (const component of [Text, TextInput] as unknown as { defaultProps?: Record<string, unknown> }[]) {
    component.defaultProps = { ...component.defaultProps, allowFontScaling: false };
  }
}
