import { moduleControlModelTypeText, type ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { MyPreferences } from '../../foundation/preferences/my-preferences';

export const sensitivityValueKey = 'sensitivityValue_';
export const defaultSensitivityValue = 7;
export const minSensitivityValue = 1;
export const maxSensitivityValue = 10;

export function sensitivityValueKeyOf(kind: ModuleControlModelType): string {
  return sensitivityValueKey + moduleControlModelTypeText(kind);
}

/**
 * A stored sensitivity as the tilt layer may use it: within 1..10, so that its divisor (11 − s)
 * stays between 1 and 10; a value that is no number gives the default.
 */
export function clampSensitivityValue(value: number): number {
  if (!Number.isFinite(value)) return defaultSensitivityValue;
  return Math.min(maxSensitivityValue, Math.max(minSensitivityValue, value));
}

function readSensitivity(callback: (value: number) => void, kind: ModuleControlModelType): void {
  MyPreferences.getDouble(
    (value) => callback(value === null ? defaultSensitivityValue : clampSensitivityValue(value)),
    sensitivityValueKeyOf(kind),
  );
}

/** The stored tilt sensitivity of each module kind (bright settings tab). Nothing is cached. */
export class SetUpGyroControlWidget {
  /** Answers once, later: the stored sensitivity of `kind` within 1..10, 7 when none is stored. */
  static getSensitivityValue(callback: (value: number) => void, kind: ModuleControlModelType): void {
    readSensitivity(callback, kind);
  }
}

/** The dark settings tab's twin; both sliders write through `setSensitivityValue`. */
export class DarkSetUpGyroControlWidget {
  static getSensitivityValue(callback: (value: number) => void, kind: ModuleControlModelType): void {
    readSensitivity(callback, kind);
  }

  static setSensitivityValue(kind: ModuleControlModelType, value: number): void {
    MyPreferences.setDouble(sensitivityValueKeyOf(kind), value);
  }
}
