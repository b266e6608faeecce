import { useState } from 'react';

/**
 * Runs `onChange` during the render in which `value` differs from the one
 * last seen (not on the first render), so that state following a prop is
 * adjusted before anything is drawn with the old one.
 */
export function useWhenChanged<T>(value: T, onChange: (value: T) => void, isSame: (a: T, b: T) => boolean = Object.is): void {
  const [seen, setSeen] = useState(value);
  if (!isSame(seen, value)) {
    setSeen(value);
    onChange(value);
  }
}
