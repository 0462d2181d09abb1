import { fireEvent } from '@testing-library/react';

let nextPointer = 1;

/** A finger tap on `el`: pointer down then up at the element's place (for component tests). */
export function tapOn(el: Element): void {
  const pointerId = nextPointer++;
  const init = { pointerId, button: 0, pointerType: 'touch', clientX: 1, clientY: 1, bubbles: true };
  fireEvent.pointerDown(el, init);
  fireEvent.pointerUp(el, init);
  fireEvent.click(el);
}
