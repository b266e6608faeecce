/**
 * The per-install real-time client id: one ULID for the installation, kept
 * under "@clientId" with a memory copy. Nothing removes it, sign-out
 * included, so every rider who signs in on the device uses the same id.
 */
import { alertError } from '../core/alerts';
import { generateUlid } from '../core/ids';
import { kvGet, kvSet } from '../core/kvStore';

export const CLIENT_ID_KEY = '@clientId';

let clientIdCopy: string | null = null;

/** The memory copy when set; else the stored id (null for none, empty text or a storage failure). */
export async function getClientId(): Promise<string | null> {
  if (clientIdCopy) return clientIdCopy;
  try {
    const stored = await kvGet(CLIENT_ID_KEY);
    clientIdCopy = stored ? stored : null;
  } catch (error) {
    alertError(error);
    return null;
  }
  return clientIdCopy;
}

/** Writes the id (empty text for none), then the memory copy; a failed write keeps the old copy. */
export async function storeClientId(clientId: string | null): Promise<void> {
  try {
    await kvSet(CLIENT_ID_KEY, clientId ?? '');
    clientIdCopy = clientId ? clientId : null;
  } catch (error) {
    alertError(error);
  }
}

export function generateClientId(): string {
  return generateUlid();
}

/** Test hook: forget the memory copy. */
export function resetClientIdForTests(): void {
  clientIdCopy = null;
}
