import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A flag that goes up at once and comes down only `hold` ms after it is let
 * go; going up again meanwhile cancels the fall. A header hidden while a field
 * has focus, or a keyboard layout, so stays put while the focus moves from one
 * field to the next or onto the form's button. The third member sets the flag
 * at once, either way.
 */
export function useHeldFlag(hold: number): [boolean, (up: boolean) => void, (value: boolean) => void] {
  const [value, setValue] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const setHeld = useCallback(
    (up: boolean) => {
      cancel();
      if (up) {
        setValue(true);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        setValue(false);
      }, hold);
    },
    [cancel, hold],
  );

  return [value, setHeld, setValue];
}
