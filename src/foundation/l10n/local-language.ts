import { AppLocalizationsType } from './app-localizations-type';
import { nativeHostPlatform, SEND_CHANNEL } from '../../platform/native-host';
import { registerTestReset } from '../../platform/test-resets';

const POLL_MS = 10;
const PATIENCE_MS = 1000;

/** Codes looked for in the system-language text, in this order: the first one contained wins. */
const languageCodes: readonly (readonly [string, AppLocalizationsType])[] = [
  ['en', AppLocalizationsType.en],
  ['zh', AppLocalizationsType.zh],
  ['fr', AppLocalizationsType.fr],
  ['de', AppLocalizationsType.de],
  ['it', AppLocalizationsType.it],
  ['es', AppLocalizationsType.es],
  ['ru', AppLocalizationsType.ru],
];

/** The UI language that a system-language text names; English when it names none of ours. */
export function languageTypeFromSystemText(text: string): AppLocalizationsType {
  const lower = text.toLowerCase();
  for (const [code, type] of languageCodes) if (lower.includes(code)) return type;
  return AppLocalizationsType.en;
}

/** Asks the native side for the system language. */
export class LocalLanguage {
  /**
   * The system-language text last received; null while a query waits for it. The native message
   * handler writes it, through `receiveLocalLanguage`.
   */
  static language: string | null = null;

  /** Stores a "LocalLanguage" message's data: text as it is, an absent value as the empty text. */
  static receiveLocalLanguage(data: unknown): void {
    LocalLanguage.language = data === null || data === undefined ? '' : String(data);
  }

  /**
   * Sends the query and polls for the answer every 10 ms for about 1 s; then `success` gets the
   * language, or `fail` runs once.
   */
  static getLocalLanguage(fail: () => void, success: (type: AppLocalizationsType) => void): void {
    console.log('getLocalLanguage : ');
    LocalLanguage.language = null;
    // The answer comes as a message of its own; the call's result means nothing.
    nativeHostPlatform
      .get()
      .invokeMethod(SEND_CHANNEL, 'language', { type: 'get' })
      .catch(() => undefined);
    LocalLanguage._getLocalLanguageWait(fail, success, PATIENCE_MS);
  }

  private static _getLocalLanguageWait(fail: () => void, success: (type: AppLocalizationsType) => void, time: number): void {
    setTimeout(() => {
      const text = LocalLanguage.language;
      if (text === null) {
        if (time <= POLL_MS) fail();
        else LocalLanguage._getLocalLanguageWait(fail, success, time - POLL_MS);
        return;
      }
      console.log('getLocalLanguage : _successDo');
      LocalLanguage._successDo(text, success);
    }, POLL_MS);
  }

  private static _successDo(text: string, success: (type: AppLocalizationsType) => void): void {
    success(languageTypeFromSystemText(text));
  }

  static resetForTests(): void {
    LocalLanguage.language = null;
  }
}
registerTestReset(LocalLanguage);
