/**
 * Web twin of the payout forms' drafts: in the tab's sessionStorage (gone
 * with the tab), under the rider's id, so a reload of the page draws the form
 * as the rider left it. It goes when the form is sent or left, and at
 * sign-out. A stored draft of the wrong shape, or another rider's, counts as none.
 */
import { SENSITIVE_INFO_KEY } from '../core/constants';
import type { DraftForm } from './formDraft';

export type { DraftForm } from './formDraft';

const FORMS: DraftForm[] = ['legal_entity'];
const keyOf = (form: DraftForm) => `${SENSITIVE_INFO_KEY}:draft:${form}`;

function session(): Storage | undefined {
  return (globalThis as { sessionStorage?: Storage }).sessionStorage;
}

export async function readDraft<T extends object>(form: DraftForm, userId: string): Promise<T | null> {
  const text = session()?.getItem(keyOf(form));
  if (!text) return null;
  try {
    const stored = JSON.parse(text) as { user_id?: unknown; values?: unknown };
    const values = stored?.values;
    if (String(stored?.user_id) !== String(userId) || !values || typeof values !== 'object' || Array.isArray(values)) return null;
    return values as T;
  } catch {
    return null;
  }
}

export async function writeDraft(form: DraftForm, userId: string, values: object): Promise<void> {
  session()?.setItem(keyOf(form), JSON.stringify({ user_id: String(userId), values }));
}

export async function dropDraft(form: DraftForm): Promise<void> {
  session()?.removeItem(keyOf(form));
}

export async function eraseDraftsAtSignOut(): Promise<void> {
  for (const form of FORMS) session()?.removeItem(keyOf(form));
}
