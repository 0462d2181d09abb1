/*
 * Drives the sensor service with emitted samples and a fake clock, and checks what reaches the
 * listener at each 100 ms tick. Samples gather in a buffer that the tick reduces to a median and
 * then empties, so the tests emit first and advance the clock afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryMotion, motionPlatform, type AccelerometerSample } from '../../platform/motion';
import { PrivacyPolicyPopup } from '../permissions/privacy-policy-popup';
import { ZSensors } from './z-sensors';

let motion: MemoryMotion;
let seen: AccelerometerSample[];

beforeEach(() => {
  // The fake clock must be in place before the first addListener, which creates the tick interval.
  vi.useFakeTimers();
  motion = motionPlatform.install(new MemoryMotion()) as MemoryMotion;
  seen = [];
  // Consent is read when the service starts, so it has to be set before a listener is added.
  PrivacyPolicyPopup.onceOpenedPrivacyPolicy = true;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives the axes different orders: y falls while x follows the list and z is its negative. For 1,
 * 5, 3 the samples are (1, 30, -1), (5, 20, -5) and (3, 10, -3), and the median (3, 20, -3) equals
 * none of them, which proves that each axis is sorted alone.
 */
function emitAll(xs: number[]) {
  xs.forEach((x, i) => motion.emit(x, 10 * (xs.length - i), -x));
}

describe('ZSensors', () => {
  it('subscribes once, at the normal 200 ms period, on the first listener', () => {
    ZSensors.addListener((s) => seen.push(s));
    ZSensors.addListener((s) => seen.push(s));
    expect(motion.subscriptions).toBe(1);
    expect(motion.periodMs).toBe(200);
  });

  it.each([
    [[1, 5, 3], 3],
    [[1, 5, 3, 7], 5],
    [[4], 4],
    [[2, 2, 9, 1, 0], 2],
  ])('per-axis median of %j within a tick has x = %d', (xs, x) => {
    ZSensors.addListener((s) => seen.push(s));
    emitAll(xs);
    vi.advanceTimersByTime(100);
    const sortedY = xs.map((_, i) => 10 * (xs.length - i)).sort((a, b) => a - b);
    const sortedZ = xs.map((v) => -v).sort((a, b) => a - b);
    const mid = Math.floor(xs.length / 2);
    expect(seen).toEqual([{ x, y: sortedY[mid], z: sortedZ[mid] }]);
  });

  it('delivers at most one sample a tick, none without samples, and starts each tick afresh', () => {
    ZSensors.addListener((s) => seen.push(s));
    motion.emit(1, 2, 3);
    vi.advanceTimersByTime(100);
    // This tick finds an empty buffer, so the listener is not called.
    vi.advanceTimersByTime(100);
    motion.emit(9, 9, 9);
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([
      { x: 1, y: 2, z: 3 },
      { x: 9, y: 9, z: 9 },
    ]);
  });

  it('samples collected without a listener are thrown away at the tick', () => {
    ZSensors.addListener((s) => seen.push(s));
    ZSensors.removeListener();
    motion.emit(50, 50, 50);
    // Had this tick kept the 50, the next one would take the upper of 1 and 50 and deliver 50.
    vi.advanceTimersByTime(100);
    ZSensors.addListener((s) => seen.push(s));
    motion.emit(1, 1, 1);
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([{ x: 1, y: 1, z: 1 }]);
    // Removing keeps the subscription.
    expect(motion.listenerCount).toBe(1);
  });

  it('a new listener replaces the earlier one', () => {
    const first = vi.fn();
    ZSensors.addListener(first);
    ZSensors.addListener((s) => seen.push(s));
    motion.emit(1, 1, 1);
    vi.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);
  });

  it('with consent refused the accelerometer is never subscribed', () => {
    PrivacyPolicyPopup.onceOpenedPrivacyPolicy = false;
    ZSensors.addListener((s) => seen.push(s));
    motion.emit(1, 1, 1);
    vi.advanceTimersByTime(1000);
    expect(motion.subscriptions).toBe(0);
    expect(seen).toEqual([]);
  });
});
