import * as Crypto from 'expo-crypto';

import { generateUlid } from '../ids';

const CROCKFORD = /^[0123456789ABCDEFGHJKMNPQRSTVWXYZ]{26}$/;

describe('generateUlid', () => {
  afterEach(() => jest.useRealTimers());

  it('gives 26 characters of the Crockford alphabet, different each time', () => {
    const ids = Array.from({ length: 50 }, generateUlid);
    for (const id of ids) expect(id).toMatch(CROCKFORD);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('starts with the time in milliseconds, so a later id sorts after an earlier one', () => {
    jest.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z') });
    const earlier = generateUlid();
    jest.setSystemTime(new Date('2030-01-01T00:00:01Z'));
    const later = generateUlid();
    expect(earlier < later).toBe(true);
    // 1893456000000 ms in base 32, most significant first.
    expect(earlier.slice(0, 10)).toBe('01Q3DCBD00');
  });

  it("draws its random part from the platform's secure source, one symbol per byte", () => {
    // Bytes 0..15 plus 32 (same low five bits as 0) map to fixed symbols.
    const bytes = Uint8Array.from([32, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 31]);
    const spy = jest.spyOn(Crypto, 'getRandomBytes').mockReturnValueOnce(bytes);
    const id = generateUlid();
    expect(spy).toHaveBeenCalledWith(16);
    // ulid builds the random part from the last symbol backwards.
    expect(id.slice(10)).toBe('ZEDCBA9876543210');
  });
});
