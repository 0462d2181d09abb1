/*
 * Drives a drag state with hand-made pointer events and checks which callbacks and drop target
 * calls come out, and in what order. A fake world supplies one accepting target and logs what
 * reaches it, while a second list records the item's own callbacks. The cases cover telling a tap
 * from a drag, dropping, abandoning a drag, and sharing with a vertical drag. The static `busy`
 * flag is common to all instances, so each case has to end the drag it starts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ZDropTarget } from './z-drop-target';
import { ZDraggableState } from './z-draggable-state';

/**
 * The local pair is where the finger sits inside the item. It stays 10, 20 by default even as the
 * global point moves.
 */
const at = (x: number, y: number, localX = 10, localY = 20) => ({ globalX: x, globalY: y, localX, localY, time: 0 });

/** A target over x ≥ 300 that accepts; a log of what reached it. */
function world() {
  const log: string[] = [];
  const bin: ZDropTarget = {
    element: () => null,
    // The comma expression logs the call and then returns true, so the target accepts whatever is
    // offered.
    onWillAccept: (d) => (log.push(`enter ${d}`), true),
    onLeave: () => void log.push('leave'),
    onAccept: (d, p) => void log.push(`drop ${d} at ${p.x},${p.y}`),
  };
  // Measuring yields a lookup from a point to the targets there. The spy counts how often
  // measuring happens, apart from how often the lookup is used.
  const measure = vi.fn(() => (x: number) => (x >= 300 ? [bin] : []));
  return { log, measure };
}

function draggable(w = world()) {
  const s = new ZDraggableState(w.measure);
  s.data = 'block';
  const seen: string[] = [];
  s.handlers = {
    onTapUp: (d) => void seen.push(`tap ${d.globalX}`),
    onDragStarted: () => void seen.push('started'),
    onDragEnd: (dropped) => void seen.push(`ended ${dropped}`),
  };
  return { s, seen, ...w };
}

describe('ZDraggableState', () => {
  // From 100, a move to 110 still counts as a tap, while 300 starts a drag. Coming back to 100
  // does not turn that drag into a tap; it ends undropped, as no target lies there.
  it.each([
    ['lifted where it went down', [] as number[], ['tap 100']],
    ['lifted within the slop', [110], ['tap 110']],
    ['wandered past the slop and back', [300, 100], ['started', 'ended false']],
  ])('a touch %s', (_case, moves, expected) => {
    const { s, seen } = draggable();
    s.pointer.down(1, at(100, 200));
    for (const x of moves) s.pointer.move(1, at(x, 200));
    s.pointer.up(1, at(moves.at(-1) ?? 100, 200));
    expect(seen).toEqual(expected);
  });

  it("picks the item up past the slop, keeps the finger offset and drops it at the picture's corner", () => {
    const { s, seen, log, measure } = draggable();
    s.pointer.down(1, at(100, 200));
    s.pointer.move(1, at(150, 200));
    // The picture's corner is the finger's point less its offset in the item: 150 - 10 = 140 and
    // 200 - 20 = 180.
    expect([s.dragging, s.imagePlace.left, s.imagePlace.top]).toEqual([true, 140, 180]);
    s.pointer.move(1, at(320, 210));
    s.pointer.move(1, at(330, 215));
    s.pointer.up(1, at(330, 215));
    // Two moves over the same target give one enter. The drop reports the corner, 330 - 10 = 320
    // and 215 - 20 = 195, not the finger.
    expect(log).toEqual(['enter block', 'drop block at 320,195']);
    expect(seen).toEqual(['started', 'ended true']);
    // One measurement serves the whole drag, however many moves follow.
    expect([s.dragging, measure.mock.calls.length]).toEqual([false, 1]);
  });

  it.each([
    ['a cancel', (s: ZDraggableState) => s.pointer.cancel(1)],
    ['a lost capture', (s: ZDraggableState) => s.pointer.lostCapture(1)],
    ['the view going', (s: ZDraggableState) => s.dispose()],
  ])('puts the item back on %s: the target is left, nothing is dropped', (_case, end) => {
    const { s, seen, log } = draggable();
    s.pointer.down(1, at(100, 200));
    s.pointer.move(1, at(320, 200));
    end(s);
    expect([log, seen]).toEqual([
      ['enter block', 'leave'],
      ['started', 'ended false'],
    ]);
    // A flag left set here would carry over into later drags, since it belongs to the class.
    expect(ZDraggableState.busy).toBe(false);
  });

  it('drags one item at a time: a second one touched meanwhile is neither dragged nor tapped', () => {
    const first = draggable();
    const second = draggable();
    first.s.pointer.down(1, at(100, 200));
    first.s.pointer.move(1, at(200, 200));
    second.s.pointer.down(2, at(100, 300));
    second.s.pointer.move(2, at(200, 300));
    second.s.pointer.up(2, at(200, 300));
    first.s.pointer.up(1, at(200, 200));
    expect([first.seen, second.seen]).toEqual([['started', 'ended false'], []]);
  });

  // Reported heights are relative to the item: the touch starts at 20 inside it, so moving 40 down
  // gives 60, and 20 more gives 80.
  it.each([
    ['mostly up or down: a vertical drag, nothing picked up', 10, 40, ['vertical 60', 'vertical 80'], false],
    ['mostly sideways: picked up', 40, 10, ['started', 'ended false'], true],
  ])('with a vertical drag to offer, a touch going %s', (_case, dx, dy, expected, picked) => {
    const { s, seen } = draggable();
    s.handlers.onVerticalDragStart = (y) => void seen.push(`vertical ${y}`);
    s.handlers.onVerticalDragUpdate = (y) => void seen.push(`vertical ${y}`);
    s.pointer.down(1, at(100, 200));
    s.pointer.move(1, at(100 + dx, 200 + dy));
    expect(s.dragging).toBe(picked);
    s.pointer.move(1, at(100 + dx, 220 + dy));
    // The picked-up item is cancelled and so ends undropped. The vertical drag is lifted normally,
    // which must add neither a tap nor a drag end.
    if (picked) s.pointer.cancel(1);
    else s.pointer.up(1, at(100 + dx, 220 + dy));
    expect(seen).toEqual(expected);
  });
});
