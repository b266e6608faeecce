import { useCallback, useState } from 'react';

import { useHeldFlag } from '../../ui/components/useHeldFlag';

/**
 * Whether a field of the form has focus, for hiding the header: a focus
 * hides it at once, a blur shows it again after `delay`, so moving from one
 * field to the next keeps it hidden. `focused` follows the field at once.
 */
export function useFieldFocus(delay: number) {
  const [focused, setFocused] = useState(false);
  const [headerHidden, holdHeaderHidden] = useHeldFlag(delay);

  const onFocus = useCallback(() => {
    holdHeaderHidden(true);
    setFocused(true);
  }, [holdHeaderHidden]);
  const onBlur = useCallback(() => {
    setFocused(false);
    holdHeaderHidden(false);
  }, [holdHeaderHidden]);

  return { focused, headerHidden, onFocus, onBlur };
}
