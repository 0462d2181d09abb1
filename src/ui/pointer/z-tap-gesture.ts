import { OwnedState } from '../../foundation/state/owned-state';
import { ZTool } from '../../foundation/tools/z-tool';
import { registerTestReset } from '../../platform/test-resets';
import { ZPointerTracker, type ZPointerPlace } from './z-pointer-tracker';

/** Where a touch is, on the screen and inside the touched box. */
export type TapDetails = ZPointerPlace;

export interface TapHandlers {
  onTapDown?: (details: TapDetails) => void;
  onTapUp?: (details: TapDetails) => void;
  onTapCancel?: () => void;
  /** Runs after `onTapUp` when the touch ended as a tap. */
  onTap?: () => void;
}

/**
 * The app-wide tap debounce: a tap is accepted only when at least 100 ms have passed since the
 * last tap accepted anywhere in the app.
 */
export class ZTapDebounce {
  static readonly intervalMs = 100;
  /** Time of the last accepted tap, or null before the first one. */
  static lastAcceptedTime: number | null = null;

  static accept(now: number = ZTool.nowTimeMilliSecond()): boolean {
    const last = ZTapDebounce.lastAcceptedTime;
    // A clock set back (now before the last tap) must not leave every tap dead until it catches up.
    if (last !== null && now >= last && now - last < ZTapDebounce.intervalMs) return false;
    ZTapDebounce.lastAcceptedTime = now;
    return true;
  }

  static resetForTests(): void {
    ZTapDebounce.lastAcceptedTime = null;
  }
}
registerTestReset(ZTapDebounce);

/** How far a finger may wander before a touch stops being a tap (CSS pixels). */
export const TAP_SLOP = 18;

/**
 * Turns one pointer's down / move / up / cancel into tap-down, tap-up, tap and tap-cancel. Only
 * the first pointer down is followed; others are ignored until it ends. Any end but a lift (or a
 * move past the slop) ends the touch with `onTapCancel`, so a press is never left hanging; so does
 * `dispose`, for a view that goes while it is pressed.
 */
export class TapGesture extends OwnedState {
  /** The followed pointer; an element hands it its pointer events (see `zPointerEvents`). */
  readonly pointer: ZPointerTracker<TapDetails>;
  private startX = 0;
  private startY = 0;

  /** Replaced at every render, so that the latest handlers run. */
  handlers: TapHandlers;

  constructor(
    handlers: TapHandlers = {},
    private readonly slop: number = TAP_SLOP,
  ) {
    super();
    this.handlers = handlers;
    this.pointer = new ZPointerTracker<TapDetails>({
      onDown: (at) => {
        this.startX = at.globalX;
        this.startY = at.globalY;
        this.handlers.onTapDown?.(at);
      },
      onMove: (at) => {
        if (Math.hypot(at.globalX - this.startX, at.globalY - this.startY) > this.slop) this.pointer.end('cancel');
      },
      onEnd: (end, at) => {
        const h = this.handlers;
        if (end !== 'up') {
          h.onTapCancel?.();
          return;
        }
        h.onTapUp?.(at);
        h.onTap?.();
      },
    });
  }

  get tracking(): boolean {
    return this.pointer.tracking;
  }

  /** True when this pointer is now followed. */
  down(pointerId: number, details: TapDetails): boolean {
    return this.pointer.down(pointerId, details);
  }

  move(pointerId: number, details: TapDetails): void {
    this.pointer.move(pointerId, details);
  }

  up(pointerId: number, details: TapDetails): void {
    this.pointer.up(pointerId, details);
  }

  cancel(pointerId: number): void {
    this.pointer.cancel(pointerId);
  }

  override dispose(): void {
    this.pointer.dispose();
    super.dispose();
  }
}
