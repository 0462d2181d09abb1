import { ApiGetTouristNum, isVisitorNumber } from '../http/api-get-tourist-num';
import { MyPreferences } from './my-preferences';
import { registerTestReset } from '../../platform/test-resets';

/** The visitor number that feedback requests send; fetched once per installation. */
export class TouristNum {
  static readonly key = 'TouristNum_num';
  static num: string | null = null;

  static init(callback: () => void): void {
    MyPreferences.getString((stored) => {
      // An empty number kept by an earlier build counts as none.
      if (isVisitorNumber(stored)) {
        TouristNum.num = stored;
        callback();
        return;
      }
      ApiGetTouristNum.get((num) => {
        TouristNum.num = num;
        MyPreferences.setString(TouristNum.key, num);
        callback();
      });
    }, TouristNum.key);
  }

  static resetForTests(): void {
    TouristNum.num = null;
  }
}
registerTestReset(TouristNum);
