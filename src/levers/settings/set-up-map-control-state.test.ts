/*
 * Checks the calibration hold against a fake clock: which endings stop the model, which store the
 * count, and which toasts appear. The table test stores 3 first, presses, lets a number of ticks
 * pass, ends the hold in one of six ways, and then compares calls, toasts and the stored value. A
 * last test holds the button for one second and checks the count and the picture's angle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { toastState } from '../../foundation/state/overlay-state';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { appLifecyclePlatform, type MemoryLifecycle } from '../../platform/app-lifecycle';
import { NavigatorState } from '../../ui/navigation/navigator';
import { SetUpMapControlState } from './set-up-map-control-state';
import { NoctSetUpMapControl } from './set-up-map-control';

/**
 * Reads past the clamping reader, so the checks see the raw number that was written.
 */
const stored = () => new Promise<number | null>((r) => MyPreferences.getDouble(r, 'turnCalibration_ModuleControlModelType.ta'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Ending = 'release' | 'cancel' | 'tab hidden' | 'page closed' | 'app inactive' | 'redraw, then release';

describe('turn calibration hold', () => {
  // Each row gives the link at the press and at the end, the ticks held and the ending, then the
  // expected turn calls, stop calls, toasts and stored value. A `null` value means that the
  // earlier 3 is still in the store.
  it.each<[string, { linkAtPress: boolean; linkAtEnd: boolean; ticks: number; end: Ending }, [number, number, string[], number | null]]>([
    ['a two-second hold', { linkAtPress: true, linkAtEnd: true, ticks: 20, end: 'release' }, [1, 1, ['校准成功'], 2]],
    ['a cancel counts as a release', { linkAtPress: true, linkAtEnd: true, ticks: 7, end: 'cancel' }, [1, 1, ['校准成功'], 0.7]],
    ['a release before the first tick', { linkAtPress: true, linkAtEnd: true, ticks: 0, end: 'release' }, [1, 1, ['校准成功'], 0.1]],
    ['link off at the press', { linkAtPress: false, linkAtEnd: false, ticks: 5, end: 'release' }, [0, 0, ['请先连接蓝牙'], null]],
    [
      'link off at the press, on at the release',
      { linkAtPress: false, linkAtEnd: true, ticks: 5, end: 'release' },
      [0, 0, ['请先连接蓝牙'], null],
    ],
    ['link lost during the hold', { linkAtPress: true, linkAtEnd: false, ticks: 5, end: 'release' }, [1, 1, [], null]],
    ['the tab hidden during the hold', { linkAtPress: true, linkAtEnd: true, ticks: 5, end: 'tab hidden' }, [1, 1, [], null]],
    ['the page closed during the hold', { linkAtPress: true, linkAtEnd: true, ticks: 5, end: 'page closed' }, [1, 1, [], null]],
    ['the app inactive during the hold', { linkAtPress: true, linkAtEnd: true, ticks: 5, end: 'app inactive' }, [1, 1, [], null]],
    ['a redraw keeps the count', { linkAtPress: true, linkAtEnd: true, ticks: 12, end: 'redraw, then release' }, [1, 1, ['校准成功'], 1.2]],
  ])('%s', async (_name, { linkAtPress, linkAtEnd, ticks, end }, [turns, stops, toasts, value]) => {
    const turnRight = vi.fn();
    const stopRun = vi.fn();
    const props = { kind: ModuleControlModelType.ta, shown: true, turnRight, stopRun };
    const state = new SetUpMapControlState(props, { navigator: new NavigatorState() }, false);
    state.initState();
    state.build(props);
    // A value stored earlier, read at every drawing.
    NoctSetUpMapControl.setTurnCalibrationValue(ModuleControlModelType.ta, 3);
    // The ticks count from `initState`, not from the press. Pressing 50 ms in puts both press and
    // ending midway between two ticks, so a hold of n · 100 ms holds exactly n ticks: 20 of them
    // count to 2.0.
    await vi.advanceTimersByTimeAsync(50);
    ZBluetoothBroadcast.one.state = linkAtPress;
    state.press();
    // Set before the ticks run, since counting goes on without the link; only the release looks at
    // it again.
    ZBluetoothBroadcast.one.state = linkAtEnd;
    await vi.advanceTimersByTimeAsync(ticks * 100);
    // The redraw reads the stored 3 during the hold, and the zero advance lets that answer arrive.
    // It must be dropped, or the count of 1.2 would be lost.
    if (end === 'redraw, then release') {
      state.build(props);
      await vi.advanceTimersByTimeAsync(0);
    }
    if (end === 'release' || end === 'cancel' || end === 'redraw, then release') state.release();
    else if (end === 'tab hidden') state.build({ ...props, shown: false });
    else if (end === 'page closed') state.dispose();
    else (appLifecyclePlatform.get() as MemoryLifecycle).emitState('inactive');
    // Ticks after the end count nothing more.
    await vi.advanceTimersByTimeAsync(500);
    expect([turnRight.mock.calls.length, stopRun.mock.calls.length]).toEqual([turns, stops]);
    expect(toastState.toasts.map((t) => t.text)).toEqual(toasts.map((t) => AppLocalizations.getNL(t)));
    const written = await stored();
    // No row expects a count of 3, so a 3 found here can only be the value stored beforehand.
    expect(written === 3 ? null : written).toBe(value);
    if (end !== 'page closed' && linkAtPress) expect(state.held).toBe(false);
    state.dispose();
    // Disposing after the hold has ended must not send a second stop. In the page-closed row this
    // is already the second dispose.
    expect(stopRun).toHaveBeenCalledTimes(stops);
  });

  it('counts only while its tab is shown, and the picture turns half a turn per second', async () => {
    // With no `turnRight` or `stopRun` given, the hold still counts; only the calls to the model
    // fall away.
    const props = { kind: ModuleControlModelType.ta, shown: true };
    const state = new SetUpMapControlState(props, { navigator: new NavigatorState() }, true);
    state.initState();
    ZBluetoothBroadcast.one.state = true;
    state.press();
    await vi.advanceTimersByTimeAsync(1000);
    // The press set the time to 0, and ten ticks of 0.1 bring it to 1, which turns the picture by
    // π.
    expect(state.time).toBe(1);
    expect(state.angle).toBeCloseTo(Math.PI);
    state.dispose();
  });
});
