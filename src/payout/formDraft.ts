/**
 * What the rider has typed into a payout form and not sent yet, kept across
 * a reload of the browser's page. Phones have no such reload, so nothing is
 * kept there: a form left without sending saves nothing. The web twin keeps
 * it in the tab's sessionStorage, one rider's at a time.
 */
export type DraftForm = 'legal_entity';

export async function readDraft<T extends object>(_form: DraftForm, _userId: string): Promise<T | null> {
  return null;
}

export async function writeDraft(_form: DraftForm, _userId: string, _values: object): Promise<void> {}

export async function dropDraft(_form: DraftForm): Promise<void> {}

export async function eraseDraftsAtSignOut(): Promise<void> {}
