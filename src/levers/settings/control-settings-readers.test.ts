/*
 * Writes control settings to the preference store and reads them back through the callback
 * readers, to pin the defaults, limits and keys of each module kind. The bright and dark widget
 * classes are used side by side: a value written through the dark or Noct class has to come back
 * the same from both. The same kinds recur from case to case while "fresh" rows expect defaults,
 * so each case needs a store without leftovers from the one before.
 */
import { describe, expect, it } from 'vitest';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { DarkSetUpGyroControlWidget, SetUpGyroControlWidget } from './set-up-gyro-control-widget';
import { NoctSetUpMapControl, SetUpMapControl } from './set-up-map-control';
import { SetUpRemoteControlWidget } from './set-up-remote-control-widget';
import { RemoteControlWidgetRockerType } from '../model/remote-control-widget-rocker-type';

/**
 * Turns a callback reader into a promise. The static method is passed without its class, so a
 * reader that used `this` would fail here.
 */
const read = (reader: (cb: (v: number) => void, kind: ModuleControlModelType) => void, kind: ModuleControlModelType) =>
  new Promise<number>((resolve) => reader(resolve, kind));

describe('tilt sensitivity', () => {
  it.each([
    ['nothing stored', undefined, 7],
    ['10', 10, 10],
    ['1', 1, 1],
    ['4.5', 4.5, 4.5],
    ['11 is clamped to 10', 11, 10],
    ['25 is clamped to 10', 25, 10],
    ['0 is clamped to 1', 0, 1],
    ['-3 is clamped to 1', -3, 1],
  ])('%s', async (_name, stored, delivered) => {
    // Undefined means no write at all, so the first row tests the default of 7 rather than a
    // stored value.
    if (stored !== undefined) DarkSetUpGyroControlWidget.setSensitivityValue(ModuleControlModelType.ta, stored);
    expect(await read(SetUpGyroControlWidget.getSensitivityValue, ModuleControlModelType.ta)).toBe(delivered);
    expect(await read(DarkSetUpGyroControlWidget.getSensitivityValue, ModuleControlModelType.ta)).toBe(delivered);
  });

  it('is kept per kind under "sensitivityValue_" and the kind text', async () => {
    DarkSetUpGyroControlWidget.setSensitivityValue(ModuleControlModelType.tf, 3);
    // The 3 stored for tf must not show up for td, which still answers its default.
    expect(await read(SetUpGyroControlWidget.getSensitivityValue, ModuleControlModelType.td)).toBe(7);
    // Reading the raw key fixes its spelling: renaming the prefix or changing the kind text would
    // lose settings already stored on a device.
    const raw = await new Promise((r) => MyPreferences.getDouble(r, 'sensitivityValue_ModuleControlModelType.tf'));
    expect(raw).toBe(3);
  });
});

describe('turn calibration', () => {
  it.each([
    ['nothing stored', undefined, 1],
    ['2.5', 2.5, 2.5],
    ['0 is stored as 0.1', 0, 0.1],
    ['-1 is stored as 0.1', -1, 0.1],
  ])('%s', async (_name, stored, delivered) => {
    // Zero and negative values both come back as 0.1, so a reader never delivers a zero
    // calibration.
    if (stored !== undefined) NoctSetUpMapControl.setTurnCalibrationValue(ModuleControlModelType.td, stored);
    expect(await read(SetUpMapControl.getTurnCalibrationValue, ModuleControlModelType.td)).toBe(delivered);
    expect(await read(NoctSetUpMapControl.getTurnCalibrationValue, ModuleControlModelType.td)).toBe(delivered);
  });

  it('an older stored 0 is read as 0.1; keys are per kind', async () => {
    // Written straight to the store, past the widget's setter, so the lower limit of 0.1 has to be
    // applied by the reader as well.
    MyPreferences.setDouble('turnCalibration_ModuleControlModelType.tb', 0);
    expect(await read(SetUpMapControl.getTurnCalibrationValue, ModuleControlModelType.tb)).toBe(0.1);
    expect(await read(SetUpMapControl.getTurnCalibrationValue, ModuleControlModelType.ta)).toBe(1);
  });
});

describe('every reader, by kind and by what is stored', () => {
  const K = ModuleControlModelType;
  const style = (kind: ModuleControlModelType) => new Promise<number>((r) => SetUpRemoteControlWidget.getRockerStyleNum(r, kind));
  const rocker = (kind: ModuleControlModelType) =>
    new Promise<RemoteControlWidgetRockerType>((r) => SetUpRemoteControlWidget.getRockerPreferenceNum(r, kind));
  // The order here is the order of the `delivered` arrays below: style, hand preference,
  // sensitivity, calibration.
  const all = async (kind: ModuleControlModelType) => [
    await style(kind),
    await rocker(kind),
    await read(SetUpGyroControlWidget.getSensitivityValue, kind),
    await read(SetUpMapControl.getTurnCalibrationValue, kind),
  ];
  const L = RemoteControlWidgetRockerType.bothHandsLeft;

  // The fresh rows fix the default style by kind: 3 for tb, 2 for ted, tg and tf, and 1 for the
  // other four. The remaining three defaults are the same for the eight kinds.
  it.each([
    ['fresh ta', K.ta, () => {}, [1, L, 7, 1]],
    ['fresh tb', K.tb, () => {}, [3, L, 7, 1]],
    ['fresh ted', K.ted, () => {}, [2, L, 7, 1]],
    ['fresh tg', K.tg, () => {}, [2, L, 7, 1]],
    ['fresh tf', K.tf, () => {}, [2, L, 7, 1]],
    ['fresh te', K.te, () => {}, [1, L, 7, 1]],
    ['fresh td', K.td, () => {}, [1, L, 7, 1]],
    ['fresh tMW', K.tMW, () => {}, [1, L, 7, 1]],
    [
      'style 0, sensitivity 12',
      K.tb,
      () => {
        // A stored but invalid style reads as 1, not as tb's default of 3; the kind's default
        // applies when nothing is stored. The sensitivity 12 is brought down to 10.
        SetUpRemoteControlWidget.setRockerStyleNum(K.tb, 0);
        DarkSetUpGyroControlWidget.setSensitivityValue(K.tb, 12);
      },
      [1, L, 10, 1],
    ],
    [
      'style 2 on a kind whose default is 3; sensitivity 0.4',
      K.tb,
      () => {
        // Style 2 is valid, so it wins over the default of 3, and 0.4 is raised to the lower limit
        // 1.
        SetUpRemoteControlWidget.setRockerStyleNum(K.tb, 2);
        DarkSetUpGyroControlWidget.setSensitivityValue(K.tb, 0.4);
      },
      [2, L, 1, 1],
    ],
    [
      'style 8, preference 5, sensitivity "NaN"',
      K.tg,
      () => {
        // Style 8 falls to 1 although a fresh tg gives 2.
        SetUpRemoteControlWidget.setRockerStyleNum(K.tg, 8);
        // 5 is no member of the enum, so it goes in under the raw key; it reads as
        // `bothHandsLeft`.
        MyPreferences.setInt('rockerPreferenceNum_ModuleControlModelType.tg', 5);
        // Text under a key that is read as a number yields the default 7, not NaN.
        MyPreferences.setString('sensitivityValue_ModuleControlModelType.tg', 'NaN');
      },
      [1, L, 7, 1],
    ],
    [
      'a stored NaN double and an infinite calibration',
      K.ta,
      () => {
        // Values that are not finite count as nothing stored: NaN gives 7 and Infinity gives 1.
        // Clamping alone would not do for NaN, since `Math.min` and `Math.max` pass it on.
        DarkSetUpGyroControlWidget.setSensitivityValue(K.ta, NaN);
        MyPreferences.setDouble('turnCalibration_ModuleControlModelType.ta', Infinity);
      },
      [1, L, 7, 1],
    ],
    ['calibration written 0', K.td, () => NoctSetUpMapControl.setTurnCalibrationValue(K.td, 0), [1, L, 7, 0.1]],
    ['calibration written -1', K.td, () => NoctSetUpMapControl.setTurnCalibrationValue(K.td, -1), [1, L, 7, 0.1]],
    [
      'calibration written 2.5, single hand, 9.3',
      K.ta,
      () => {
        // Values inside their limits come back untouched, fractions included; the style was not
        // written and stays at ta's default 1.
        NoctSetUpMapControl.setTurnCalibrationValue(K.ta, 2.5);
        SetUpRemoteControlWidget.setRockerPreferenceNum(K.ta, RemoteControlWidgetRockerType.singleHands);
        DarkSetUpGyroControlWidget.setSensitivityValue(K.ta, 9.3);
      },
      [1, RemoteControlWidgetRockerType.singleHands, 9.3, 2.5],
    ],
  ] as const)('%s', async (_name, kind, write, delivered) => {
    // Read right after the writes: the store answers in order.
    write();
    expect(await all(kind)).toEqual(delivered);
  });

  it('keeps te and ted apart', async () => {
    // "te" is the beginning of "ted", so a key matched by prefix would mix the two kinds. After
    // four writes to te, ted must still give its own defaults.
    SetUpRemoteControlWidget.setRockerStyleNum(K.te, 3);
    SetUpRemoteControlWidget.setRockerPreferenceNum(K.te, RemoteControlWidgetRockerType.bothHandsRight);
    DarkSetUpGyroControlWidget.setSensitivityValue(K.te, 2);
    NoctSetUpMapControl.setTurnCalibrationValue(K.te, 3);
    expect(await all(K.te)).toEqual([3, RemoteControlWidgetRockerType.bothHandsRight, 2, 3]);
    expect(await all(K.ted)).toEqual([2, L, 7, 1]);
  });
});
