/*
 * Keeps one integer id across runs: a stored value is taken as it is, and only when the
 * preferences answer null is a new id drawn, put in the static field and written back.
 */
import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { registerTestReset } from '../../platform/test-resets';

/** Random id of the older DIY broadcast; loaded at start-up and read by nothing else. */
export class OldDiyBroadSentData {
  static readonly key = 'OldDiyBroadSentData_appIdValue';
  static appIdValue = 0;

  static appIdInit(): void {
    MyPreferences.getInt((value) => {
      // A stored 0 also counts as an id and is kept.
      if (value !== null) {
        OldDiyBroadSentData.appIdValue = value;
        return;
      }
      const n = Math.floor(Math.random() * 0xffffff); // 0 … 2^24 − 2
      OldDiyBroadSentData.appIdValue = n;
      MyPreferences.setInt(OldDiyBroadSentData.key, n);
    }, OldDiyBroadSentData.key);
  }

  static resetForTests(): void {
    OldDiyBroadSentData.appIdValue = 0;
  }
}
registerTestReset(OldDiyBroadSentData);
