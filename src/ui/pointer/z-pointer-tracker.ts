/** Where one pointer is, on the screen and inside the element that follows it. */
export interface ZPointerPlace {
  readonly globalX: number;
  readonly globalY: number;
  readonly localX: number;
  readonly localY: number;
}

/** One event of a followed pointer: its place and the event's time stamp (ms). */
export interface ZPointerSample extends ZPointerPlace {
  readonly time: number;
}

/**
 * How a followed pointer ended: lifted (`up`), taken by the browser (`cancel`: a scroll, a system
 * gesture, a view that went away) or its capture lost (`lostCapture`).
 */
export type ZPointerEnd = 'up' | 'cancel' | 'lostCapture';

export interface ZPointerTrackerHandlers<S extends ZPointerPlace = ZPointerSample> {
  /** The pointer went down and is followed from now on. */
  onDown?: (at: S) => void;
  onMove?: (at: S) => void;
  /**
   * Comes exactly once for every pointer that `onDown` saw, and says how it ended. `at` is the
   * place the end came with, or the last one known when the end came without one.
   */
  onEnd?: (end: ZPointerEnd, at: S) => void;
}

/**
 * Follows one pointer from down to its end: the first pointer down is followed, every other
 * pointer is ignored until it has ended, so that several controls under several fingers each
 * follow their own. The end always comes: a control that holds something (a lever, a slider)
 * lets go on every kind of end; a tap acts only on `up`.
 */
export class ZPointerTracker<S extends ZPointerPlace = ZPointerSample> {
  private id: number | null = null;
  private last: S | null = null;
  private disposed = false;

  /** May be replaced at any time (at every render, say): the latest handlers run. */
  handlers: ZPointerTrackerHandlers<S>;

  constructor(handlers: ZPointerTrackerHandlers<S> = {}) {
    this.handlers = handlers;
  }

  /** The followed pointer's id, or null while none is followed. */
  get pointerId(): number | null {
    return this.id;
  }

  get tracking(): boolean {
    return this.id !== null;
  }

  /** True when this pointer is followed from now on; false while another one is. */
  down(pointerId: number, at: S): boolean {
    if (this.id !== null || this.disposed) return false;
    this.id = pointerId;
    this.last = at;
    this.handlers.onDown?.(at);
    return true;
  }

  move(pointerId: number, at: S): void {
    if (pointerId !== this.id) return;
    this.last = at;
    this.handlers.onMove?.(at);
  }

  up(pointerId: number, at: S): void {
    if (pointerId === this.id) this.finish('up', at);
  }

  cancel(pointerId: number, at?: S): void {
    if (pointerId === this.id) this.finish('cancel', at);
  }

  lostCapture(pointerId: number, at?: S): void {
    if (pointerId === this.id) this.finish('lostCapture', at);
  }

  /**
   * Ends the followed pointer now, as `end` (a tap that wandered too far gives its pointer up; a
   * view that goes away ends it as a cancel). Nothing while no pointer is followed.
   */
  end(end: ZPointerEnd = 'cancel'): void {
    if (this.id !== null) this.finish(end);
  }

  /** For an owner that goes: ends the followed pointer as a cancel, and follows none from now on. */
  dispose(): void {
    this.end('cancel');
    this.disposed = true;
  }

  private finish(end: ZPointerEnd, at?: S): void {
    const place = at ?? this.last!;
    // Cleared first: a handler may start following a new pointer at once.
    this.id = null;
    this.last = null;
    this.handlers.onEnd?.(end, place);
  }
}
