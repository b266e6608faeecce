/** Per-install identifiers: ULIDs whose random part comes from the platform's secure source. */
import { getRandomBytes } from 'expo-crypto';
import { ulid } from 'ulid';

const RANDOM_LENGTH = 16;

/**
 * A source for ulid's random part fed by secure bytes, one byte per character:
 * the low five bits give each of the 32 symbols with equal chance, and k/32
 * makes ulid pick exactly symbol k.
 */
function secureSource(): () => number {
  const bytes = getRandomBytes(RANDOM_LENGTH);
  let next = 0;
  return () => {
    if (next >= bytes.length) throw new Error('secure random source exhausted');
    return (bytes[next++] & 0x1f) / 32;
  };
}

/** A new ULID: 26 characters, 10 of time (ms) then 16 random, Crockford's alphabet. */
export function generateUlid(): string {
  return ulid(Date.now(), secureSource());
}
