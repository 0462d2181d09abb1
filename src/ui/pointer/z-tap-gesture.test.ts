/*
 * Checks the two halves of tap handling with plain numbers, without a page or a real clock. The
 * debounce is given times in milliseconds and judges each one against the last it accepted. The
 * gesture is given pointer ids and places, and its calls are logged in order to show that a touch
 * ends as either a tap or a cancel.
 */
import { describe, expect, it, vi } from 'vitest';
import { TapGesture, ZTapDebounce, type TapDetails } from './z-tap-gesture';

const at = (x: number, y = 0): TapDetails => ({ globalX: x, globalY: y, localX: x, localY: y });

describe('ZTapDebounce', () => {
  // The limit itself counts as far enough apart: 99 ms is dropped and 100 ms accepted.
  it.each([
    [99, false],
    [100, true],
    [250, true],
  ])('a second tap %i ms after an accepted one is accepted: %s', (gap, accepted) => {
    expect(ZTapDebounce.accept(1000)).toBe(true);
    expect(ZTapDebounce.accept(1000 + gap)).toBe(accepted);
  });

  it('measures from the last accepted tap, not from a dropped one', () => {
    expect(ZTapDebounce.accept(0)).toBe(true);
    expect(ZTapDebounce.accept(60)).toBe(false);
    // Only 40 ms after the dropped tap but 100 ms after the accepted one. Measuring from dropped
    // taps would let quick tapping block itself.
    expect(ZTapDebounce.accept(100)).toBe(true);
    expect(ZTapDebounce.accept(199)).toBe(false);
  });

  it('a clock set back does not block taps until it catches up', () => {
    expect(ZTapDebounce.accept(3_600_000)).toBe(true);
    // The gap is negative here, so a bare check for 100 ms would refuse taps for almost an hour.
    expect(ZTapDebounce.accept(1000)).toBe(true);
    expect(ZTapDebounce.accept(1050)).toBe(false);
  });
});

describe('TapGesture', () => {
  function make() {
    const calls: string[] = [];
    const gesture = new TapGesture({
      onTapDown: () => calls.push('down'),
      onTapUp: () => calls.push('up'),
      onTapCancel: () => calls.push('cancel'),
      onTap: () => calls.push('tap'),
    });
    return { calls, gesture };
  }

  it('a touch released in place is down, up, tap', () => {
    const { calls, gesture } = make();
    gesture.down(1, at(10));
    gesture.move(1, at(20));
    gesture.up(1, at(20));
    expect(calls).toEqual(['down', 'up', 'tap']);
    expect(gesture.tracking).toBe(false);
  });

  it('a cancelled or wandering touch ends once with cancel and no tap', () => {
    const { calls, gesture } = make();
    gesture.down(1, at(0));
    gesture.cancel(1);
    gesture.up(1, at(0));
    gesture.down(2, at(0));
    // A move of 10 in the test above stays a tap, while 30 cancels at once, so the later move and
    // lift add nothing.
    gesture.move(2, at(30));
    gesture.move(2, at(40));
    gesture.up(2, at(40));
    expect(calls).toEqual(['down', 'cancel', 'down', 'cancel']);
  });

  it('follows only the first finger', () => {
    const { calls, gesture } = make();
    expect(gesture.down(1, at(0))).toBe(true);
    expect(gesture.down(2, at(5))).toBe(false);
    gesture.up(2, at(5));
    gesture.cancel(2);
    expect(calls).toEqual(['down']);
    gesture.up(1, at(0));
    expect(calls).toEqual(['down', 'up', 'tap']);
  });

  it('runs the handlers of the moment, not those it was made with', () => {
    const first = vi.fn();
    const second = vi.fn();
    const gesture = new TapGesture({ onTap: first });
    gesture.down(1, at(0));
    // Swapped between down and up, as a render in the middle of a touch could do.
    gesture.handlers = { onTap: second };
    gesture.up(1, at(0));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
