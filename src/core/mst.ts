import { types } from 'mobx-state-tree';

/** A frozen record slot that starts (and resets) as null rather than undefined. */
export function frozenOrNull<T = any>() {
  return types.optional(types.frozen<T | null>(), null);
}
