/**
 * The value without the `__typename` fields the client adds to results, so a
 * record stored from a reply holds exactly the fields its document selected.
 */
export function withoutTypename<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutTypename) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) if (key !== '__typename') out[key] = withoutTypename(field);
    return out as T;
  }
  return value;
}
