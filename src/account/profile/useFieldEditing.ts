import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whether a field of the form has focus. The header hides at once on a focus
 * and comes back a moment after the blur, so moving from one field to the
 * next does not make it flicker.
 */
export function useFieldEditing(blurDelay: number) {
  const [editing, setEditing] = useState(false);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelBlur = useCallback(() => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  }, []);
  useEffect(() => cancelBlur, [cancelBlur]);

  const onFocus = useCallback(() => {
    cancelBlur();
    setEditing(true);
  }, [cancelBlur]);
  const onBlur = useCallback(() => {
    cancelBlur();
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      setEditing(false);
    }, blurDelay);
  }, [blurDelay, cancelBlur]);

  return { editing, setEditing, onFocus, onBlur };
}
