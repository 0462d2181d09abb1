/*
 * Drives the sensitivity tab's state without any drawing: a stored value, a first build, one drag,
 * and the store before and after the drag's end. The pointer calls stand in for a finger, and the
 * track is set by hand because no element measures it. Each wait for the preferences lets pending
 * reads and writes finish before the next check.
 */
import { describe, expect, it } from 'vitest';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { DarkSetUpGyroControlWidget } from './set-up-gyro-control-widget';
import { SetUpGyroControlState } from './set-up-gyro-control-state';

/**
 * The key is spelled out, so a changed prefix or kind text fails here instead of losing stored
 * values.
 */
const stored = () => new Promise<number | null>((r) => MyPreferences.getDouble(r, 'sensitivityValue_ModuleControlModelType.tb'));
const at = (x: number) => ({ globalX: x, globalY: 0, localX: x, localY: 0, time: 0 });

describe('sensitivity tab', () => {
  it('shows the stored value once, follows a drag in tenths and stores only its end', async () => {
    DarkSetUpGyroControlWidget.setSensitivityValue(ModuleControlModelType.tb, 4);
    const state = new SetUpGyroControlState(ModuleControlModelType.tb, false);
    state.initState();
    expect(state.shownText).toBe('1.0');
    state.build();
    await MyPreferences.settled();
    expect([state.shownText, state.slider.value]).toEqual(['4.0', 4]);

    // A 90-pixel track after 10 pixels of room: one pixel a tenth.
    state.slider.trackStart = 10;
    state.slider.trackWidth = 90;
    const seen: number[] = [];
    state.addListener(() => seen.push(state.shown!));
    // 30 of 90 pixels is 1 + 9 · 1/3 = 4, the value already shown, so the press notifies nobody.
    state.slider.pointer.down(1, at(40));
    state.slider.pointer.move(1, at(83));
    // 74.4 pixels into the track rounds to step 74, which gives 8.4.
    state.slider.pointer.move(1, at(84.4));
    await MyPreferences.settled();
    // Nothing stored while dragging; the store still says 4.
    expect(await stored()).toBe(4);
    state.build();
    state.slider.pointer.cancel(1);
    await MyPreferences.settled();
    expect(seen).toEqual([8.3, 8.4]);
    expect(state.shownText).toBe('8.4');
    // The build during the drag read nothing: a shown value is never replaced by the store.
    expect(await stored()).toBe(8.4);
    expect([state.slider.valueAt(-50), state.slider.valueAt(500), state.slider.valueAt(93)]).toEqual([1, 10, 9.3]);
    state.dispose();
  });
});
