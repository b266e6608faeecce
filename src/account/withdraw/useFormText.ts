import { useState } from 'react';

import { useKeyboardShown } from './useKeyboardShown';

/**
 * The text area of the withdrawal and issue forms with its error: typing, a
 * focus or the keyboard coming up clears the error, and the field's focus
 * holds the keyboard layout. `fieldProps` go on the field.
 */
export function useFormText() {
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [keyboardShown, setKeyboardShown] = useKeyboardShown(() => setError(''));
  const fieldProps = {
    value: text,
    onChangeText: (next: string) => {
      setError('');
      setText(next);
    },
    onFocus: () => {
      setError('');
      setKeyboardShown(true);
    },
    onBlur: () => setKeyboardShown(false),
  };
  return { text, error, setError, keyboardShown, fieldProps };
}
