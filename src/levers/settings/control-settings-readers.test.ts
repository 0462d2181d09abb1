import { describe, expect, it } from 'vitest';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { DarkSetUpGyroControlWidget, SetUpGyroControlWidget } from './set-up-gyro-control-widget';
import { NoctSetUpMapControl, SetUpMapControl } from './set-up-map-control';
import { SetUpRemoteControlWidget } from './set-up-remote-control-widget';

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
    if (stored !== undefined) DarkSetUpGyroControlWidget.setSensitivityValue(ModuleControlModelType.ta, stored);
    expect(await read(SetUpGyroControlWidget.getSensitivityValue, ModuleControlModelType.ta)).toBe(delivered);
    expect(await read(DarkSetUpGyroControlWidget.getSensitivityValue, ModuleControlModelType.ta)).toBe(delivered);
  });

  it('is kept per kind under "sensitivityValue_" and the kind text', async () => {
    DarkSetUpGyroControlWidget.setSensitivityValue(ModuleControlModelType.tf, 3);
    expect(await read(SetUpGyroControlWidget.getSensitivityValue, ModuleControlModelType.td)).toBe(7);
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
    if (stored !== undefined) NoctSetUpMapControl.setTurnCalibrationValue(ModuleControlModelType.td, stored);
    expect(await read(SetUpMapControl.getTurnCalibrationValue, ModuleControlModelType.td)).toBe(delivered);
    expect(await read(NoctSetUpMapControl.getTurnCalibrationValue, ModuleControlModelType.td)).toBe(delivered);
  });

  it('an older stored 0 is read as 0.1; keys are per kind', async () => {
    MyPreferences.setDouble('turnCalibration_ModuleControlModelType.tb', 0);
    expect(await read(SetUpMapControl.getTurnCalibrationValue, ModuleControlModelType.tb)).toBe(0.1);
    expect(await read(SetUpMapControl.getTurnCalibrationValue, ModuleControlModelType.ta)).toBe(1);
  });
});

describe('bright lever style', () => {
  const K = ModuleControlModelType;
  it.each<[string, ModuleControlModelType, number | undefined, number]>([
    ['fresh ta', K.ta, undefined, 1],
    ['fresh tb', K.tb, undefined, 3],
    ['fresh ted', K.ted, undefined, 2],
    ['fresh tg', K.tg, undefined, 2],
    ['fresh tf', K.tf, undefined, 2],
    ['fresh tMW', K.tMW, undefined, 1],
    ['a stored 2 on td', K.td, 2, 2],
    ['a stored 0 on tb', K.tb, 0, 1],
    ['a stored 8 on tf', K.tf, 8, 1],
  ])('%s delivers its style', async (_name, kind, stored, delivered) => {
    if (stored !== undefined) SetUpRemoteControlWidget.setRockerStyleNum(kind, stored);
    expect(await read(SetUpRemoteControlWidget.getRockerStyleNum, kind)).toBe(delivered);
  });
});
