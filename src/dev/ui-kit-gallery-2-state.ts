import { OwnedState } from '../foundation/state/owned-state';
import { ScreenTheme, screenThemeType } from '../foundation/theme/screen-theme';
import { ZPosition } from '../foundation/tools/z-position';
import { applyAddressTheme } from './address-theme';
import { ZScaffoldBarButton } from '../ui/scaffold/z-scaffold-bar';
import type { ZScaffoldBarButtonState } from '../ui/scaffold/z-scaffold-bar-state';

export const btOff = 'assets/pictures/icons/control_bluetooth_off.png';
export const btOn = 'assets/pictures/icons/control_bluetooth_on.png';
export const voiceOn = 'assets/pictures/icons/have_voice.png';
export const voiceOff = 'assets/pictures/icons/no_voice.png';

/** What the gallery's bar buttons and pop-ups report, for a person or a test to watch. */
export class UiKitGallery2State extends OwnedState {
  log: string[] = [];
  returnTaps = 0;
  /** Set when the "更多" button asks for its drop-down, with the button's rectangle. */
  moreAt: ZPosition | null = null;
  readonly barButtons: ZScaffoldBarButton[];

  constructor(private readonly openMore: (at: ZPosition) => void) {
    super();
    const tap = (name: string, state: ZScaffoldBarButtonState) => this.barButtonTap(name, state);
    this.barButtons = [
      new ZScaffoldBarButton('蓝牙', btOff, tap),
      ZScaffoldBarButton.bM(voiceOn, tap),
      new ZScaffoldBarButton('更多', 'assets/pictures/icons/control_setting.png', tap),
      new ZScaffoldBarButton('主题', 'assets/pictures/icons/other_setup.png', tap),
    ];
  }

  /** A `theme=dark` or `theme=bright` in the page's address picks the theme to start in. */
  override initState(): void {
    if (applyAddressTheme()) this.notifyListeners();
  }

  get dark(): boolean {
    return ScreenTheme.type === screenThemeType.dark;
  }

  add(line: string): void {
    this.log = [...this.log, line];
    this.notifyListeners();
  }

  barButtonTap(name: string, state: ZScaffoldBarButtonState): void {
    this.add(name);
    switch (name) {
      case '蓝牙':
        state.tryChangeImageName(state.imageName === btOff ? btOn : btOff);
        break;
      case '声音':
        // Assigned directly: the button redraws after the handler.
        state.imageName = state.imageName === voiceOn ? voiceOff : voiceOn;
        break;
      case '更多':
        this.moreAt = state.position;
        this.openMore(state.position);
        break;
      case '主题':
        ScreenTheme.type = this.dark ? screenThemeType.bright : screenThemeType.dark;
        this.notifyListeners();
        break;
    }
  }

  /** The page's return answer: it stays, and counts the taps. */
  onReturn(): boolean {
    this.returnTaps += 1;
    this.add('返回');
    return false;
  }
}
