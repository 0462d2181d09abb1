/*
 * Drives the tilt layer's state without React: fake timers run its 20 ms display tick and the 100
 * ms sensor tick, and in-memory platforms supply motion and app lifecycle events. A reading goes
 * from motion.emit through onSample to the listener, which records the scaled pair in calls, while
 * the points for the display wait in state.model.points. The last group checks the arrow geometry
 * and the background opacity as plain functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { PrivacyPolicyPopup } from '../../foundation/permissions/privacy-policy-popup';
import { DarkSetUpGyroControlWidget } from '../../levers/settings/set-up-gyro-control-widget';
import { appLifecyclePlatform, MemoryLifecycle } from '../../platform/app-lifecycle';
import { MemoryMotion, motionPlatform } from '../../platform/motion';
import { darkGyroArrow } from '../../ui/scaffold/dark-views';
import { gyroBackgroundOpacity } from './gyro-control-accelerometer';
import { GyroControlWidgetState } from './gyro-control-widget-state';

/**
 * Has to equal modeTitles.gyro: the layer takes any other title, such as PATH, as hidden.
 */
const TILT = '陀螺仪';
const PATH = '路径';

let motion: MemoryMotion;
let lifecycle: MemoryLifecycle;
/**
 * The listener looks this variable up at each call, so a test can assign a new array midway to
 * drop earlier calls.
 */
let calls: Array<[number, number]>;

beforeEach(() => {
  vi.useFakeTimers();
  motion = motionPlatform.install(new MemoryMotion());
  lifecycle = appLifecyclePlatform.install(new MemoryLifecycle());
  PrivacyPolicyPopup.onceOpenedPrivacyPolicy = true;
  calls = [];
});

function layer(title = TILT, kind = ModuleControlModelType.ta) {
  const props = { title, listener: (x: number, y: number) => void calls.push([x, y]), moduleType: kind };
  const state = new GyroControlWidgetState(props);
  state.initState();
  const build = async (t: string) => {
    props.title = t;
    state.build({ ...props });
    // The sensitivity answer comes later.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { state, build };
}

/** One filtered sample: the median of one 100 ms sensor tick. */
function sample(x: number, y: number) {
  motion.emit(x, y, 9.8);
  vi.advanceTimersByTime(100);
}

describe('tilt layer', () => {
  // The divisor is 11 − s and the page gets x / divisor × 10, so s = 10 gives 0.5 / 1 × 10 = 5.
  // With nothing stored, divisor 4 means s = 7. An unclamped 11 would give divisor 0, which
  // build() refuses, leaving 7.
  it.each([
    ['10', 10, 1, 5],
    ['1', 1, 10, 0.5],
    ['11 (clamped to 10)', 11, 1, 5],
    ['none', undefined, 4, 1.25],
  ])('stored sensitivity %s gives divisor %d; a sample x = 0.5 reaches the page as %d', async (_n, stored, divisor, value) => {
    if (stored !== undefined) DarkSetUpGyroControlWidget.setSensitivityValue(ModuleControlModelType.ta, stored);
    const { state, build } = layer();
    expect(state.model.divisor).toBe(7);
    await build(TILT);
    expect(state.model.divisor).toBe(divisor);
    sample(0.5, 0);
    expect(calls).toEqual([[value, 0]]);
    expect(Number.isFinite(calls[0][0])).toBe(true);
  });

  it('uses divisor 7 until the store answers', () => {
    const { state } = layer();
    // Called without the helper's await, and sample() moves the clock synchronously, so no promise
    // callback runs in between: 0.7 / 7 × 10 = 1 and −1.4 / 7 × 10 = −2.
    state.build({ title: TILT, listener: (x, y) => void calls.push([x, y]), moduleType: ModuleControlModelType.ta });
    sample(0.7, -1.4);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBeCloseTo(1);
    expect(calls[0][1]).toBeCloseTo(-2);
  });

  it('ignores a repeated sample: no call, nothing queued', async () => {
    const { state, build } = layer();
    await build(TILT);
    sample(1, 2);
    const queued = state.model.points.length;
    vi.advanceTimersByTime(0);
    sample(1, 2);
    expect(calls).toHaveLength(1);
    // Display ticks go on taking points during the second sample, so the queue may shrink but must
    // not grow.
    expect(state.model.points.length).toBeLessThanOrEqual(queued);
  });

  it('lowers the step count by one per sample down to 3 while the queue never runs dry, then alternates 3 and 4', async () => {
    const { state, build } = layer();
    await build(TILT);
    const counts: number[] = [];
    // From 15, twelve samples with idleTicks at 0 bring the count to 3; at the minimum onSample
    // adds one instead, and the next sample takes it off again.
    for (let i = 1; i <= 16; i++) {
      // Enough points are queued that the 20 ms ticks never find the queue empty.
      state.model.points.push(...Array.from({ length: 50 }, () => state.model.lastPoint));
      motion.emit(i, 0, 0);
      vi.advanceTimersByTime(100);
      counts.push(state.stepCount);
    }
    expect(counts).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 4, 3, 4, 3]);
  });

  it('queues a straight run of stepCount points ending at the sample and shows one per 20 ms', async () => {
    const { state, build } = layer();
    await build(TILT);
    motion.emit(3, 6, 0);
    vi.advanceTimersByTime(100);
    // Idle ticks before the sample raised the count from 15 to 16, so the first point's x is 3 /
    // 16 = 0.1875.
    const n = state.stepCount;
    // The 100 ms tick ran the display too: five ticks before the sample, none with a point.
    expect(state.model.points).toHaveLength(n);
    expect(state.model.points.at(-1)).toMatchObject({ x: 3, y: 6 });
    expect(state.model.points[0].x).toBeCloseTo(3 / n);
    vi.advanceTimersByTime(20);
    expect(state.model.shownPoint.x).toBeCloseTo(3 / n);
    expect(state.model.points).toHaveLength(n - 1);
  });

  it('leaving "陀螺仪" sends (0, 0) exactly once; samples in another mode send nothing', async () => {
    const { state, build } = layer();
    await build(TILT);
    sample(2, 1);
    calls = [];
    await build(PATH);
    // The build before this one found wasVisible true and sent the neutral pair; this one finds it
    // false.
    await build(PATH);
    sample(5, 5);
    expect(calls).toEqual([[0, 0]]);
    expect(state.model.points).toEqual([]);
    // Back in the tilt mode, the held tilt drives again.
    await build(TILT);
    sample(5, 5);
    expect(calls.at(-1)).toEqual([12.5, 12.5]);
  });

  it('a layer built hidden from the start sends nothing', async () => {
    const { build } = layer(PATH);
    await build(PATH);
    sample(1, 1);
    await build('操纵杆');
    expect(calls).toEqual([]);
  });

  it('the app going inactive sends (0, 0) once and no sample until it is active again', async () => {
    const { build } = layer();
    await build(TILT);
    sample(2, 2);
    calls = [];
    lifecycle.emitState('inactive');
    lifecycle.emitState('inactive');
    sample(3, 3);
    sample(4, 4);
    expect(calls).toEqual([[0, 0]]);
    lifecycle.emitState('active');
    // The (4, 4) seen while inactive was not kept as lastPoint, so the same tilt now counts as a
    // change: 4 / 4 × 10 = 10.
    sample(4, 4);
    expect(calls).toEqual([
      [0, 0],
      [10, 10],
    ]);
  });

  it('sends nothing once disposed, and frees the sensor slot', async () => {
    const { state, build } = layer();
    await build(TILT);
    state.dispose();
    sample(1, 1);
    // appInactive does not look at isDisposed; it is the subscription released by dispose() that
    // keeps (0, 0) from being sent here.
    lifecycle.emitState('inactive');
    expect(calls).toEqual([]);
    expect(state.timerCount).toBe(0);
  });
});

describe('tilt display', () => {
  const s = 300;
  // The angles come to 3π/4, π/2 and π: y = 0 lies midway between its two neighbours.
  it.each([
    ['y = 0 points the arrow at 3π/4', 1, 0, (3 * Math.PI) / 4],
    ['y > 0', 1, 1, Math.atan(1) + Math.PI / 4],
    ['y < 0', 1, -1, Math.atan(-1) + (5 * Math.PI) / 4],
  ])('%s', (_n, x, y, angle) => {
    expect(darkGyroArrow(7, x, y, s).angle).toBeCloseTo(angle);
  });

  it('draws a point outside the circle on it', () => {
    const d = 7;
    const { left, top } = darkGyroArrow(d, 0.9 * d, 0.9 * d, s);
    const onRim = 0.9 * (s / 2) * (Math.SQRT2 / 2);
    expect(left).toBeCloseTo(onRim);
    expect(top).toBeCloseTo(onRim);
    // The axes are crossed: y sets left (0.9 × −0.2 × 300 = −54) and x sets top (0.9 × 0.1 × 300 =
    // 27).
    const inside = darkGyroArrow(d, 0.1 * d, -0.2 * d, s);
    expect(inside.left).toBeCloseTo(0.9 * -0.2 * s);
    expect(inside.top).toBeCloseTo(0.9 * 0.1 * s);
  });

  // These rows fit 0.3 + 0.7 × 6(x + y)² / 49, capped at 1: (1.5, 1.5) would give about 1.07.
  it.each([
    [0, 0, 0.3],
    [1.5, 1.5, 1],
    [0.5, 0.5, 0.3 + 0.7 * (6 / 49)],
    [0.1, 0, 0.3 + 0.7 * ((6 * 0.01) / 49)],
  ])('background opacity at (%d, %d) is %d', (x, y, o) => {
    expect(gyroBackgroundOpacity(7, x, y)).toBeCloseTo(o);
  });
});
