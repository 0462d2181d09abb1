/*
 * Checks how the app-wide rule turns lifecycle events into link traffic and page navigation.
 * Events come from an in-memory platform, frames land in a fake link whose log the tests read with
 * take(), and mocked time steps through the delays. A rule is installed before each test and
 * stopped after it, so no listener or waiting resume timer reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalMissiveBluetoothBroadcast } from '../link/local-missive-bluetooth-broadcast';
import { ZBluetoothBroadcast } from '../link/z-bluetooth-broadcast';
import { MemoryLifecycle } from '../platform/app-lifecycle';
import { installFakeLink } from '../test-support/fake-link';
import { NavigatorState } from '../ui/navigation/navigator';
import { AppLifecycleRule } from './app-lifecycle-rule';

let link: ReturnType<typeof installFakeLink>;
let lifecycle: MemoryLifecycle;
let navigator: NavigatorState;
let stop: () => void;

beforeEach(() => {
  link = installFakeLink();
  lifecycle = new MemoryLifecycle();
  navigator = new NavigatorState();
  stop = new AppLifecycleRule(navigator).install(lifecycle);
});

afterEach(() => {
  stop();
  vi.useRealTimers();
});

/** A link on, advertising `frame`, with the page's resting frame `rest`. */
function onAir(frame: string, rest: string) {
  // The broadcast is a single shared object, so the helper sets every field it depends on instead
  // of trusting what an earlier test left.
  const one = ZBluetoothBroadcast.one;
  one.state = true;
  one.ready = true;
  one.sentHexData(frame);
  one.restFrames = () => [rest];
  // Time for the frame to go on air; take() then empties the log, so later expectations see new
  // entries only.
  vi.advanceTimersByTime(220);
  link.take();
}

describe('the app lifecycle', () => {
  const turnOn = () => vi.spyOn(LocalMissiveBluetoothBroadcast, 'turnOn');

  it('inactive: the resting frame goes out for a cycle, then one "stop" and nothing until 1 s after the app is back', () => {
    onAir('D1D1', 'R0R0');
    const on = turnOn();
    lifecycle.emitState('inactive');
    vi.advanceTimersByTime(300);
    expect(link.take()).toEqual(['stop', 'sentHexStr:R0R0', 'start', 'stop']);
    // The log is not read again until 999 ms after the resume, so the one empty result covers both
    // the 5 s away and the wait that follows.
    vi.advanceTimersByTime(5000);
    lifecycle.emitState('active');
    vi.advanceTimersByTime(999);
    expect(link.take()).toEqual([]);
    expect(on).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(on).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(20);
    expect(link.take()).toEqual(['stop', 'sentHexStr:R0R0', 'start']);
  });

  it('inactive, active, inactive within 1 s: the broadcast is never switched on again', () => {
    onAir('D1D1', 'R0R0');
    const on = turnOn();
    lifecycle.emitState('inactive');
    vi.advanceTimersByTime(300);
    // This resume would switch the broadcast on 1000 ms later. The app goes inactive again after
    // 600 ms, which cancels the timer; the 5 s that follow would reveal one left running.
    lifecycle.emitState('active');
    vi.advanceTimersByTime(600);
    lifecycle.emitState('inactive');
    vi.advanceTimersByTime(5000);
    expect(on).not.toHaveBeenCalled();
    expect(LocalMissiveBluetoothBroadcast.isTurnOn).toBe(false);
  });

  it("the back key runs the top page's own action, else pops it", () => {
    const home = vi.fn();
    // The lower page has an onBack action and the upper one has none. The three back presses thus
    // meet the handler set on the top page, then a plain pop, then the lower page's onBack, which
    // leaves that page in place.
    void navigator.push(() => null, { onBack: home });
    void navigator.push(() => null);
    const top = navigator.top!;
    const own = vi.fn();
    const undo = navigator.setBackHandler(top.id, own);
    lifecycle.emitBack();
    expect(own).toHaveBeenCalledTimes(1);
    undo();
    lifecycle.emitBack();
    expect(navigator.routes).toHaveLength(1);
    lifecycle.emitBack();
    expect(home).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });
});
