import { ChangeNotifier } from '../foundation/change-notifier';
import { GlobalContext } from '../foundation/global-context';
import { ScreenAdaptation } from '../foundation/screen-adaptation';
import { ZTool } from '../foundation/z-tool';
import { useOwnedState } from './use-notifier';
import { defaultBarrierColor, ZPopupBase } from './z-popup-base';
import { GlobalColor } from '../foundation/global-color';
import { ZImageAsset } from './z-image-asset';

export interface ZLoadShowOptions {
  context?: unknown;
  /** Whole seconds until the overlay closes by itself. */
  overTime?: number;
  /** Runs at the time-out in place of the toast "超时". */
  overTimeFunc?: () => void;
}

/** The app's one loading overlay: a dimmed screen with a spinner, closed by its owner or a time-out. */
export class ZLoad {
  /** Whether the overlay is shown. */
  static isOpen = false;
  /** The context the open overlay was shown in. */
  static context: unknown = null;
  static timer: ReturnType<typeof setTimeout> | null = null;
  static popupBase: ZPopupBase | null = null;

  /** True when this call opened the overlay; false when one was open (its time-out restarts). */
  static show({ context, overTime = 20, overTimeFunc }: ZLoadShowOptions = {}): boolean {
    ZLoad.startTimeOut(overTime, overTimeFunc);
    if (ZLoad.isOpen) return false;
    const ctx = context ?? GlobalContext.current;
    ZLoad.isOpen = true;
    ZLoad.context = ctx;
    const popup = new ZPopupBase({ barrierColor: defaultBarrierColor, tapBackgroundNeedRemove: false });
    ZLoad.popupBase = popup;
    popup.showMorePopupBase(ctx, () => <ZLoadLayout />);
    return true;
  }

  /** Closes the overlay when one is open and cancels the time-out; safe at any time. */
  static disappear(): void {
    if (ZLoad.isOpen) {
      ZLoad.popupBase?.removeMorePopupBase();
      ZLoad.popupBase = null;
      ZLoad.context = null;
      ZLoad.isOpen = false;
    }
    if (ZLoad.timer !== null) {
      clearTimeout(ZLoad.timer);
      ZLoad.timer = null;
    }
  }

  private static startTimeOut(overTime: number, overTimeFunc: (() => void) | undefined): void {
    if (ZLoad.timer !== null) clearTimeout(ZLoad.timer);
    ZLoad.timer = setTimeout(() => {
      ZLoad.timer = null;
      // The overlay blocks the whole screen: it closes even when the action throws (the error
      // still reaches the caller's error reporting).
      try {
        if (overTimeFunc) overTimeFunc();
        else ZTool.toast('超时');
      } finally {
        ZLoad.disappear();
      }
    }, overTime * 1000);
  }
}

export class ZLoading {
  /** Shows the loading overlay for `duration` ms, then closes whatever overlay is open and calls back. */
  static showLoadingTimedHide(context: unknown, duration: number, callback: () => void): void {
    ZLoad.show({ context });
    setTimeout(() => {
      ZLoad.disappear();
      callback();
    }, duration);
  }
}

function ZLoadLayout() {
  return (
    <div data-testid="z-load" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ZLoadChildDark />
    </div>
  );
}

/** Spinner tick, in ms, and the turn per tick: one full turn in 20 ticks. */
export const spinnerTickMs = 29;
export const spinnerStep = Math.PI / 10;

/** The spinner's angle, turned by its own timer while the spinner is shown. */
export class ZLoadChildDarkState extends ChangeNotifier {
  angle = 0;
  private time: ReturnType<typeof setInterval> | null = null;

  initState(): void {
    if (this.time !== null) return;
    this.time = setInterval(() => {
      this.angle += spinnerStep;
      this.notifyListeners();
    }, spinnerTickMs);
  }

  override dispose(): void {
    if (this.time !== null) clearInterval(this.time);
    this.time = null;
    super.dispose();
  }
}

export function ZLoadChildDark() {
  const state = useOwnedState(() => new ZLoadChildDarkState());
  const side = 3 * ScreenAdaptation.cellWidth;
  return (
    <div data-testid="z-load-spinner" style={{ width: side, transform: `rotate(${state.angle}rad)` }}>
      <ZImageAsset name="assets/pictures/dark_mode/wait.png" width={side} color={GlobalColor.colorValue(0x0e44d2)} />
    </div>
  );
}
