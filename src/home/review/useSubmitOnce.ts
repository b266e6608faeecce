import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { alertError } from '../../core/alerts';

/**
 * A review screen's one submission: held from the first press until the
 * screen is left, so a second press while (or after) one is on its way sends
 * nothing again and opens no second screen. A failure is shown and lets the
 * rider try again; `submitOnce` then answers null, as it does for a press it
 * ignored.
 */
export function useSubmitOnce() {
  const [isSubmitting, setIsSubmitting] = useState(false);
  const inFlight = useRef(false);

  useFocusEffect(
    useCallback(() => {
      inFlight.current = false;
    }, []),
  );

  const submitOnce = useCallback(async <T>(send: () => Promise<T>): Promise<{ value: T } | null> => {
    if (inFlight.current) return null;
    inFlight.current = true;
    setIsSubmitting(true);
    let value: T;
    try {
      value = await send();
    } catch (error) {
      alertError(error);
      setIsSubmitting(false);
      inFlight.current = false;
      return null;
    }
    setIsSubmitting(false);
    return { value };
  }, []);

  return { isSubmitting, submitOnce };
}
