/*
 * Checks the tables of six languages against each other, with English as the reference. The keys a
 * table must hold are derived from the English table and the listed exceptions, then compared with
 * the actual keys and with fixed counts. A second pass looks at the values: they must be strings
 * without Chinese characters, and blank only where listed.
 */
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

// General texts that only the English table holds.
const onlyEnglish = [
  '蓝牙连接',
  '蓝牙广播',
  '蓝牙权限被拒绝,部分功能无法正常使用,是否手动设置',
  '蓝牙扫描权限被拒绝,部分功能无法正常使用,是否手动设置',
  '蓝牙广播权限被拒绝,部分功能无法正常使用,是否手动设置',
  '蓝牙连接权限被拒绝,部分功能无法正常使用,是否手动设置',
  '定位权限被拒绝,部分功能无法正常使用,是否手动设置',
  '相机权限被拒绝,部分功能无法正常使用,是否手动设置',
  '麦克风权限被拒绝,部分功能无法正常使用,是否手动设置',
  '语音权限被拒绝,部分功能无法正常使用,是否手动设置',
  '储存权限被拒绝,部分功能无法正常使用,是否手动设置',
  '蓝牙广播权限被拒绝,部分功能无法正常使用,是否手动设置:',
  '蓝牙连接权限被拒绝,部分功能无法正常使用,是否手动设置:',
  '控制方向设置',
  '前后控制切换:',
  '左右控制切换:',
  '自定义界面',
  '保存失败，文件名称不可以为空',
  '保存失败，文件不可以为空',
  '修改失败，该文件名称已经存在',
  '保存失败，该文件名称已存在',
  '缺失相机权限',
  '未同意隐私政策，该功能不可以',
  '未选择任何文件',
  '请输入 1 -- 99 的整数',
  '蓝牙未连接,请先连接蓝牙',
  // catalogue products
  '挖掘机 8028',
  '装载机',
  '自卸车 8031',
  '机械臂',
];
/**
 * General texts that Russian lacks in addition to those in `onlyEnglish`.
 */
const notRussian = ['复制ID', '复制成功', '您的反馈ID是', '可以通过此ID查询客服处理进度'];
// Spanish holds these in general; every other language in programGrammar.
const spanishInGeneral = [
  '轴旋转模块',
  'Axis',
  'will rotate in the positive direction',
  'will rotate in the opposite direction',
  'will stop',
];

/**
 * Columns are en, de, fr, it, es, ru. In general, 288 English texts less the 30 of `onlyEnglish`
 * give 258; Russian lacks 4 more, giving 254, and Spanish gains 5, giving 263. The same 5 leave
 * Spanish programGrammar, so 51 becomes 46.
 */
const counts: Record<TableName, number[]> = {
  general: [288, 258, 258, 258, 263, 254],
  modeTitles: [6, 6, 6, 6, 6, 6],
  moduleNames: [12, 12, 12, 12, 12, 12],
  programGrammar: [51, 51, 51, 51, 46, 51],
  pictureForm: [28, 28, 28, 28, 28, 28],
};

/** The keys a language must hold, derived from the English table and the known exceptions. */
function expectedKeys(lang: string, table: TableName): string[] {
  // A fresh set, so applying the exceptions leaves the English table itself unchanged.
  const keys = new Set(Object.keys(english[table]));
  if (table === 'general' && lang !== 'en') for (const k of onlyEnglish) keys.delete(k);
  if (table === 'general' && lang === 'ru') for (const k of notRussian) keys.delete(k);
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
    // The derived key set follows any change made to English and the other languages together; the
    // fixed count still notices it.
    expect(keys).toHaveLength(counts[table][Object.keys(languages).indexOf(lang)]);
  });

  it.each(cases)('%s %s has a translated value for every key', (lang, table) => {
    const blanks = table === 'programGrammar' ? emptyOrBlank[lang] : {};
    for (const [key, value] of Object.entries(languages[lang][table])) {
      expect(typeof value, key).toBe('string');
      if (key in blanks) {
        // Compared exactly, since an empty text and a single space join a sentence differently.
        // The blank check below would reject both, hence the `continue`.
        expect(value, key).toBe(blanks[key]);
        continue;
      }
      expect(value.trim(), key).not.toBe('');
      // A Chinese character left in a value is a text that was never translated.
      expect(value, key).not.toMatch(/\p{Script=Han}/u);
    }
  });
});
