import { ZTool } from '../foundation/z-tool';
import { registerTestReset } from '../platform/test-resets';

/** Where a touch is, on the screen and inside the touched box. */
export interface TapDetails {
  readonly globalX: number;
  readonly globalY: number;
  readonly localX: number;
  readonly localY: number;
}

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
 * the first pointer down is followed; others are ignored until it ends. A cancel (or a move past
 * the slop) ends the touch with `onTapCancel`, so a press is never left hanging.
 */
export class TapGesture {
  private pointerId: number | null = null;
  private startX = 0;
  private startY = 0;

  /** Replaced at every render, so that the latest handlers run. */
  handlers: TapHandlers;

  constructor(handlers: TapHandlers = {}, private readonly slop: number = TAP_SLOP) {
    this.handlers = handlers;
  }

  get tracking(): boolean {
    return this.pointerId !== null;
  }

  /** True when this pointer is now followed. */
  down(pointerId: number, details: TapDetails): boolean {
    if (this.pointerId !== null) return false;
    this.pointerId = pointerId;
    this.startX = details.globalX;
    this.startY = details.globalY;
    this.handlers.onTapDown?.(details);
    return true;
  }

  move(pointerId: number, details: TapDetails): void {
    if (pointerId !== this.pointerId) return;
    if (Math.hypot(details.globalX - this.startX, details.globalY - this.startY) > this.slop) this.cancel(pointerId);
  }

  up(pointerId: number, details: TapDetails): void {
    if (pointerId !== this.pointerId) return;
    this.pointerId = null;
    const h = this.handlers;
    h.onTapUp?.(details);
    h.onTap?.();
  }

  cancel(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    this.pointerId = null;
    this.handlers.onTapCancel?.();
  }
}
