import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * Whether the keyboard is up, from the field's focus and the keyboard's own
 * show and hide events; `onShow` runs each time it appears.
 */
export function useKeyboardShown(onShow: () => void) {
  const [shown, setShown] = useState(false);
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
  }, []);
  return [shown, setShown] as const;
}
