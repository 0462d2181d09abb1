import { moduleControlModelTypeText, type ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { MyPreferences } from '../../foundation/preferences/my-preferences';

export const turnCalibrationKey = 'turnCalibration_';
export const defaultTurnCalibrationValue = 1;
/** What a calibration of 0 or less is stored (and read) as. */
export const minTurnCalibrationValue = 0.1;

export function turnCalibrationKeyOf(kind: ModuleControlModelType): string {
  return turnCalibrationKey + moduleControlModelTypeText(kind);
}

function readTurnCalibration(callback: (seconds: number) => void, kind: ModuleControlModelType): void {
  MyPreferences.getDouble((value) => {
    if (value === null || !Number.isFinite(value)) callback(defaultTurnCalibrationValue);
    // Written before the writer guarded it: a turn of no time would skip every corner.
    else callback(value > 0 ? value : minTurnCalibrationValue);
  }, turnCalibrationKeyOf(kind));
}

/** The stored turn calibration of each module kind: the seconds a quarter turn takes (bright tab). */
export class SetUpMapControl {
  /** Answers once, later: the stored seconds of `kind`, 1 when none is stored. */
  static getTurnCalibrationValue(callback: (seconds: number) => void, kind: ModuleControlModelType): void {
    readTurnCalibration(callback, kind);
  }
}

/** The dark tab's twin; both calibration panels write through `setTurnCalibrationValue`. */
export class NoctSetUpMapControl {
  static getTurnCalibrationValue(callback: (seconds: number) => void, kind: ModuleControlModelType): void {
    readTurnCalibration(callback, kind);
  }

  /** A value of 0 or less is stored as 0.1. */
  static setTurnCalibrationValue(kind: ModuleControlModelType, seconds: number): void {
    MyPreferences.setDouble(turnCalibrationKeyOf(kind), seconds > 0 ? seconds : minTurnCalibrationValue);
  }
}
