/*
 * Drives the pager controller without a DOM or a real PDF: a stub document supplies the page
 * count, and hand-made pointer samples go through the controller's own tracker. The table checks
 * where a drag settles, the last test clamping, animation time and page notifications. Fake timers
 * keep the settling timer under the tests' control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDocumentHandle } from './pdf-document';
import { PdfPagerController } from './pdf-pager-controller';

function opened(pages: number) {
  const c = new PdfPagerController();
  // Finger travel is divided by this width: 700 to 210 is 490 / 800 = 0.61 page and rounds on to
  // page 2, while 700 to 500 is 0.25 and falls back to page 1.
  c.pageWidth = 800;
  const document: PdfDocumentHandle = {
    numPages: pages,
    pageSize: async () => ({ width: 1, height: 1 }),
    renderPage: () => ({ done: Promise.resolve(), cancel: () => {} }),
    destroy: () => {},
  };
  c.openEnded({ document });
  return c;
}

const at = (x: number, time: number) => ({ globalX: x, globalY: 100, localX: x, localY: 100, time });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PDF pager', () => {
  it.each([
    [
      'a slow drag past half a page',
      5,
      1,
      [
        [700, 0],
        [400, 400],
        [210, 800],
      ],
      'up',
      2,
    ],
    [
      'a slow drag short of half a page',
      5,
      1,
      [
        [700, 0],
        [600, 400],
        [500, 800],
      ],
      'up',
      1,
    ],
    [
      'a quick flick',
      5,
      1,
      [
        [700, 0],
        [640, 40],
        [560, 80],
      ],
      'up',
      2,
    ],
    [
      'a quick flick the system took over',
      5,
      1,
      [
        [700, 0],
        [640, 40],
        [560, 80],
      ],
      'cancel',
      1,
    ],
    [
      'a drag back from the first page',
      5,
      1,
      [
        [100, 0],
        [500, 200],
        [700, 400],
      ],
      'up',
      1,
    ],
    [
      'a long drag on',
      3,
      1,
      [
        [800, 0],
        [0, 300],
        [-800, 600],
        [-1600, 900],
      ],
      'up',
      3,
    ],
  ] as const)('%s ends on the right page', (_name, pages, start, moves, end, page) => {
    const c = opened(pages);
    c.animateToPage(start);
    const [first, ...rest] = moves;
    c.pointer.down(1, at(first[0], first[1]));
    for (const [x, t] of rest) c.pointer.move(1, at(x, t));
    // The lift repeats the place and time of the last move, so it adds no travel of its own.
    const [lastX, lastT] = moves[moves.length - 1];
    if (end === 'up') c.pointer.up(1, at(lastX, lastT));
    else c.pointer.cancel(1);
    // The position is whole as soon as the drag ends, with only the animation still pending, so no
    // time has to pass first.
    expect([c.page, c.position]).toEqual([page, page - 1]);
  });

  it('moves to a page in 200 ms, within the document, and tells the page listeners', async () => {
    const c = opened(12);
    const heard: number[] = [];
    c.addPageListener(() => heard.push(c.page));
    c.animateToPage(20);
    expect([c.page, c.animating]).toEqual([12, true]);
    await vi.advanceTimersByTimeAsync(200);
    expect(c.animating).toBe(false);
    c.animateToPage(0);
    c.animateToPage(1);
    // 20 is clamped to 12 and 0 to 1; the final move to page 1 changes nothing and so is not
    // heard.
    expect(heard).toEqual([12, 1]);
  });
});
