import { describe, expect, it } from 'vitest';
import { english } from './en';
import { german } from './de';
import { french } from './fr';
import { italian } from './it';
import { spanish } from './es';
import { russian } from './ru';
import { tableNames, type LanguageTables, type TableName } from './language-tables';

/**
 * The order of these entries matters: a language's position here selects its column in `counts`.
 */
const languages: Record<string, LanguageTables> = {
  en: english,
  de: german,
  fr: french,
  it: italian,
  es: spanish,
  ru: russian,
};

// Spanish holds these in general; every other language in programGrammar.
const spanishInGeneral = [
  '轴旋转模块',
  'Axis',
  'will rotate in the positive direction',
  'will rotate in the opposite direction',
  'will stop',
];

/** The keys a language must hold: the English table's, with Spanish keeping five block texts in general. */
function expectedKeys(lang: string, table: TableName): string[] {
  const keys = new Set(Object.keys(english[table]));
  if (table === 'general' && lang === 'es') for (const k of spanishInGeneral) keys.add(k);
  if (table === 'programGrammar' && lang === 'es') for (const k of spanishInGeneral) keys.delete(k);
  return [...keys].sort();
}

// Values that are meant to vanish from a block sentence.
const emptyOrBlank: Record<string, Record<string, string>> = {
  en: { 设备将会向: '' },
  de: { 设备将会向: '', 向: ' ' },
  fr: { 设备将会向: '', 向: ' ' },
  it: { 设备将会向: '', 向: ' ', 被点击: ' ' },
  es: { 设备将会向: '', 被点击: ' ', 方运动: ' ' },
  ru: { 设备将会向: '', 向: '' },
};

/**
 * Six languages times five tables give 30 pairs, each run as a test of its own.
 */
const cases = Object.keys(languages).flatMap((lang) => tableNames.map((table) => [lang, table] as const));

describe('translation tables', () => {
  it('English holds the programming keys of every other language, so it can stand as the reference', () => {
    for (const tables of Object.values(languages)) {
      // The key is wrapped in an array because `toHaveProperty` would read a plain string
      // containing dots as a path.
      for (const key of Object.keys(tables.programGrammar)) expect(english.programGrammar).toHaveProperty([key]);
    }
    // `expectedKeys` adds these to the English general keys for Spanish, which yields five extra
    // keys only if English lacks them there.
    for (const key of spanishInGeneral) expect(Object.keys(english.general)).not.toContain(key);
  });

  it.each(cases)('%s %s holds every key it must, and no other', (lang, table) => {
    const keys = Object.keys(languages[lang][table]);
    expect([...keys].sort()).toEqual(expectedKeys(lang, table));
  });

  it.each(cases)('%s %s has a translated value for every key', (lang, table) => {
    const blanks = table === 'programGrammar' ? emptyOrBlank[lang] : {};
    for (const [key, value] of Object.entries(languages[lang][table])) {
      expect(typeof value, key).toBe('string');
      if (key in blanks) {
        expect(value, key).toBe(blanks[key]);
        continue;
      }
      expect(value.trim(), key).not.toBe('');
      // A Chinese character or full-width sign left in a value is a text that was never translated.
      expect(value, key).not.toMatch(/[\p{Script=Han}\u3000-\u303f\uff00-\uffef]/u);
    }
  });
});
