/*
 * Holds one static flag in memory and mirrors it to `MyPreferences`: `setOpen` changes both, while
 * `dataInitFromDisk` reads the stored value back through a callback.
 */
import { MyPreferences } from '../preferences/my-preferences';
import { registerTestReset } from '../../platform/test-resets';

/** App-wide elderly mode: larger titles, icons and controls. */
export class ElderlyModel {
  static readonly key = 'ElderlyModel_open';
  static open = false;

  static dataInitFromDisk(): void {
    MyPreferences.getBool((v) => {
      // Any stored value but true leaves the flag as it is.
      if (v === true) ElderlyModel.open = true;
    }, ElderlyModel.key);
  }

  static setOpen(value: boolean): void {
    ElderlyModel.open = value;
    MyPreferences.setBool(ElderlyModel.key, value);
  }

  static resetForTests(): void {
    ElderlyModel.open = false;
  }
}
registerTestReset(ElderlyModel);
