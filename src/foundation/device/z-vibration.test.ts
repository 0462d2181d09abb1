/*
 * Checks the pulses that follow a lever level and the watchdog that cancels vibration at
 * intervals. Pulses depend on the feedback mode and on the last level pulsed, both static state,
 * and an in-memory haptics object records what was asked of the device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hapticsPlatform, MemoryHaptics } from '../../platform/haptics';
import { ZPlayMusic, ZPlayMusicState } from './z-play-music';
import { ZVibration } from './z-vibration';

let haptics: MemoryHaptics;

beforeEach(() => {
  haptics = new MemoryHaptics();
  hapticsPlatform.install(haptics);
  // In the mute mode vibrate returns at once, so the tests need another mode to see pulses.
  ZPlayMusic._state = ZPlayMusicState.shake;
});

describe('ZVibration.vibrate', () => {
  it('pulses 50 ms only when the level in ninths changes', () => {
    ZVibration.vibrate(0.3); // n = 2: pulse
    expect(haptics.pulses).toEqual([50]);
    // Only 0.4 and 0.05 change the level, adding two pulses; falling back to 0 counts as a change
    // too.
    for (const level of [0.25, 0.4, 0.44, 0.05]) ZVibration.vibrate(level); // n = 2, 3, 3, 0
    expect(haptics.pulses).toEqual([50, 50, 50]);
    expect(ZVibration._lastLevel).toBe(0);
  });

  // 8/7 truncates to 10 ninths, above the limit of 9. NaN fails every comparison, so only the
  // negated check in vibrate rejects it.
  it.each([[8 / 7], [10 / 9], [NaN], [Infinity]])('ignores level %s', (level) => {
    ZVibration.vibrate(level);
    expect(haptics.pulses).toEqual([]);
    expect(ZVibration._lastLevel).toBe(0);
  });

  it('stays silent while muted and pulses on the first change after unmuting', () => {
    ZPlayMusic._state = ZPlayMusicState.mute;
    // Muting returns before the level is stored, so 4 ninths is still new once unmuted.
    ZVibration.vibrate(0.5);
    expect(haptics.pulses).toEqual([]);
    ZPlayMusic._state = ZPlayMusicState.music;
    ZVibration.vibrate(0.5);
    expect(haptics.pulses).toEqual([50]);
  });
});

describe('ZVibration watchdog', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('cancels every fifth 100 ms tick and keeps the last level', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    ZVibration.zVibrationInit();
    ZVibration.vibrate(0.5);
    await vi.advanceTimersByTimeAsync(499);
    expect(haptics.cancels).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(haptics.cancels).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(haptics.cancels).toBe(3);
    // Cancelling leaves the last level at 4, so a held lever gives no second pulse.
    ZVibration.vibrate(0.5);
    expect(haptics.pulses).toEqual([50]);
  });

  it('a second init restarts the one watchdog rather than adding one', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    ZVibration.zVibrationInit();
    ZVibration.zVibrationInit();
    await vi.advanceTimersByTimeAsync(500);
    // Two live timers would share one tick counter and reach ten ticks in 500 ms, giving two
    // cancels.
    expect(haptics.cancels).toBe(1);
  });

  it('probes and logs the three capabilities', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    haptics.caps = { hasVibrator: true, hasAmplitudeControl: false, hasCustomVibrationsSupport: true };
    ZVibration.zVibrationInit();
    // The capability answer arrives through a promise, so its log lines appear only after pending
    // callbacks have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['支持震动', '不支持振幅', '支持自定义方式振动']);
  });
});
