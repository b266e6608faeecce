import { useCallback, useRef, useState } from 'react';

/**
 * A screen's busy flag: the ref answers "is it busy?" at the moment of a
 * press (a second tap in the same frame is ignored), the state redraws.
 */
export function useBusyFlag(): [boolean, (value: boolean) => void, () => boolean] {
  const ref = useRef(false);
  const [busy, setState] = useState(false);
  const setBusy = useCallback((value: boolean) => {
    ref.current = value;
    setState(value);
  }, []);
  const isBusy = useCallback(() => ref.current, []);
  return [busy, setBusy, isBusy];
}
