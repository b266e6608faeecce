import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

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
  const [shown, setShownNow] = useState(false);
  const onShowRef = useRef(onShow);
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    onShowRef.current = onShow;
  });

  const setShown = useCallback((value: boolean) => {
    if (hold.current) clearTimeout(hold.current);
    hold.current = null;
    if (value) {
      setShownNow(true);
      return;
    }
    hold.current = setTimeout(() => {
      hold.current = null;
      setShownNow(false);
    }, KEYBOARD_LAYOUT_HOLD);
  }, []);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => {
      setShown(true);
      onShowRef.current();
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
      if (hold.current) clearTimeout(hold.current);
    };
  }, [setShown]);
  return [shown, setShown] as const;
}
