/*
 * Checks the press hint's timeline against a fake clock: the pressed flag, the finger flag and the
 * closing. The states are driven without any view: `initState` starts the timers, the clock is
 * advanced by hand, and the flags are read straight from the object. `dispose` must follow,
 * because closing alone does not stop the repeating tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationGuideState, type GuideKind } from './animation-guide-state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The pressed flag after each of the steps 1 … 10, then 0 (one 1.1 s cycle). */
function pressedCycle(kind: GuideKind, presses: number): number[] {
  const s = new AnimationGuideState(kind, presses, () => {});
  s.initState();
  const out: number[] = [];
  // Eleven ticks of 100 ms take the step through 1 … 10 and, as 11 is past the limit, back to 0.
  // That is 1100 ms, well before the hint closes itself.
  for (let i = 0; i < 11; i++) {
    vi.advanceTimersByTime(100);
    out.push(s.pressed ? 1 : 0);
  }
  s.dispose();
  return out;
}

describe('AnimationGuideState', () => {
  it.each<[GuideKind, number, number[]]>([
    ['te', 1, [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['te', 3, [1, 0, 1, 0, 1, 0, 0, 0, 0, 0, 0]],
    ['tg', 2, [1, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0]],
    // With one press the TG hint shows the released picture only at step 1.
    ['tg', 1, [0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
  ])('%s with %i presses: pressed by step %j', (kind, presses, expected) => {
    expect(pressedCycle(kind, presses)).toEqual(expected);
  });

  it('moves the finger in at step 1 and out at step 6', () => {
    const s = new AnimationGuideState('te', 2, () => {});
    s.initState();
    const fingers: boolean[] = [];
    // The seventh tick reaches step 7, which changes nothing, so the finger must stay out after
    // step 6 moved it.
    for (let i = 0; i < 7; i++) {
      vi.advanceTimersByTime(100);
      fingers.push(s.finger);
    }
    expect(fingers).toEqual([true, true, true, true, true, false, false]);
    s.dispose();
  });

  it('closes itself after 3 s, and not at all once disposed earlier', () => {
    const close = vi.fn();
    const s = new AnimationGuideState('te', 1, close);
    s.initState();
    vi.advanceTimersByTime(2999);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
    s.dispose();

    const early = vi.fn();
    const t = new AnimationGuideState('tg', 1, early);
    t.initState();
    vi.advanceTimersByTime(500);
    t.dispose();
    vi.advanceTimersByTime(5000);
    expect(early).not.toHaveBeenCalled();
    // An early `dispose` has to stop both the tick and the pending close. The count covers the
    // first state too, which went on ticking after its close callback ran.
    expect(vi.getTimerCount()).toBe(0);
  });
});
