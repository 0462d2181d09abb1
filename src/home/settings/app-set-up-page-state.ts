/*
 * Backs the settings list: holds the order of the rows, works out the label and value text of a
 * given row, and carries out its tap. Texts and sizes are computed at each call instead of being
 * stored, so a change of language, theme, cache size or text size shows once listeners are
 * notified and the list asks again. Notification therefore follows the return from certain pages
 * and the end of a cache clearing. Both arrive late, when this state may already be disposed, so
 * each checks for that first.
 */
import { ZCacheCleanup } from '../../foundation/device/z-cache-cleanup';
import { ApiAppExternalLinks } from '../../foundation/http/api-app-external-links';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { OwnedState } from '../../foundation/state/owned-state';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZToolSystem } from '../../foundation/tools/z-tool-system';
import type { UiContext } from '../../ui/navigation/navigator';
import { AboutAppBase } from '../about/about-app';
import { LaboratoryPage, ThemeChange } from '../laboratory/laboratory-pages';
import { ShareAppPage, SystemLanguage } from './app-set-up-page';
import { SubmitComments } from '../feedback/submit-comments';

/** The kinds of settings row. */
export enum _AppSetUpPageItemType {
  /**
   * These member names also reach the view's test ids through the enum's reverse mapping, for
   * example `set-up-row-clear`, so renaming one changes an id.
   */
  systemLanguage,
  feedBack,
  clear,
  shareApp,
  about,
  privacyPolicy,
  userAgreement,
  systemTheme,
  laboratory,
}

/**
 * The Record type makes the compiler demand an entry for each kind. The texts go through getNL
 * when a label is asked for, not here, so they follow the language in force.
 */
const labels: Record<_AppSetUpPageItemType, string> = {
  [_AppSetUpPageItemType.systemLanguage]: '系统语言:',
  [_AppSetUpPageItemType.feedBack]: '意见反馈',
  [_AppSetUpPageItemType.clear]: '清空缓存',
  [_AppSetUpPageItemType.shareApp]: '分享app',
  [_AppSetUpPageItemType.about]: '关于app',
  [_AppSetUpPageItemType.privacyPolicy]: '隐私条款',
  [_AppSetUpPageItemType.userAgreement]: '服务协议',
  [_AppSetUpPageItemType.systemTheme]: '系统主题:',
  [_AppSetUpPageItemType.laboratory]: '实验室功能',
};

/** The version and build number as the settings and about pages show them, e.g. "1.2.3(45)". */
export function versionText(): string {
  // Without package info the brackets stay empty: "1.2.3()".
  return `${ZToolSystem.getVersion()}(${ZToolSystem.packageInfo?.buildNumber ?? ''})`;
}

/** The translated name of the theme in force. */
export function themeNameText(): string {
  return AppLocalizations.getNL(ZTool.themeIsDark() ? '深色科幻风格' : '浅色积木风格');
}

/** The settings list: its rows, what each shows and does. */
export class AppSetUpPageState extends OwnedState {
  /** In display order; the theme and laboratory rows follow the seven general ones. */
  readonly rows: readonly _AppSetUpPageItemType[] = [
    _AppSetUpPageItemType.systemLanguage,
    _AppSetUpPageItemType.feedBack,
    _AppSetUpPageItemType.clear,
    _AppSetUpPageItemType.shareApp,
    _AppSetUpPageItemType.about,
    _AppSetUpPageItemType.privacyPolicy,
    _AppSetUpPageItemType.userAgreement,
    _AppSetUpPageItemType.systemTheme,
    _AppSetUpPageItemType.laboratory,
  ];

  constructor(readonly context: UiContext | null) {
    super();
  }

  /**
   * The default is evaluated at each call, so a plain call follows the mode in force, while
   * passing false gives the normal size whatever the mode: with it on, labelSize() is 32 and
   * labelSize(false) is 22.
   */
  static labelSize(elderly = ElderlyModel.open): number {
    return elderly ? 32 : 22;
  }

  static valueSize(elderly = ElderlyModel.open): number {
    return elderly ? 24 : 18;
  }

  label(row: _AppSetUpPageItemType): string {
    return AppLocalizations.getNL(labels[row]);
  }

  /** Read anew at each drawing. */
  value(row: _AppSetUpPageItemType): string {
    // Kinds without a case here, such as feedBack, get an empty string and show just their label
    // and arrow.
    switch (row) {
      case _AppSetUpPageItemType.systemLanguage:
        return AppLocalizations.getNow();
      case _AppSetUpPageItemType.clear:
        return ZCacheCleanup.cacheSizeStr;
      case _AppSetUpPageItemType.about:
        return versionText();
      case _AppSetUpPageItemType.systemTheme:
        return themeNameText();
      default:
        return '';
    }
  }

  /** Opens `jump`'s page and redraws once it has closed. */
  private openThenRedraw(open: Promise<unknown>): void {
    // The list may have been closed while the other page was open, and a disposed state must not
    // notify.
    void open.then(() => {
      if (!this.isDisposed) this.notifyListeners();
    });
  }

  /**
   * Language, theme and laboratory wait for their page to close and then redraw; feedback, share
   * and about drop the promise, as nothing here is refreshed after them.
   */
  tap(row: _AppSetUpPageItemType): void {
    switch (row) {
      case _AppSetUpPageItemType.systemLanguage:
        return this.openThenRedraw(SystemLanguage.jump(this.context));
      case _AppSetUpPageItemType.feedBack:
        void SubmitComments.jump(this.context);
        return;
      case _AppSetUpPageItemType.clear:
        return this.clear();
      case _AppSetUpPageItemType.shareApp:
        void ShareAppPage.jump(this.context);
        return;
      case _AppSetUpPageItemType.about:
        void AboutAppBase.jump(this.context);
        return;
      case _AppSetUpPageItemType.privacyPolicy:
        return ApiAppExternalLinks.getDataAndTryJump(2);
      case _AppSetUpPageItemType.userAgreement:
        return ApiAppExternalLinks.getDataAndTryJump(3);
      case _AppSetUpPageItemType.systemTheme:
        return this.openThenRedraw(ThemeChange.jump(this.context));
      case _AppSetUpPageItemType.laboratory:
        return this.openThenRedraw(LaboratoryPage.jump(this.context));
    }
  }

  /** Success is said only when the cache really is empty; the row shows the size measured after. */
  private clear(): void {
    // The toast comes before the disposal check, so the result is told even when the list has been
    // left meanwhile; just the redraw is skipped.
    ZCacheCleanup.clearCache(this.context, (result) => {
      ZTool.toast(ZCacheCleanup.clearResultText(result));
      if (!this.isDisposed) this.notifyListeners();
    });
  }
}
