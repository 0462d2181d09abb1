// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZDragSession, ZDropTargets, type ZDropTarget } from './z-drop-target';

// The targets registered here are not unregistered one by one. Emptying the page is enough to
// silence them, since `measure` skips an element that is no longer connected.
afterEach(() => document.body.replaceChildren());

/** A registered target on an element of the page at a rectangle; it accepts everything. */
function target(name: string, rect: { left: number; top: number; width: number; height: number }, parent: Element = document.body) {
  const element = document.createElement('div');
  parent.append(element);
  // jsdom lays nothing out, so real rectangles would be empty and `measure` would skip the target.
  // The spy also counts how often the area is read.
  const measure = vi
    .spyOn(element, 'getBoundingClientRect')
    .mockReturnValue({ ...rect, x: rect.left, y: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height } as DOMRect);
  const log: string[] = [];
  const t: ZDropTarget = {
    element: () => element,
    // The comma expression logs the call and still answers true, so the item is accepted.
    onWillAccept: () => (log.push(`${name} enter`), true),
    onLeave: () => void log.push(`${name} leave`),
    onAccept: () => void log.push(`${name} drop`),
  };
  ZDropTargets.register(t);
  return { element, measure, log };
}

describe('drag sessions over drop targets', () => {
  it('measure the targets once at the start; the inner of two nested targets wins; a hidden one takes nothing', () => {
    const bar = target('bar', { left: 0, top: 0, width: 800, height: 64 });
    // The bin is a child of the bar, so it follows it in document order and is sorted before it,
    // whatever the order of registration.
    const bin = target('bin', { left: 700, top: 0, width: 60, height: 64 }, bar.element);
    const covered = target('covered', { left: 0, top: 100, width: 800, height: 100 });
    covered.element.style.visibility = 'hidden';

    // The default hit test is measured while the session is constructed, so the targets must be
    // registered, placed and hidden before this.
    const session = new ZDragSession('item');
    // The page moves under the finger; the drag keeps the areas it started with.
    bar.measure.mockReturnValue({ left: 0, top: 500, width: 10, height: 10 } as DOMRect);
    // At 720,30 the bin accepts and ends the search, so the bar is left although its area is also
    // under the finger. 720,150 lies only in the hidden target's area and enters nothing.
    for (const [x, y] of [
      [10, 30],
      [720, 30],
      [720, 150],
      [10, 30],
    ])
      session.move(x, y);
    expect(session.drop({ x: 0, y: 0 })).toBe(true);

    expect([bar.log, bin.log, covered.log]).toEqual([['bar enter', 'bar leave', 'bar enter', 'bar drop'], ['bin enter', 'bin leave'], []]);
    expect([bar.measure, bin.measure].map((m) => m.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('a drag session over stacked targets', () => {
  /** A target that answers `accepts` and logs what it is told. */
  function stub(name: string, accepts: boolean, log: string[]): ZDropTarget {
    // The sessions below get their hit test directly, so no element is looked up.
    return {
      element: () => null,
      onWillAccept: () => (log.push(`${name}?`), accepts),
      onLeave: () => void log.push(`${name} left`),
      onAccept: (_d, at) => void log.push(`${name} took at ${at.x},${at.y}`),
    };
  }

  it('enters topmost first until one accepts, asks each once, and tells every entered one it is left', () => {
    const log: string[] = [];
    const red = stub('red', false, log);
    const green = stub('green', true, log);
    const sheet = stub('sheet', true, log);
    // x 0: a refusing zone over the sheet; x 1: an accepting zone over the sheet; x 2: the sheet.
    const under = [[red, sheet], [green, sheet], [sheet]];
    const session = new ZDragSession('block', (x) => under[x]);
    // In the first step red refuses and the search goes on to the sheet. Over green the search
    // stops early, so the sheet is left too and must be asked again in the step for x 2. New
    // targets are asked before old ones are told they are left.
    const steps: [number, string[]][] = [
      [0, ['red?', 'sheet?']],
      [0, []],
      [1, ['green?', 'red left', 'sheet left']],
      [2, ['sheet?', 'green left']],
      [0, ['red?']],
    ];
    for (const [x, expected] of steps) {
      // Emptied in place, because the stubs hold this same array.
      log.length = 0;
      session.move(x, 0);
      expect(log).toEqual(expected);
    }
    log.length = 0;
    expect(session.accepting).toBe(sheet);
    expect(session.drop({ x: 5, y: 6 })).toBe(true);
    expect(log).toEqual(['red left', 'sheet took at 5,6']);
  });

  it('drops nowhere when no target accepts, and a cancel leaves every entered target', () => {
    const log: string[] = [];
    const red = stub('red', false, log);
    const nowhere = new ZDragSession('block', () => [red]);
    nowhere.move(0, 0);
    // Red was entered but refused, so it counts as entered without being the accepting target: the
    // drop returns false and red is still told it is left.
    expect(nowhere.drop({ x: 0, y: 0 })).toBe(false);
    const cancelled = new ZDragSession('block', () => [red]);
    cancelled.move(0, 0);
    cancelled.cancel();
    expect(log).toEqual(['red?', 'red left', 'red?', 'red left']);
  });

  it('clips a target to its sheet and ignores one gone since the start', () => {
    const sheet = document.createElement('div');
    document.body.append(sheet);
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 64, width: 800, height: 300 } as DOMRect);
    const zone = document.createElement('div');
    sheet.append(zone);
    // The zone reaches up under the title bar, outside the sheet.
    vi.spyOn(zone, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20, width: 100, height: 100 } as DOMRect);
    const clipped: ZDropTarget = {
      element: () => zone,
      clipElement: () => sheet,
      onWillAccept: () => true,
      onLeave: () => {},
      onAccept: () => {},
    };
    // The zone spans 20 to 120 down the screen and the sheet 64 to 364, so only 64 to 120 takes
    // drops: y 30 misses and y 70 hits.
    ZDropTargets.register(clipped);
    const gone = target('gone', { left: 200, top: 100, width: 50, height: 50 });
    const hit = ZDropTargets.measure();
    // Removed after measuring, so its rectangle still contains 210,110. The hit test drops it by
    // checking the connection again at each call.
    gone.element.remove();
    expect([hit(20, 30), hit(20, 70), hit(210, 110)]).toEqual([[], [clipped], []]);
  });
});
