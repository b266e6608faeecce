// The app's translation tables, one per language, keyed by the English source text,
// and the vocabularies handed to the cloud services' text lookup. The Japanese
// table is the fallback and always at hand; every other table is its own file,
// loaded when its language is first set.
import type { ResourceCode } from './keys';

export { translationJp } from './jp';
export { APP_TEXTS } from './appTexts';

export type TranslationTable = Record<string, string>;

/** Vocabularies by language for the cloud text lookup (only Japanese has one), loaded on demand: the app never reads them. */
export const loadDictionaries = (): Promise<Record<string, Record<string, string>>> =>
  import('./vocabularyJa').then((module) => ({ ja: module.vocabularyJa }));

/** The tables loaded on demand, by resource code. */
export const loadTable: Record<Exclude<ResourceCode, 'jp'>, () => Promise<TranslationTable>> = {
  en: () => import('./en').then((table) => table.translationEn),
  vi: () => import('./vi').then((table) => table.translationVi),
  ko: () => import('./ko').then((table) => table.translationKo),
  'zh-CN': () => import('./zhCN').then((table) => table.translationZhCN),
  'zh-TW': () => import('./zhTW').then((table) => table.translationZhTW),
};
