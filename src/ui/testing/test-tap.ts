import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { ZTapDebounce } from '../pointer/z-tap-gesture';

let nextPointer = 1;

/** A finger tap on `el`: pointer down then up at the element's place (for component tests). */
export function tapOn(el: Element): void {
  const pointerId = nextPointer++;
  const init = { pointerId, button: 0, pointerType: 'touch', clientX: 1, clientY: 1, bubbles: true };
  fireEvent.pointerDown(el, init);
  fireEvent.pointerUp(el, init);
  fireEvent.click(el);
}

/**
 * Moves the clock past the app-wide tap debounce, as a user who waits before the next tap (for
 * component tests; without fake timers the clock then stands still until the test ends).
 */
export function waitOutTapDebounce(): void {
  vi.setSystemTime(Date.now() + ZTapDebounce.intervalMs);
}
