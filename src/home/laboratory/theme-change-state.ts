import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { OwnedState } from '../../foundation/state/owned-state';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ZTool } from '../../foundation/tools/z-tool';

export const darkThemePicture = 'assets/pictures/background/dark_background.jpg';
export const brightThemePicture = 'assets/pictures/background/bright_background.jpg';

/** The bright theme's tiles: the chosen one white, the other half-clear grey over the page picture. */
export const brightChosenTileColor = GlobalColor.white();
export const brightTileColor = GlobalColor.black13(128);

/** The theme page: the two theme tiles, the chosen one lit in either theme. */
export class ThemeChangeState extends OwnedState {
  readonly localBackground: readonly string[] = [darkThemePicture, brightThemePicture];
  // The theme in use is the chosen one: with none lit, the bright page told nothing.
  selectBackground: string | null = ZTool.themeIsDark() ? darkThemePicture : brightThemePicture;

  override initState(): void {
    ApiAppUsageRecord.addOpenRecord(this);
  }

  localItemWidgetColor(picture: string): AppColor {
    if (!ZTool.themeIsDark()) return picture === this.selectBackground ? brightChosenTileColor : brightTileColor;
    return GlobalColor.colorValue(picture === this.selectBackground ? 0xaac1f3 : 0x23355e);
  }

  /**
   * The name's colour on its tile. The grey of the tile names reads on none of the fills (nor on
   * the half-clear bright tile over the page picture): black on the bright tiles, dark grey on the
   * lit dark tile, white on the other.
   */
  localItemTextColor(picture: string): AppColor {
    if (!ZTool.themeIsDark()) return GlobalColor.black0();
    return picture === this.selectBackground ? GlobalColor.black3() : GlobalColor.white();
  }

  /** Stores the theme at once; the page redraws in it. */
  selectTap(picture: string): void {
    ScreenTheme.setTOHardDisk(picture === darkThemePicture ? screenThemeType.dark : screenThemeType.bright);
    this.selectBackground = picture;
    this.notifyListeners();
  }

  override dispose(): void {
    if (!this.isDisposed) ApiAppUsageRecord.addCloseRecord(this);
    super.dispose();
  }
}
ApiAppUsageRecord.registerPageState(ThemeChangeState, 'ThemeChangeState');
