import type { PointerEvent as ReactPointerEvent } from 'react';
import type { TapDetails } from './z-tap-gesture';

/** The touch's place on the screen and inside the element that handles it. */
export function pointerDetails(e: ReactPointerEvent<Element>): TapDetails {
  const rect = e.currentTarget.getBoundingClientRect();
  return { globalX: e.clientX, globalY: e.clientY, localX: e.clientX - rect.left, localY: e.clientY - rect.top };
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
