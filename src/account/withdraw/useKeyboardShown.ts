import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { useHeldFlag } from '../../ui/components/useHeldFlag';

/** How long the screen keeps its keyboard layout after the field lets go. */
export const KEYBOARD_LAYOUT_HOLD = 300;

/**
 * Whether the keyboard is up, from the field's focus and the keyboard's own
 * show and hide events; `onShow` runs each time it appears. It turns false
 * only a moment after the field lets go: the press that takes the focus away
 * (the form's button) starts before the header comes back and would be moved
 * out from under the finger, or the pointer, if the layout changed at once.
 */
export function useKeyboardShown(onShow: () => void) {
  const [shown, setShown] = useHeldFlag(KEYBOARD_LAYOUT_HOLD);
  const onShowRef = useRef(onShow);
  useEffect(() => {
    onShowRef.current = onShow;
  });

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => {
      setShown(true);
      onShowRef.current();
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [setShown]);
  return [shown, setShown] as const;
}
