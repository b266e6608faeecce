import { useCallback } from 'react';

import { useHeldFlag } from '../../ui/components/useHeldFlag';

/**
 * Whether a field of the form has focus. The header hides at once on a focus
 * and comes back a moment after the blur, so moving from one field to the
 * next does not make it flicker.
 */
export function useFieldEditing(blurDelay: number) {
  const [editing, hold, setEditing] = useHeldFlag(blurDelay);
  const onFocus = useCallback(() => hold(true), [hold]);
  const onBlur = useCallback(() => hold(false), [hold]);
  return { editing, setEditing, onFocus, onBlur };
}
