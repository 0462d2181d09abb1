import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import { OwnedState } from '../../foundation/state/owned-state';
import { ElderlyModel } from '../../foundation/theme/elderly-model';

/** Each offered language under its own name, untranslated. */
const ownNames: Partial<Record<AppLocalizationsType, string>> = {
  [AppLocalizationsType.zh]: '中文(简体中文)',
  [AppLocalizationsType.en]: 'english',
};

/** The language page: Chinese and English, the user's choice ticked. */
export class SystemLanguageState extends OwnedState {
  readonly languages: readonly AppLocalizationsType[] = [AppLocalizationsType.zh, AppLocalizationsType.en];

  static nameSize(): number {
    return ElderlyModel.open ? 30 : 24;
  }

  name(type: AppLocalizationsType): string {
    return ownNames[type] ?? '';
  }

  /** Only a choice the user made is ticked: following the system language ticks nothing. */
  isChosen(type: AppLocalizationsType): boolean {
    return AppLocalizations.forceLocaleType === type;
  }

  choose(type: AppLocalizationsType): void {
    AppLocalizations.setLocale(type);
    this.notifyListeners();
  }
}
