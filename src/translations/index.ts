// The app's translation tables, one per language, keyed by the English source text,
// and the vocabularies handed to the cloud services' text lookup.
import { vocabularyJa } from './vocabularyJa';

export { translationEn } from './en';
export { translationJp } from './jp';
export { translationVi } from './vi';
export { translationKo } from './ko';
export { translationZhCN } from './zhCN';
export { translationZhTW } from './zhTW';
export { vocabularyJa };
export { APP_TEXTS } from './appTexts';

/** Vocabularies by language for the cloud text lookup; only Japanese has one. */
export const dictionaries = { ja: vocabularyJa };
