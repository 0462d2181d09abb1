/*
 * Exercises text lookup, the stored language choice and start-up loading against an in-memory
 * native host and preference store, both renewed before each test. Lookup tests put a language in
 * force through `setLocale` and read translations back. Loading tests seed the store or script the
 * host, call `dataInitFromDisk`, let the preference work settle and move a fake clock through the
 * polling. The language state is static, so tests that expect English at first need it at its
 * defaults when they begin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryNativeHost, nativeHostPlatform, SEND_CHANNEL } from '../../platform/native-host';
import { MemoryPreferences, preferencesPlatform } from '../../platform/preferences';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsType,
  GetTranslationPriority,
  Locale,
  LocalLanguage,
} from './app-localizations';
import { MyPreferences } from '../preferences/my-preferences';

/**
 * Tests assign its `onInvoke` to play the native side, which answers through
 * `receiveLocalLanguage` and not through the call's result.
 */
let host: MemoryNativeHost;
/**
 * Read and written directly by some tests, to check or plant the encoded text, such as "int:7" for
 * index 7.
 */
let store: MemoryPreferences;

/** The language as a new run of the app starts with it, the store kept. */
function restartLanguage(): void {
  // Puts the choice, the system language and the language in force back to their defaults, but
  // leaves the notifier's listeners attached.
  AppLocalizations.resetForTests();
  LocalLanguage.resetForTests();
}

/** The user's choice; `empty` leaves the (here unknown) system language in force. */
function inForce(type: AppLocalizationsType): void {
  // Goes through the real setter, so it also writes the index to the store and notifies listeners.
  // With `empty` and no system language known, the code resolves to "en".
  AppLocalizations.setLocale(type);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = new MemoryNativeHost();
  nativeHostPlatform.install(host);
  store = new MemoryPreferences();
  preferencesPlatform.install(store);
});

afterEach(() => {
  // Several tests switch to fake timers midway; without this, a later test's `setTimeout` would
  // wait on a clock nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('lookup', () => {
  it.each([
    // text, language, general first, programming wording first
    ['正', 'en', 'fo', 'forward'],
    ['逆', 'en', 'ba', 'reverse'],
    ['秒', 'en', 'second', 'sec'],
    ['正', 'ru', 'Вперед', 'прямо'],
    ['逆', 'ru', 'Назад', 'обратно'],
    ['秒', 'ru', 'секунд(а)', 'сек'],
    ['秒', 'de', 'Sekunde', 'Sekunden'],
    ['秒', 'fr', 'Seconde', 'secondes'],
    ['秒', 'it', 'Secondo', 'secondi'],
    ['秒', 'es', 'Segundo', 'segundos'],
    // general wins over the module names, the mode titles and the form under both priorities
    ['自定义模块', 'de', 'Benutzerdefiniertes Modul', 'Benutzerdefiniertes Modul'],
    ['编程', 'en', 'Programming', 'Programming'],
    ['称呼:', 'en', 'Name:', 'Name:'],
    ['称呼:', 'fr', 'Nom :', 'Nom :'],
    // only in the later tables
    ['遥控模式', 'fr', 'Mode de télécommande ', 'Mode de télécommande '],
    ['麦轮 模块', 'ru', 'Модуль колесо Илона', 'Модуль колесо Илона'],
    ['提交产品图片', 'it', 'Invia le foto del prodotto', 'Invia le foto del prodotto'],
    // Spanish keeps these in general, the others in the programming table
    ['Axis', 'es', 'El eje', 'El eje'],
    ['Axis', 'de', 'Achse', 'Achse'],
    ['will stop', 'en', 'will stop', 'will stop'],
  ] as const)('%s in %s: %j / %j', (text, lang, currency, program) => {
    // A numeric enum also maps names to values, so the name "ru" gives 7 here.
    inForce(AppLocalizationsType[lang]);
    expect(AppLocalizations.getNL(text)).toBe(currency);
    expect(AppLocalizations.getNL(text, { type: GetTranslationPriority.currency })).toBe(currency);
    expect(AppLocalizations.getNL(text, { type: GetTranslationPriority.program })).toBe(program);
    expect(AppLocalizations.getProgramNL(text)).toBe(program);
  });

  // An empty or blank translation is a real table value. A lookup that tested for truthiness would
  // take '' as missing and show the Chinese source instead.
  it.each([
    ['设备将会向', 'en', ''],
    ['设备将会向', 'ru', ''],
    ['向', 'ru', ''],
    ['向', 'de', ' '],
    ['被点击', 'es', ' '],
    ['方运动', 'es', ' '],
    ['设备将会停止', 'en', 'The device will stop for '],
  ] as const)('keeps the empty or blank value of %s in %s', (text, lang, value) => {
    inForce(AppLocalizationsType[lang]);
    expect(AppLocalizations.getProgramNL(text)).toBe(value);
  });

  it.each(['en', 'de', 'ru'] as const)('shows a text no table holds unchanged (%s), also one named like an object member', (lang) => {
    inForce(AppLocalizationsType[lang]);
    // Names such as "constructor" are inherited by every plain object, so a bare index into a
    // table could return a function where a miss is expected.
    for (const text of ['没有这个词', 'constructor', 'toString', '__proto__', '']) {
      expect(AppLocalizations.getNL(text)).toBe(text);
      expect(AppLocalizations.getProgramNL(text)).toBe(text);
    }
  });

  it('passes values that are no text through as they are', () => {
    const value = { a: 1 };
    // `toBe` compares identity: the same object must come back, not a copy.
    expect(AppLocalizations.getNL(value)).toBe(value);
    expect(AppLocalizations.getNL(null)).toBeNull();
    expect(AppLocalizations.getNL(3)).toBe(3);
  });

  it('returns every text unchanged in the Chinese UI', () => {
    inForce(AppLocalizationsType.zh);
    // Chinese is carried as "zn", and `tryToNowLanguage` compares against exactly that. A locale
    // of "zh" would fall to the default branch of `holderFor` and give English.
    expect(AppLocalizations.useLocale.languageCode).toBe('zn');
    for (const text of ['设置', '正', '秒', 'Axis', 'assets/pictures/icons/language_c.png']) {
      expect(AppLocalizations.getNL(text)).toBe(text);
      expect(AppLocalizations.getProgramNL(text)).toBe(text);
    }
    expect(AppLocalizations.getNow()).toBe('中文');
  });

  it.each([
    ['empty', 'English'],
    ['en', 'English'],
    ['zh', '中文'],
    ['de', 'Deutsch'],
    ['fr', 'Français'],
    ['es', 'Español'],
    ['it', 'Italiano'],
    ['ru', 'Русский'],
  ] as const)('getNow for %s is %s, and the language picture swaps outside Chinese', (lang, name) => {
    const type = AppLocalizationsType[lang];
    inForce(type);
    expect(AppLocalizations.getNow()).toBe(name);
    // The picture path is itself a lookup key, so changing language swaps the image by the same
    // route as any text.
    const picture = AppLocalizations.getNL('assets/pictures/icons/language_c.png');
    expect(picture).toBe(
      type === AppLocalizationsType.zh ? 'assets/pictures/icons/language_c.png' : 'assets/pictures/icons/language_e.png',
    );
  });

  it.each([
    ['zh', '01系列'],
    ['en', '01 Series'],
    ['de', '01 Serie'],
    ['fr', '01 Série'],
    ['es', '01 Serie'],
    ['it', '01 Serie'],
    ['ru', '01 Серия'],
  ] as const)('joins a series number and its word in %s as %s', (lang, label) => {
    inForce(AppLocalizationsType[lang]);
    expect(AppLocalizations.joinWords('01', AppLocalizations.getNL('系列'))).toBe(label);
  });

  it('is English before anything is known, and of() follows the language in force', () => {
    expect(AppLocalizations.getLocale()).toBe(AppLocalizationsType.empty);
    expect(AppLocalizations.getNow()).toBe('English');
    expect(AppLocalizations.getNL('设置')).toBe('Settings');
    inForce(AppLocalizationsType.it);
    expect(AppLocalizations.of().tryToNowLanguage('设置', GetTranslationPriority.currency)).toBe('Impostazioni');
  });
});

describe('language state', () => {
  it('stores the choice, falls back to the system language on empty, and notifies', async () => {
    const seen: string[] = [];
    const listener = () => seen.push(AppLocalizations.useLocale.languageCode);
    AppLocalizations.notifier.addListener(listener);
    // Assigned directly, this notifies nobody, which is why `seen` has no entry for it.
    AppLocalizations.localeType = AppLocalizationsType.de;

    AppLocalizations.setLocale(AppLocalizationsType.ru);
    expect(AppLocalizations.getNow()).toBe('Русский');
    // With the choice cleared, `getLocale` falls back to `localeType`, so the listener sees "de".
    AppLocalizations.setLocale(AppLocalizationsType.empty);
    expect(AppLocalizations.getLocale()).toBe(AppLocalizationsType.de);
    expect(AppLocalizations.getNow()).toBe('Deutsch');
    // The notifier is static and outlives `resetForTests`; a listener left on it would keep
    // running in later tests.
    AppLocalizations.notifier.removeListener(listener);

    expect(seen).toEqual(['ru', 'de']);
    // `setLocale` returns before the write is done, so the store may be read only after this.
    await MyPreferences.settled();
    // The stored value is the choice, `empty` = 0, and not the German that is in force because of
    // it.
    expect(await store.get('AppLocalizationsType')).toBe('int:0');
  });

  it.each([
    [0, AppLocalizationsType.empty, 'en'],
    [2, AppLocalizationsType.zh, 'zn'],
    [7, AppLocalizationsType.ru, 'ru'],
  ])('round-trips the stored index %i', async (index, type, code) => {
    AppLocalizations.setLocale(type);
    await MyPreferences.settled();
    expect(await store.get('AppLocalizationsType')).toBe(`int:${index}`);

    // Clears the language held in memory, so what is checked below can come only from the store.
    restartLanguage();
    // Holds back the 10 ms polling that `dataInitFromDisk` starts, so that only the stored choice
    // takes effect here.
    vi.useFakeTimers();
    AppLocalizations.dataInitFromDisk();
    await MyPreferences.settled();
    expect(AppLocalizations.forceLocaleType).toBe(type);
    expect(AppLocalizations.useLocale.languageCode).toBe(code);
  });

  // 8 equals the member count and is thus the first index past the end; 99 lies further out and -1
  // below the range.
  it.each([8, 99, -1])('ignores the stored index %i', async (index) => {
    await store.set('AppLocalizationsType', `int:${index}`);
    vi.useFakeTimers();
    AppLocalizations.dataInitFromDisk();
    await MyPreferences.settled();
    expect(AppLocalizations.forceLocaleType).toBe(AppLocalizationsType.empty);
    expect(AppLocalizations.getNow()).toBe('English');
    // A rejected index never reaches `setLocale`, so nothing overwrites the stored value.
    expect(await store.get('AppLocalizationsType')).toBe(`int:${index}`);
  });
});

describe('start-up loading', () => {
  it('asks the native side and applies the system language once it is reported', async () => {
    vi.useFakeTimers();
    host.onInvoke = (call) => {
      // Polls fall at 10, 20, 30 and 40 ms. An answer at 35 ms is missed by the third and picked
      // up by the fourth, hence English at 39 ms and French at 40.
      if (call.method === 'language') setTimeout(() => LocalLanguage.receiveLocalLanguage('fr_FR'), 35);
    };
    AppLocalizations.dataInitFromDisk();
    await MyPreferences.settled();
    expect(host.callsOn(SEND_CHANNEL)).toEqual([{ channel: SEND_CHANNEL, method: 'language', args: { type: 'get' } }]);
    expect(AppLocalizations.getNow()).toBe('English');
    vi.advanceTimersByTime(39);
    expect(AppLocalizations.getNow()).toBe('English');
    vi.advanceTimersByTime(1);
    expect(AppLocalizations.localeType).toBe(AppLocalizationsType.fr);
    expect(AppLocalizations.getNow()).toBe('Français');
  });

  it.each(['before', 'after'] as const)('lets a stored choice beat the system language reported %s it is read', async (order) => {
    await store.set('AppLocalizationsType', 'int:7');
    vi.useFakeTimers();
    // Answers as part of the call. This works because `getLocalLanguage` clears the old text
    // before it sends the query; clearing afterwards would erase the answer.
    host.onInvoke = () => LocalLanguage.receiveLocalLanguage('fr_FR');
    AppLocalizations.dataInitFromDisk();
    // One 10 ms step fires the first poll. Run here, it puts French in force until the stored 7 is
    // read; run after the read, it updates only `localeType`, since `getLocale` prefers the
    // choice.
    if (order === 'before') vi.advanceTimersByTime(10);
    await MyPreferences.settled();
    if (order === 'after') vi.advanceTimersByTime(10);
    expect(AppLocalizations.localeType).toBe(AppLocalizationsType.fr);
    expect(AppLocalizations.getNow()).toBe('Русский');
  });

  it('stays English when no answer comes', async () => {
    vi.useFakeTimers();
    AppLocalizations.dataInitFromDisk();
    await MyPreferences.settled();
    // Well past the patience of 1000 ms: the 100th poll finds 10 ms left and calls `fail`, which
    // does nothing here, so the defaults stay.
    vi.advanceTimersByTime(5000);
    expect(AppLocalizations.localeType).toBe(AppLocalizationsType.empty);
    expect(AppLocalizations.getNow()).toBe('English');
  });
});

describe('AppLocalizationsDelegate', () => {
  it('supports en and zh only, loads an instance on the locale and never reloads', () => {
    const delegate = new AppLocalizationsDelegate();
    // The delegate judges by the outer frame's codes, so "zh" passes while the internal "zn" does
    // not.
    expect(['en', 'zh', 'de', 'zn'].map((c) => delegate.isSupported(new Locale(c)))).toEqual([true, true, false, false]);
    // `load` does not consult `isSupported`. The instance translates by its own locale, giving
    // German without changing the language in force.
    expect(delegate.load(new Locale('de')).tryToNowLanguage('设置')).toBe('Einstellungen');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
