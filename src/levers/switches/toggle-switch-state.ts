import { OwnedState } from '../../foundation/state/owned-state';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ToggleSwitchTapType } from '../../link/bluetooth-data/toggle-switch-tap-type';
import type { ZPointerEventsHandlers } from '../../ui/pointer/z-pointer';
import { zPointerEvents } from '../../ui/pointer/z-pointer';
import { ZPointerTracker, type ZPointerSample } from '../../ui/pointer/z-pointer-tracker';
import { onAppInactive } from '../model/app-inactive';
import type { HeldGestures } from '../model/held-gestures';

export { ToggleSwitchTapType };

export function toggleSwitchTapTypeText(t: ToggleSwitchTapType): string {
  return `ToggleSwitchTapType.${ToggleSwitchTapType[t]}`;
}

/** Where the knob rests, in units. */
export const toggleRestX = 57;
/** The knob's travel, in units. */
export const toggleMaxX = 114;

/**
 * The zone of a knob position (units). The stop zone is not centred on the rest position: it
 * reaches 13 units left of it and 39 right.
 */
export function toggleZone(x: number): ToggleSwitchTapType {
  if (x < 44) return ToggleSwitchTapType.positive;
  if (x <= 96) return ToggleSwitchTapType.stop;
  return ToggleSwitchTapType.reverse;
}

/**
 * The E toggle: the knob follows the finger and reports its zone at the touch and at every
 * move, also unmoved; every end of the finger, the switch going, the app going inactive and the
 * layout letting go report `stop` and put the knob back at rest.
 */
export class ToggleSwitchDarkState extends OwnedState {
  /** The knob's left edge, in units. */
  x = toggleRestX;
  readonly pointer = new ZPointerTracker<ZPointerSample>({
    onDown: (at) => {
      this.forgetHold = this.heldGestures?.hold(() => this.pointer.end('cancel')) ?? null;
      this.dragTo(at.localX);
    },
    onMove: (at) => this.dragTo(at.localX),
    onEnd: () => this.dragEnd(),
  });
  readonly pointerHandlers: ZPointerEventsHandlers = zPointerEvents(this.pointer);
  private forgetHold: (() => void) | null = null;

  constructor(
    public callback: (t: ToggleSwitchTapType) => void,
    /** The layout's held gestures: a held toggle counts among them, so the layout can let it go. */
    public heldGestures?: HeldGestures,
  ) {
    super();
  }

  override initState(): void {
    this.own(onAppInactive(() => this.pointer.end('cancel')));
  }

  /** The knob centred under a finger at `p` (CSS pixels from the pill's left edge), within its travel. */
  changeDx(p: number): void {
    const x = p / ScreenAdaptation.scaleW - 13;
    this.x = Math.min(toggleMaxX, Math.max(0, Number.isNaN(x) ? toggleRestX : x));
    this.notifyListeners();
  }

  private dragTo(p: number): void {
    this.changeDx(p);
    this.callback(toggleZone(this.x));
  }

  private dragEnd(): void {
    this.forgetHold?.();
    this.forgetHold = null;
    this.callback(ToggleSwitchTapType.stop);
    this.changeDx(70 * ScreenAdaptation.scaleW);
  }

  override dispose(): void {
    this.pointer.dispose();
    super.dispose();
  }
}
