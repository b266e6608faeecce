/**
 * Stand-in for the cloud services' client library text lookup, which this app
 * does not ship: it keeps the registered vocabularies and the language set by
 * the translator set-up, so both stay in step if the library comes back.
 */

export type Vocabularies = Record<string, Record<string, string>>;

let vocabularies: Vocabularies = {};
let cloudLanguage: string | null = null;

/** Merges the vocabularies by language, as the library's own registration does. */
export function registerVocabularies(dicts: Vocabularies): void {
  const merged: Vocabularies = { ...vocabularies };
  for (const [language, table] of Object.entries(dicts)) {
    merged[language] = { ...(merged[language] ?? {}), ...table };
  }
  vocabularies = merged;
}

export function setCloudLanguage(language: string): void {
  cloudLanguage = language;
}

export function getVocabularies(): Vocabularies {
  return vocabularies;
}

export function getCloudLanguage(): string | null {
  return cloudLanguage;
}

/** The text of a key in the current cloud language, else the key. */
export function cloudGet(key: string): string {
  const table = cloudLanguage ? vocabularies[cloudLanguage] : undefined;
  return table?.[key] ?? key;
}
