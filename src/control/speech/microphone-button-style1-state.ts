import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { OwnedState } from '../../foundation/state/owned-state';

export const microphonePhaseMs = 300;
export const microphoneBarHeights: readonly number[] = [15, 20, 45, 30, 35, 48];

/** The state texts, shown in the UI language. */
export const microphoneStateTexts: readonly string[] = ['按下开始识别', '松开结束识别', '正在识别...', '识别失败'];

/**
 * The press-to-talk button: 0 idle, 1 held (recording), 2 recognising, 3 failed. Changes show at
 * the next 300 ms redraw, which also moves the bars' wave while the button is held.
 */
export class MicrophoneButtonStyle1State extends OwnedState {
  buttonState = 0;
  /** 0 to 5 while held, else null. */
  phase: number | null = null;

  constructor(private readonly subscribe: (listener: (ok: boolean) => void) => () => void) {
    super();
  }

  override initState(): void {
    this.every(microphonePhaseMs, () => this.tick());
    this.own(
      this.subscribe((ok) => {
        this.buttonState = ok ? 0 : 3;
        this.notifyListeners();
      }),
    );
  }

  down(): void {
    this.buttonState = 1;
  }

  /** A lift or a cancel. */
  up(): void {
    this.buttonState = 2;
  }

  private tick(): void {
    this.phase = this.buttonState === 1 ? (this.phase === null ? 0 : (this.phase + 1) % 6) : null;
    this.notifyListeners();
  }

  get text(): string {
    return AppLocalizations.getNL(microphoneStateTexts[this.buttonState]);
  }

  /** The six bar heights of the left group (`right` false) or the mirrored right group. */
  barHeights(right: boolean): number[] {
    const p = this.phase;
    return [0, 1, 2, 3, 4, 5].map((i) => microphoneBarHeights[p === null ? (right ? 5 - i : i) : right ? (p + 5 - i) % 6 : (p + i) % 6]);
  }
}
