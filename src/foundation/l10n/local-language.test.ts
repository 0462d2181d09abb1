/*
 * Checks how a system-language text is mapped to a UI language, and how the query for that text
 * polls, answers and gives up. Time is faked, so the tests move the clock by hand and play the
 * native side by calling `receiveLocalLanguage`. Query and answer meet in the static
 * `LocalLanguage.language`, so the order of request, message and clock step decides each outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsType } from './app-localizations-type';
import { LocalLanguage, languageTypeFromSystemText } from './local-language';

beforeEach(() => {
  // Must be in place before a query starts, because the polling runs on setTimeout.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('languageTypeFromSystemText', () => {
  it.each([
    ['zh_CN', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['en_US', 'en'],
    ['EN-gb', 'en'],
    ['de-DE', 'de'],
    ['fr', 'fr'],
    ['it_IT', 'it'],
    ['es_US', 'es'],
    ['ru-RU', 'ru'],
    // "en" is looked for first, then "zh", "fr", "de", "it", "es", "ru"
    ['zh_en', 'en'],
    ['fr_zh', 'zh'],
    ['de_FR', 'fr'],
    ['it_DE', 'de'],
    ['es_IT', 'it'],
    ['ru_ES', 'es'],
    ['', 'en'],
    ['pt_BR', 'en'],
  ] as const)('%j gives %s', (text, lang) => {
    expect(languageTypeFromSystemText(text)).toBe(AppLocalizationsType[lang]);
  });
});

describe('LocalLanguage.getLocalLanguage', () => {
  function query() {
    const fail = vi.fn();
    const success = vi.fn();
    LocalLanguage.getLocalLanguage(fail, success);
    return { fail, success };
  }

  it('clears the last text, then looks every 10 ms and answers at the first look that finds it', () => {
    LocalLanguage.language = 'de_DE';
    const { fail, success } = query();
    expect(LocalLanguage.language).toBeNull();
    // Looks fall at 10, 20 and 30 ms. The text arrives at 25, so at 29 nothing is reported yet and
    // the look at 30 finds it.
    vi.advanceTimersByTime(25);
    LocalLanguage.receiveLocalLanguage('ru_RU');
    vi.advanceTimersByTime(4);
    expect(success).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(success).toHaveBeenCalledExactlyOnceWith(AppLocalizationsType.ru);
    vi.advanceTimersByTime(2000);
    expect(success).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });

  it('gives up once, at the hundredth look about 1 s after the request', () => {
    const first = query();
    // The 99th look has just failed with 10 ms of patience left, so a text arriving now is still
    // caught by the hundredth.
    vi.advanceTimersByTime(990);
    LocalLanguage.receiveLocalLanguage('fr');
    vi.advanceTimersByTime(10);
    expect(first.success).toHaveBeenCalledExactlyOnceWith(AppLocalizationsType.fr);
    expect(first.fail).not.toHaveBeenCalled();

    LocalLanguage.language = null;
    const late = query();
    vi.advanceTimersByTime(999);
    expect(late.fail).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late.fail).toHaveBeenCalledOnce();
    // The chain of timers ended with `fail`, so a late text is stored but reaches no callback.
    LocalLanguage.receiveLocalLanguage('de');
    vi.advanceTimersByTime(1000);
    expect(late.success).not.toHaveBeenCalled();
    expect(late.fail).toHaveBeenCalledOnce();
    expect(LocalLanguage.language).toBe('de');
  });

  it.each([
    [null, AppLocalizationsType.en],
    [undefined, AppLocalizationsType.en],
    ['', AppLocalizationsType.en],
    ['zh_CN', AppLocalizationsType.zh],
  ])('takes the message data %j as a text and answers %s', (data, type) => {
    const { success } = query();
    LocalLanguage.receiveLocalLanguage(data);
    // An absent value must become the empty text: null would mean that the query is still waiting.
    expect(LocalLanguage.language).toBe(data ?? '');
    vi.advanceTimersByTime(10);
    expect(success).toHaveBeenCalledExactlyOnceWith(type);
  });
});
