import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { ModuleControlModelType, moduleControlModelTypeText } from '../../foundation/models/module-control-model-type';
import { directionContrary, type DirectionContrary } from './direction-contrary';
import { StateError } from './state-error';
import { registerTestReset } from '../../platform/test-resets';

const FRONT_BACK = '前后方向';
const LEFT_RIGHT = '左右方向';
const axes = (letters: string): string[] => [...letters].map((l) => `${l}轴方向`);

/** The holder and axis titles of every kind that has reversal settings. */
function generationOf(type: ModuleControlModelType): { holder: DirectionContrary; titles: () => string[] } | null {
  switch (type) {
    case ModuleControlModelType.ta:
      return { holder: directionContrary.ta, titles: () => [FRONT_BACK, LEFT_RIGHT] };
    case ModuleControlModelType.tb:
      return { holder: directionContrary.tc, titles: () => [FRONT_BACK, LEFT_RIGHT] };
    case ModuleControlModelType.ted:
      return { holder: directionContrary.ted, titles: () => axes('ABCD') };
    case ModuleControlModelType.tg:
      return { holder: directionContrary.tg, titles: () => axes('ABCDEF') };
    case ModuleControlModelType.tf:
      return { holder: directionContrary.tf, titles: () => [FRONT_BACK, LEFT_RIGHT, 'B轴方向'] };
    case ModuleControlModelType.te:
      return { holder: directionContrary.te, titles: () => axes('ABCD') };
    case ModuleControlModelType.td:
      return { holder: directionContrary.td, titles: () => axes('ABCDE') };
    case ModuleControlModelType.tMW:
      return { holder: directionContrary.tMW, titles: () => [FRONT_BACK, LEFT_RIGHT, '旋转方向'] };
    default:
      return null;
  }
}

const loadOrder: readonly ModuleControlModelType[] = [
  ModuleControlModelType.ta,
  ModuleControlModelType.tb,
  ModuleControlModelType.td,
  ModuleControlModelType.te,
  ModuleControlModelType.ted,
  ModuleControlModelType.tf,
  ModuleControlModelType.tg,
  ModuleControlModelType.tMW,
];

/** Per-module motor-direction reversal flags and the demonstrate-button file binding. */
export class BluetoothDataBaseDirectionManage {
  /** The program file bound to the demonstrate button of `tf`. */
  static dFileName: string | null = null;

  static valueKey(type: ModuleControlModelType): string {
    return 'SetUpOtherMotorDirectionValue_' + moduleControlModelTypeText(type);
  }

  static dFileNameKey(type: ModuleControlModelType): string {
    return 'BluetoothData_setDFileName_' + moduleControlModelTypeText(type);
  }

  static getTitleName(type: ModuleControlModelType): string[] {
    const g = generationOf(type);
    if (g === null) throw new StateError('getTitleName 的 type 无法处理');
    return g.holder.title;
  }

  /** The live list itself: the settings view edits it in place and hands it to `setListBool`. */
  static getValueList(type: ModuleControlModelType): boolean[] {
    const g = generationOf(type);
    if (g === null) throw new StateError('getValueList 的 type 无法处理');
    return g.holder.value;
  }

  /** Stores `list` and makes it the live list. A kind without reversal settings is refused before anything is written. */
  static setListBool(type: ModuleControlModelType, list: boolean[]): void {
    const g = generationOf(type);
    if (g === null) throw new StateError('setListBool 的 type 无法处理');
    MyPreferences.setListBool(BluetoothDataBaseDirectionManage.valueKey(type), list);
    g.holder.value = list;
  }

  static setDFileName(type: ModuleControlModelType, fileName: string | null): void {
    const key = BluetoothDataBaseDirectionManage.dFileNameKey(type);
    if (fileName === null) MyPreferences.remove(key);
    else MyPreferences.setString(key, fileName);
    if (type === ModuleControlModelType.tf) BluetoothDataBaseDirectionManage.dFileName = fileName;
  }

  /** The stored flags of `type`, or a new empty list when none are stored. */
  static getListBool(callback: (list: boolean[]) => void, type: ModuleControlModelType): void {
    MyPreferences.getListBool((list) => callback(list ?? []), BluetoothDataBaseDirectionManage.valueKey(type));
  }

  /** Start-up load: titles at once, flags as their reads complete, each padded with false to the titles. */
  static dataInitFromDisk(): void {
    for (const type of loadOrder) {
      const g = generationOf(type)!;
      g.holder.title = g.titles();
      if (type === ModuleControlModelType.tf) {
        MyPreferences.getString((name) => {
          BluetoothDataBaseDirectionManage.dFileName = name;
        }, BluetoothDataBaseDirectionManage.dFileNameKey(type));
      }
      BluetoothDataBaseDirectionManage.getListBool((list) => {
        while (list.length < g.holder.title.length) list.push(false);
        g.holder.value = list;
      }, type);
    }
  }

  static resetForTests(): void {
    BluetoothDataBaseDirectionManage.dFileName = null;
  }
}
registerTestReset(BluetoothDataBaseDirectionManage);
