import { ACCESSIBILITY_TEXTS } from '../accessibilityTexts';
import { RESOURCE_CODES } from '../keys';

const placeholders = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();

describe('the accessibility names of icon controls', () => {
  it.each(RESOURCE_CODES)('%s names every control the English table names, with the same placeholders', (code) => {
    const table = ACCESSIBILITY_TEXTS[code];
    expect(Object.keys(table).sort()).toEqual(Object.keys(ACCESSIBILITY_TEXTS.en).sort());
    for (const [key, text] of Object.entries(table)) {
      expect(text.trim()).not.toBe('');
      expect(placeholders(text)).toEqual(placeholders(key));
    }
  });

  it.each(RESOURCE_CODES.filter((code) => code !== 'en'))('%s is written in its own language, not left in English', (code) => {
    const untranslated = Object.entries(ACCESSIBILITY_TEXTS[code]).filter(([key, text]) => text === key);
    expect(untranslated).toEqual([]);
  });
});
