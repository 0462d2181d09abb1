/*
 * Runs the splash's state on fake timers and checks the moment of each start-up step. The privacy
 * popup is replaced by a stub that keeps its completion callback in `gateDone`, so a test moves
 * the clock to a chosen moment, ends the gate by hand, then steps to one millisecond before a
 * deadline and onto it. The loader, the bar and the upgrade check count from the gate's end, while
 * the earliest arrival of the home page counts from the splash's start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiAppUpgrade } from '../foundation/http/api-app-upgrade';
import { PrivacyPolicyPopup } from '../foundation/permissions/privacy-policy-popup';
import { InitDataAndFunc } from './init-data-and-func';
import { MainStartPictureState, splashWaitEndedMark } from './main-start-picture-state';

let gateDone: (() => void) | null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  gateDone = null;
  vi.spyOn(PrivacyPolicyPopup, 'tryShowPopup').mockImplementation((_c, onDone) => {
    gateDone = onDone;
  });
  vi.spyOn(InitDataAndFunc, 'doSomeInStart').mockImplementation(() => {});
  vi.spyOn(ApiAppUpgrade, 'upData').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * Starts the state through `_doOne` instead of `initState`, so no screen is measured. The second
 * call must stop at `started`; without that guard the gate would be asked for twice.
 */
function splash() {
  const pushHome = vi.fn();
  const warmUp = vi.fn();
  const s = new MainStartPictureState({}, pushHome, warmUp);
  s._doOne();
  s._doOne();
  return { s, pushHome, warmUp };
}

describe('splash', () => {
  it('fetches the home page ahead once, 1 s into its wait and only after the privacy gate; marks the end of its wait', () => {
    const mark = vi.spyOn(performance, 'mark');
    const { warmUp, pushHome } = splash();
    vi.advanceTimersByTime(500);
    expect(warmUp).not.toHaveBeenCalled();
    gateDone!();
    // The gate ended at 500, so the loader runs at 510 and the fetch follows 1000 ms later, at
    // 1510.
    vi.advanceTimersByTime(1009);
    expect(warmUp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(warmUp).toHaveBeenCalledTimes(1);
    // The wait ends 2.5 s after the splash's first build.
    vi.advanceTimersByTime(989);
    expect(mark).not.toHaveBeenCalledWith(splashWaitEndedMark);
    vi.advanceTimersByTime(1);
    expect(mark).toHaveBeenCalledWith(splashWaitEndedMark);
    vi.advanceTimersByTime(5000);
    expect([warmUp.mock.calls.length, pushHome.mock.calls.length]).toEqual([1, 1]);
    expect(mark).toHaveBeenCalledWith(splashWaitEndedMark);
  });

  it('runs the gate once; after it: loader at 10 ms, bar at 300 ms, upgrade check at 1010 ms', async () => {
    const { s } = splash();
    expect(PrivacyPolicyPopup.tryShowPopup).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    gateDone!();
    vi.advanceTimersByTime(9);
    expect(InitDataAndFunc.doSomeInStart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(InitDataAndFunc.doSomeInStart).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(289);
    expect(s.barRunning).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s.barRunning).toBe(true);
    vi.advanceTimersByTime(709);
    expect(ApiAppUpgrade.upData).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ApiAppUpgrade.upData).toHaveBeenCalledTimes(1);
  });

  it.each([
    // gate end after the splash start, ms at which the home page is pushed
    [0, 2500],
    [1200, 2500],
    [2490, 2500],
    [2495, 2505],
    [60_000, 60_010],
  ])('a gate ending at %s ms pushes the home page at %s ms', (gateEnd, homeAt) => {
    // The remaining wait is worked out in the loader step, 10 ms after the gate. A gate at 1200
    // leaves 2500 − 1210 = 1290 ms; one at 2490 leaves 0 and one at 2495 leaves −5, so both push
    // at once, at 2500 and 2505.
    const { pushHome } = splash();
    vi.advanceTimersByTime(gateEnd);
    gateDone!();
    vi.advanceTimersByTime(homeAt - gateEnd - 1);
    expect(pushHome).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pushHome).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(pushHome).toHaveBeenCalledTimes(1);
  });
});
