// Translation tables, one per language (filled by the translations work).
export const translationEn: Record<string, string> = {};
export const translationJp: Record<string, string> = {};
export const translationVi: Record<string, string> = {};
export const translationKo: Record<string, string> = {};
export const translationZhCN: Record<string, string> = {};
export const translationZhTW: Record<string, string> = {};
export const vocabularyJa: Record<string, string> = {};
export const dictionaries = { ja: vocabularyJa };
