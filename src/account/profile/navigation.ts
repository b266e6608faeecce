/** The part of a screen's navigation object the profile screens use. */
export type ProfileNavigation = {
  goBack(): void;
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  addListener(event: 'focus', listener: () => void): () => void;
};

/**
 * A yes/no route parameter. Addresses of the web build hand parameters over as
 * texts, and an address without it falls back to what the route is for.
 */
export function flagParam(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  return value === true || value === 'true' || value === '1';
}

/**
 * A user record handed over as a route parameter. One read back from a web
 * address is a text ("[object Object]"), which counts as none.
 */
export function recordParam<T extends object>(value: unknown): T | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}
