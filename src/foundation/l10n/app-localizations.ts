import { AppLocalizationsType, appLocalizationsTypeFromIndex } from './app-localizations-type';
import { ChangeNotifier } from '../state/change-notifier';
import { MyPreferences } from '../preferences/my-preferences';
import { GetTranslationPriority } from './get-translation-priority';
import { LocalizedLanguageValuesBase } from './localized-language-values-base';
import { LocalLanguage } from './local-language';
import { registerTestReset } from '../../platform/test-resets';

export { AppLocalizationsType, appLocalizationsTypeText } from './app-localizations-type';
export { GetTranslationPriority, getTranslationPriorityText } from './get-translation-priority';
export { LocalLanguage, languageTypeFromSystemText } from './local-language';

/** A UI locale; only its language code matters here. Chinese is carried as "zn". */
export class Locale {
  constructor(readonly languageCode: string) {}

  toString(): string {
    return this.languageCode;
  }
}

const localeCodes: Readonly<Record<AppLocalizationsType, string>> = {
  [AppLocalizationsType.empty]: 'en',
  [AppLocalizationsType.en]: 'en',
  [AppLocalizationsType.zh]: 'zn',
  [AppLocalizationsType.de]: 'de',
  [AppLocalizationsType.fr]: 'fr',
  [AppLocalizationsType.es]: 'es',
  [AppLocalizationsType.it]: 'it',
  [AppLocalizationsType.ru]: 'ru',
};

function holderFor(languageCode: string): LocalizedLanguageValuesBase {
  switch (languageCode) {
    case 'de':
      return LocalizedLanguageValuesBase.de;
    case 'fr':
      return LocalizedLanguageValuesBase.fr;
    case 'es':
      return LocalizedLanguageValuesBase.es;
    case 'it':
      return LocalizedLanguageValuesBase.it;
    case 'ru':
      return LocalizedLanguageValuesBase.ru;
    default:
      return LocalizedLanguageValuesBase.en;
  }
}

export interface GetNLOptions {
  type?: GetTranslationPriority;
}

/**
 * Translates the Chinese source texts of the UI. The language is read afresh on every lookup, so a
 * change shows in whatever is built next; `notifier` tells views when to rebuild.
 */
export class AppLocalizations {
  static readonly key = 'AppLocalizationsType';

  /** The user's choice; `empty` follows the system. */
  static forceLocaleType: AppLocalizationsType = AppLocalizationsType.empty;
  /** The language the system reported. */
  static localeType: AppLocalizationsType = AppLocalizationsType.empty;
  /** The language in force: English until the system or the user has said otherwise. */
  static useLocale: Locale = new Locale('en');
  /** Notifies whenever the choice, the system language or the language in force changes. */
  static readonly notifier = new ChangeNotifier();

  constructor(readonly locale: Locale) {}

  static of(): AppLocalizations {
    return new AppLocalizations(AppLocalizations.useLocale);
  }

  /** The translation for this instance's locale; Chinese gives the text itself. */
  tryToNowLanguage(text: string, priority: GetTranslationPriority = GetTranslationPriority.currency): string {
    if (this.locale.languageCode === 'zn') return text;
    return holderFor(this.locale.languageCode).getTranslation(text, priority);
  }

  /** The translation of `text` in the language in force; any text no table holds comes back as it is. */
  static getNL(text: string, options?: GetNLOptions): string;
  static getNL<T>(text: T, options?: GetNLOptions): T | string;
  static getNL(text: unknown, { type = GetTranslationPriority.currency }: GetNLOptions = {}): unknown {
    if (typeof text !== 'string') return text;
    return AppLocalizations.of().tryToNowLanguage(text, type);
  }

  /** As `getNL`, with the programming blocks' wording looked up first. */
  static getProgramNL(text: string): string;
  static getProgramNL<T>(text: T): T | string;
  static getProgramNL(text: unknown): unknown {
    return AppLocalizations.getNL(text, { type: GetTranslationPriority.program });
  }

  /** Two texts as one label: side by side in Chinese, with a blank between in the languages that part words. */
  static joinWords(first: string, second: string): string {
    return AppLocalizations.useLocale.languageCode === 'zn' ? first + second : `${first} ${second}`;
  }

  /** Name of the language in force in that language; "中文" exactly when the UI is Chinese. */
  static getNow(): string {
    return AppLocalizations.getNL('中文');
  }

  /** The user's choice, else the system language. */
  static getLocale(): AppLocalizationsType {
    return AppLocalizations.forceLocaleType !== AppLocalizationsType.empty ? AppLocalizations.forceLocaleType : AppLocalizations.localeType;
  }

  /** Makes `type` the user's choice and stores it; returns at once. */
  static setLocale(type: AppLocalizationsType): void {
    AppLocalizations.forceLocaleType = type;
    MyPreferences.setInt(AppLocalizations.key, type);
    AppLocalizations._useLocaleUpData();
  }

  /** Starts the system-language query and the read of the stored choice; returns at once. */
  static dataInitFromDisk(): void {
    LocalLanguage.getLocalLanguage(
      () => undefined,
      (type) => {
        AppLocalizations.localeType = type;
        AppLocalizations._useLocaleUpData();
      },
    );
    MyPreferences.getInt((index) => {
      const type = appLocalizationsTypeFromIndex(index);
      if (type !== null) AppLocalizations.setLocale(type);
    }, AppLocalizations.key);
  }

  private static _useLocaleUpData(): void {
    const code = localeCodes[AppLocalizations.getLocale()];
    if (code !== AppLocalizations.useLocale.languageCode) AppLocalizations.useLocale = new Locale(code);
    // Also when only the choice moved: the language page ticks the chosen row.
    AppLocalizations.notifier.notifyListeners();
  }

  static resetForTests(): void {
    AppLocalizations.forceLocaleType = AppLocalizationsType.empty;
    AppLocalizations.localeType = AppLocalizationsType.empty;
    AppLocalizations.useLocale = new Locale('en');
  }
}
registerTestReset(AppLocalizations);

/** The locale delegate of the outer app frame. Lookups never use its instances. */
export class AppLocalizationsDelegate {
  /** The locales the outer frame lists. */
  static readonly supportedLocales: readonly Locale[] = ['zh', 'en', 'de', 'fr', 'it', 'es'].map((c) => new Locale(c));

  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'zh';
  }

  load(locale: Locale): AppLocalizations {
    return new AppLocalizations(locale);
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
