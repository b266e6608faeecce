/*
 * Checks that build settings are derived from environment variables at load time, and that two app
 * constants keep their form. loadSettings changes the environment, loads a private copy of the
 * settings module and puts the environment back. The tests then assert on that copy, so no case
 * sees the values of another.
 */
import { SENSITIVE_INFO_KEY, WITHDRAWAL_OPTIONS } from '../constants';

function loadSettings(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const [key, value] of Object.entries(env)) {
    // An undefined entry stands for a key that is absent, so it is deleted instead of assigned.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  let settings: typeof import('../settings') | undefined;
  // The isolated registry makes the module evaluate again; a plain require would hand back the
  // copy built from an earlier case's values.
  jest.isolateModules(() => {
    settings = require('../settings');
  });
  process.env = saved;
  return settings!;
}

describe('build settings', () => {
  it.each([
    ['1', true],
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['yes', false],
    ['', false],
    [undefined, false],
  ])('STORE_REVIEW_ENABLED %p gives %p', (value, expected) => {
    expect(loadSettings({ EXPO_PUBLIC_STORE_REVIEW_ENABLED: value }).STORE_REVIEW_ENABLED).toBe(expected);
  });

  it.each([
    ['true', true],
    ['1', false],
    ['True', false],
    [undefined, false],
  ])('AWS_IOT_DEBUG %p turns debug output %p', (value, expected) => {
    const settings = loadSettings({ EXPO_PUBLIC_AWS_IOT_DEBUG: value });
    // The setting stays raw text and only isExactlyTrue judges it, so '1' counts as false here
    // although STORE_REVIEW_ENABLED accepts it.
    expect(settings.AWS_IOT_DEBUG).toBe(value);
    expect(settings.isExactlyTrue(settings.AWS_IOT_DEBUG)).toBe(expected);
  });

  it('passes texts through unchanged and leaves a missing key undefined', () => {
    const settings = loadSettings({ EXPO_PUBLIC_GRAPHQL_ENDPOINT: 'https://api.example/graphql', EXPO_PUBLIC_INITIAL_ROUTE: undefined });
    expect(settings.GRAPHQL_ENDPOINT).toBe('https://api.example/graphql');
    expect(settings.INITIAL_ROUTE).toBeUndefined();
  });

  it.each([
    ['production', true],
    ['staging', false],
    [undefined, false],
  ])('ENV %p is production: %p', (value, expected) => {
    const settings = loadSettings({ EXPO_PUBLIC_ENV: value });
    expect(settings.isProduction()).toBe(expected);
  });
});

describe('app constants', () => {
  it('keeps the withdrawal reasons in display order, not sorted by key', () => {
    expect(WITHDRAWAL_OPTIONS.map((option) => option.key)).toEqual([1, 8, 9, 2, 10]);
  });

  it('builds deep links from the app identifier', () => {
    expect(`${SENSITIVE_INFO_KEY}://golf-shuttle`).toBe('jp.vantro.vantro://golf-shuttle');
  });
});
