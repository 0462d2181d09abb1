/*
 * Drives the viewport with finger ids and coordinates, with no DOM, and reads back scale,
 * translation and callbacks. At scale 1 the content overhangs by 800 px both ways, so each
 * translation may run from -800 to 0. Most expected numbers follow from that range and the default
 * zoom limits of 0.5 and 2.5.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZZoomViewport } from './z-zoom-viewport';

// A viewport of 800 × 400 over content of 1600 × 1200.
const make = () => new ZZoomViewport({ width: 800, height: 400, contentWidth: 1600, contentHeight: 1200 });
/** Where content point (x, y) is on the screen. */
const onScreen = (v: ZZoomViewport, x: number, y: number) => [v.scale * x + v.dx, v.scale * y + v.dy];

describe('ZZoomViewport', () => {
  it('pinches about the centre of the two fingers: the content under it stays under it', () => {
    const v = make();
    v.setTransform(1, -200, -100);
    v.pointerDown(1, 300, 200);
    v.pointerDown(2, 500, 200);
    // Centre (400, 200) shows content point (600, 300).
    v.pointerMove(1, 200, 200);
    // The fingers move one at a time, so this is the second of two pinches. The first went from
    // 200 to 300 px apart, scale 1.5, with its centre drifting to 350; this one goes from 300 to
    // 400, scale 2, and brings the centre back to 400.
    v.pointerMove(2, 600, 200);
    expect(v.scale).toBe(2);
    expect(onScreen(v, 600, 300)).toEqual([400, 200]);
    expect(v.matrix).toEqual([2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 1, 0, -800, -400, 0, 1]);
    expect(v.cssTransform).toBe('matrix3d(2,0,0,0,0,2,0,0,0,0,1,0,-800,-400,0,1)');
  });

  // The raw factors are 1000 / 100 = 10 and 10 / 400 = 0.025, both far outside the limits.
  it.each([
    ['spread far: held at 2.5', 100, 1000, 2.5],
    ['pinched hard: held at 0.5', 400, 10, 0.5],
  ])('keeps the zoom in its limits when %s', (_case, from, to, scale) => {
    const v = make();
    v.pointerDown(1, 0, 100);
    v.pointerDown(2, from, 100);
    v.pointerMove(2, to, 100);
    expect(v.scale).toBe(scale);
  });

  it.each([
    // [case, pan by, translation]
    ['past the top-left corner', [300, 300], [0, 0]],
    ['past the bottom-right corner', [-5000, -5000], [-800, -800]],
    ['within the edges', [-100, -50], [-100, -50]],
  ])('pans with one finger, never %s', (_case, [x, y], expected) => {
    const v = make();
    v.pointerDown(1, 400, 200);
    v.pointerMove(1, 400 + x, 200 + y);
    expect([v.dx, v.dy]).toEqual(expected);
  });

  it('keeps the edges at any zoom: at 0.5 the content is 800 × 600, so it cannot move sideways', () => {
    const v = make();
    // The width is 1600 × 0.5 = 800, equal to the view, which pins dx to 0. The height is 600
    // against 400, so dy stops at -200.
    v.setTransform(0.5, -300, -300);
    expect([v.dx, v.dy]).toEqual([0, -200]);
  });

  it('tells the end of a gesture once its last finger lifts, and a tap only when no finger wandered', () => {
    const v = make();
    const end = vi.fn();
    const tap = vi.fn();
    v.onInteractionEnd = end;
    v.onTap = tap;
    v.pointerDown(1, 100, 100);
    v.pointerDown(2, 200, 100);
    // Refused fingers are not stored, which is why lifting id 3 further down changes nothing and
    // ends no gesture.
    expect(v.pointerDown(3, 300, 100)).toBe(false);
    v.pointerUp(1);
    // One finger left: it pans on from where it is.
    v.pointerMove(2, 150, 100);
    expect(v.dx).toBe(-50);
    v.pointerUp(3);
    expect(end).not.toHaveBeenCalled();
    v.pointerUp(2);
    expect([end.mock.calls.length, tap.mock.calls.length]).toEqual([1, 0]);
    v.pointerDown(4, 100, 100);
    // Wanders by about 5.8 px, within TAP_SLOP, so this gesture still counts as a tap.
    v.pointerMove(4, 105, 103);
    v.pointerUp(4);
    v.pointerDown(5, 100, 100);
    // A cancelled finger ends the gesture, the third end, but gives no tap although it never
    // moved.
    v.pointerUp(5, false);
    expect([end.mock.calls.length, tap.mock.calls.length]).toEqual([3, 1]);
  });

  it('zooms by the wheel about the mouse, as one gesture', () => {
    const v = make();
    const end = vi.fn();
    v.onInteractionEnd = end;
    // The translation becomes 100 - 2 × 100 = -100 on both axes. The end callback fires although
    // no finger was ever down.
    v.zoomAt(2, 100, 100);
    expect(onScreen(v, 100, 100)).toEqual([100, 100]);
    expect([v.scale, end.mock.calls.length]).toEqual([2, 1]);
  });

  it('keeps its transform in the matrix it is given, and takes a short one as the identity', () => {
    const shared = [3];
    const v = new ZZoomViewport({ width: 800, height: 400, contentWidth: 1600, contentHeight: 1200, matrix: shared });
    // The array is refilled in place rather than replaced, so its owner goes on seeing every later
    // transform through the same reference.
    expect(shared).toHaveLength(16);
    v.setTransform(2, -10, -20);
    expect([shared[0], shared[12], shared[13]]).toEqual([2, -10, -20]);
  });
});
