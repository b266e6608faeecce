import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whether a field of the form has focus, for hiding the header: a focus
 * hides it at once, a blur shows it again after `delay`, so moving from one
 * field to the next keeps it hidden.
 */
export function useFieldFocus(delay: number) {
  const [focused, setFocused] = useState(false);
  const [headerHidden, setHeaderHidden] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const onFocus = useCallback(() => {
    cancel();
    setHeaderHidden(true);
    setFocused(true);
  }, [cancel]);
  const onBlur = useCallback(() => {
    setFocused(false);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      setHeaderHidden(false);
    }, delay);
  }, [cancel, delay]);

  return { focused, headerHidden, onFocus, onBlur };
}
