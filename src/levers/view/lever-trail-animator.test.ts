/*
 * Checks the animator that moves the knob and its trailing rings, on a fake clock that each test
 * advances by hand. Positions are read with positionAt at the faked time, or collected through a
 * painter that is called as frames pass. Each layer is addressed by its index and moves on its own
 * duration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { knobMoveMs, trailRings } from './lever-geometry';
import { LeverTrailAnimator } from './lever-trail-animator';

beforeEach(() => {
  // The clock and the frames have to be faked together: positions are read at performance.now(),
  // which must move along with advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the knob and its trail', () => {
  it('take their first place at once, then each goes to a new one in a straight line over its own time', () => {
    const a = new LeverTrailAnimator(2);
    a.moveTo(0, 0, 0, 100);
    expect(a.positionAt(0, performance.now())).toEqual([0, 0]);
    a.moveTo(0, 100, -40, 100);
    vi.advanceTimersByTime(50);
    // Halfway through 100 ms: half of 100 and half of -40.
    expect(a.positionAt(0, performance.now())).toEqual([50, -20]);
    vi.advanceTimersByTime(80);
    expect(a.positionAt(0, performance.now())).toEqual([100, -40]);
  });

  it('a new place while moving starts from where the layer is, not where it was going', () => {
    const a = new LeverTrailAnimator(1);
    a.moveTo(0, 0, 0, 100);
    a.moveTo(0, 100, 0, 100);
    vi.advanceTimersByTime(40);
    // At 40 ms the layer is at x = 40, so this move changes only y; 50 ms later y is half of 60.
    a.moveTo(0, 40, 60, 100);
    vi.advanceTimersByTime(50);
    expect(a.positionAt(0, performance.now())).toEqual([40, 30]);
  });

  it('after a jump the knob arrives first and the rings one by one, the smallest last (230 ms)', () => {
    const rings = (left: number) => trailRings(50, left, 55, 1);
    const a = new LeverTrailAnimator(15);
    const place = (left: number) => {
      rings(left).forEach((r, i) => a.moveTo(i, r.left, r.top, r.durationMs));
      // Rings take layers 0 to 13, and the knob comes last as layer 14.
      a.moveTo(14, left, 55, knobMoveMs);
    };
    place(55);
    place(5);
    const arrived = () => [
      ...rings(5).map((r, i) => a.positionAt(i, performance.now())[0] === r.left),
      a.positionAt(14, performance.now())[0] === 5,
    ];
    vi.advanceTimersByTime(20);
    expect(arrived()).toEqual([...Array(14).fill(false), true]);
    // 125 ms in total, which is the seventh ring's time (20 + 15 × 7); the eighth needs 140.
    vi.advanceTimersByTime(15 * 7);
    expect(arrived().slice(0, 14)).toEqual([...Array(7).fill(true), ...Array(7).fill(false)]);
    // 230 ms in total, the fourteenth ring's 20 + 15 × 14.
    vi.advanceTimersByTime(105);
    expect(arrived().every(Boolean)).toBe(true);
  });

  it('paints the layers without elements at every frame they move, and stops once they are there', () => {
    const a = new LeverTrailAnimator(1);
    const painted: number[] = [];
    a.setPainter((at) => painted.push(at(0)[0]));
    a.moveTo(0, 0, 0, 0);
    a.moveTo(0, 32, 0, 32);
    vi.advanceTimersByTime(200);
    // One paint at hand-over, one at the first place, then one a frame until it arrives.
    expect(painted[0]).toBe(0);
    expect(painted[painted.length - 1]).toBe(32);
    const count = painted.length;
    vi.advanceTimersByTime(200);
    expect(painted.length).toBe(count);
    a.dispose();
    // After dispose, a new move must not start the painting again.
    a.moveTo(0, 0, 0, 32);
    vi.advanceTimersByTime(200);
    expect(painted.length).toBe(count);
  });
});
