import type { PointerEvent as ReactPointerEvent } from 'react';
import { capturePointer, isPrimaryPress, type ZPointerEventsHandlers } from '../../ui/pointer/z-pointer';
import type { ZPointerSample, ZPointerTracker } from '../../ui/pointer/z-pointer-tracker';

/**
 * The pointer handlers of a touch box that holds a lever view of edge `padSize()` in its middle.
 * Positions are measured from the lever view's top-left corner, not the box's, so (P/2, P/2) is
 * the centre the knob is drawn at; touches in the box's margin still count, with coordinates
 * outside 0 … P. A box that is itself the lever's area (`fromCorner`: a half-screen area with a
 * lever drawn under the finger) measures from its own corner. The box is measured once when the
 * finger comes down: it does not move while held. `padHeight` gives a slider's own height (its y
 * is not used).
 */
export function padPointerHandlers(
  pointer: ZPointerTracker<ZPointerSample>,
  padSize: () => number,
  padHeight: () => number = padSize,
  fromCorner: () => boolean = () => false,
): ZPointerEventsHandlers {
  let originX = 0;
  let originY = 0;
  const sample = (e: ReactPointerEvent<Element>): ZPointerSample => ({
    globalX: e.clientX,
    globalY: e.clientY,
    localX: e.clientX - originX,
    localY: e.clientY - originY,
    time: e.timeStamp,
  });
  const own = (e: ReactPointerEvent<Element>) => e.pointerId === pointer.pointerId;
  return {
    onPointerDown: (e) => {
      if (!isPrimaryPress(e) || pointer.tracking) return;
      const box = e.currentTarget.getBoundingClientRect();
      const corner = fromCorner();
      originX = corner ? box.left : box.left + (box.width - padSize()) / 2;
      originY = corner ? box.top : box.top + (box.height - padHeight()) / 2;
      if (pointer.down(e.pointerId, sample(e))) capturePointer(e);
    },
    onPointerMove: (e) => {
      if (own(e)) pointer.move(e.pointerId, sample(e));
    },
    onPointerUp: (e) => {
      if (own(e)) pointer.up(e.pointerId, sample(e));
    },
    onPointerCancel: (e) => {
      if (own(e)) pointer.cancel(e.pointerId);
    },
    onLostPointerCapture: (e) => {
      if (own(e)) pointer.lostCapture(e.pointerId);
    },
  };
}
