import { AppLocalizations } from '../foundation/l10n/app-localizations';
import { appLocalizationsTypeText } from '../foundation/l10n/app-localizations-type';
import { setGlobalContext } from '../foundation/state/global-context';
import { OwnedState } from '../foundation/state/owned-state';
import { ScreenAdaptation } from '../foundation/theme/screen-adaptation';
import { ZTool } from '../foundation/tools/z-tool';
import { ZToolSystem } from '../foundation/tools/z-tool-system';
import { LocalMissiveManage } from '../link/local-missive-manage';
import { screenPlatform } from '../platform/screen';
import { installUiKit } from '../ui/popups/install-ui-kit';
import type { UiContext } from '../ui/navigation/navigator';
import { AppLifecycleRule } from './app-lifecycle-rule';
import { installDebugHandles } from './debug-handles';

/** How long the root page waits for the package information before it goes on without it. */
export const PACKAGE_INFO_PATIENCE_MS = 3000;

/** State of the root page: measures the screen, then shows the splash once the package is known. */
export class MyAppStartState extends OwnedState {
  started = false;
  ready = false;

  constructor(private readonly context: UiContext) {
    super();
  }

  /** The root page is mounted: the UI kit and the debug handles go in, then the first build. */
  override initState(): void {
    installUiKit();
    installDebugHandles();
    this.own(new AppLifecycleRule(this.context.navigator).install());
    this.build();
  }

  /** The root page's build while not started: channel, language, and two tries at the first step. */
  build(): void {
    if (this.started) return;
    LocalMissiveManage.startChannel();
    AppLocalizations.dataInitFromDisk();
    this.later(100, () => this.tryFromTimer('AppLocalizations1:'));
    this.later(1000, () => this.tryFromTimer('AppLocalizations2:'));
  }

  private tryFromTimer(label: string): void {
    console.log(label + appLocalizationsTypeText(AppLocalizations.forceLocaleType));
    console.log(label + appLocalizationsTypeText(AppLocalizations.localeType));
    console.log(label + String(AppLocalizations.getNow()));
    this._tryDoOne();
  }

  _tryDoOne(): void {
    if (this.started) return;
    try {
      ScreenAdaptation.valueInit(screenPlatform.get().size());
      this.started = true;
      ZTool.setOrientationsTransverse();
      setGlobalContext(this.context);
      ZToolSystem.infoInit(() => this.onPackageInfo());
      // Without package information the splash would never show; go on with empty information.
      this.later(PACKAGE_INFO_PATIENCE_MS, () => {
        if (!this.ready) this.showSplash();
      });
    } catch (e) {
      console.log('tryDoOne ' + String(e));
    }
  }

  private onPackageInfo(): void {
    this.later(100, () => this.showSplash());
  }

  private showSplash(): void {
    if (this.ready || this.isDisposed) return;
    void screenPlatform
      .get()
      .keepScreenOn()
      .catch(() => {});
    this.ready = true;
    this.notifyListeners();
  }
}
