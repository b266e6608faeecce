import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Runs `check` now and each time the app comes back to the foreground while the screen is shown. */
export function useCheckOnActive(check: () => void) {
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  });
  useEffect(() => {
    checkRef.current();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') checkRef.current();
    });
    return () => subscription.remove();
  }, []);
}
