import type { PointerEvent as ReactPointerEvent, PointerEventHandler } from 'react';
import type { ZPointerPlace, ZPointerSample } from './z-pointer-tracker';

/** The touch's place on the screen and inside the element that handles it. */
export function pointerDetails(e: ReactPointerEvent<Element>): ZPointerPlace {
  const rect = e.currentTarget.getBoundingClientRect();
  return { globalX: e.clientX, globalY: e.clientY, localX: e.clientX - rect.left, localY: e.clientY - rect.top };
}

/** The touch's place and the event's time, as a pointer tracker takes them. */
export function pointerSample(e: ReactPointerEvent<Element>): ZPointerSample {
  return { ...pointerDetails(e), time: e.timeStamp };
}

/** Keeps the pointer's later events on this element even when the finger leaves it. */
export function capturePointer(e: ReactPointerEvent<Element>): void {
  try {
    e.currentTarget.setPointerCapture?.(e.pointerId);
  } catch {
    // Not every pointer can be captured (a synthetic one, say); the element still gets its events.
  }
}

/** Only the primary button of a mouse starts a touch; pens and fingers always do. */
export function isPrimaryPress(e: ReactPointerEvent<Element>): boolean {
  return e.pointerType !== 'mouse' || e.button === 0;
}

/**
 * Views that take their own touches: tap wrappers, buttons, links, fields, sliders, and anything
 * marked `data-takes-taps`.
 */
export const TAKES_TAPS = '[data-takes-taps], [role="button"], [role="link"], [role="slider"], button, a, input, textarea, select, label';

/**
 * Whether the event began in a view inside `e.currentTarget` that takes its touches itself. As
 * in a gesture arena, the innermost such view wins: the box around it keeps out of that touch.
 */
export function takenByInner(e: { target: EventTarget | null; currentTarget: EventTarget | null }): boolean {
  const target = e.target;
  const box = e.currentTarget;
  if (!(target instanceof Element) || !(box instanceof Element)) return false;
  const taker = target.closest(TAKES_TAPS);
  return taker !== null && taker !== box && box.contains(taker);
}

/** What an element's pointer events are handed to: a `ZPointerTracker`, or a gesture built on one. */
export interface ZPointerFollower {
  readonly pointerId: number | null;
  down(pointerId: number, at: ZPointerSample): boolean;
  move(pointerId: number, at: ZPointerSample): void;
  up(pointerId: number, at: ZPointerSample): void;
  cancel(pointerId: number): void;
  lostCapture(pointerId: number): void;
}

export interface ZPointerEventsHandlers {
  onPointerDown: PointerEventHandler<Element>;
  onPointerMove: PointerEventHandler<Element>;
  onPointerUp: PointerEventHandler<Element>;
  onPointerCancel: PointerEventHandler<Element>;
  onLostPointerCapture: PointerEventHandler<Element>;
}

/**
 * The pointer handlers of an element that follows its pointer with `follower`: a press it
 * `accepts` (by default any but a mouse's other buttons) is followed and captured, so that its
 * moves and its end reach the element even when the finger leaves it.
 */
export function zPointerEvents(
  follower: ZPointerFollower,
  { accepts = isPrimaryPress }: { accepts?: (e: ReactPointerEvent<Element>) => boolean } = {},
): ZPointerEventsHandlers {
  const own = (e: ReactPointerEvent<Element>) => e.pointerId === follower.pointerId;
  return {
    onPointerDown: (e) => {
      if (accepts(e) && follower.down(e.pointerId, pointerSample(e))) capturePointer(e);
    },
    onPointerMove: (e) => {
      if (own(e)) follower.move(e.pointerId, pointerSample(e));
    },
    onPointerUp: (e) => {
      if (own(e)) follower.up(e.pointerId, pointerSample(e));
    },
    onPointerCancel: (e) => {
      if (own(e)) follower.cancel(e.pointerId);
    },
    onLostPointerCapture: (e) => {
      if (own(e)) follower.lostCapture(e.pointerId);
    },
  };
}
