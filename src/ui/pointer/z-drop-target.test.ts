// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZDragSession, ZDropTargets, type ZDropTarget } from './z-drop-target';

afterEach(() => document.body.replaceChildren());

/** A registered target on an element of the page at a rectangle; it accepts everything. */
function target(name: string, rect: { left: number; top: number; width: number; height: number }, parent: Element = document.body) {
  const element = document.createElement('div');
  parent.append(element);
  const measure = vi
    .spyOn(element, 'getBoundingClientRect')
    .mockReturnValue({ ...rect, x: rect.left, y: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height } as DOMRect);
  const log: string[] = [];
  const t: ZDropTarget = {
    element: () => element,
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
    const bin = target('bin', { left: 700, top: 0, width: 60, height: 64 }, bar.element);
    const covered = target('covered', { left: 0, top: 100, width: 800, height: 100 });
    covered.element.style.visibility = 'hidden';

    const session = new ZDragSession('item');
    // The page moves under the finger; the drag keeps the areas it started with.
    bar.measure.mockReturnValue({ left: 0, top: 500, width: 10, height: 10 } as DOMRect);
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
