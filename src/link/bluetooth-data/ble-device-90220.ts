/*
 * Keeps the stored settings of product 90220 in static fields and fills them from the preferences.
 * One call on the device class also starts the load of the name history. The reads answer through
 * callbacks, so until they complete the fields hold their defaults, and a list of the wrong length
 * leaves them so.
 */
import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { registerTestReset } from '../../platform/test-resets';

type Row<T> = [T, T, T, T];
type Rows<T> = [Row<T>, Row<T>, Row<T>];

/**
 * Writes each row out as its own array: a shared row would make a write to one slot show up in all
 * three.
 */
const rowsOf = <T>(v: T): Rows<T> => [
  [v, v, v, v],
  [v, v, v, v],
  [v, v, v, v],
];

/** Device names and identifiers of product 90220; loaded at start-up and read by nothing else. */
export class BleDeviceHistory90220 {
  static readonly deviceNameKey = 'BleDeviceHistory90220_deviceNameList';
  static readonly identifierKey = 'BleDeviceHistory90220_identifierList';
  static deviceNameList: [string | null, string | null, string | null] = [null, null, null];
  static identifierList: [string | null, string | null, string | null] = [null, null, null];

  static fromHardDisk(): void {
    // Writes into the existing array, and takes the text 'null' as an empty slot, since the stored
    // list holds strings only.
    const fill = (target: (string | null)[], list: string[] | null) => {
      if (list === null || list.length !== 3) return;
      list.forEach((s, i) => (target[i] = s === 'null' ? null : s));
    };
    MyPreferences.getListString((l) => fill(BleDeviceHistory90220.deviceNameList, l), BleDeviceHistory90220.deviceNameKey);
    MyPreferences.getListString((l) => fill(BleDeviceHistory90220.identifierList, l), BleDeviceHistory90220.identifierKey);
  }

  static resetForTests(): void {
    BleDeviceHistory90220.deviceNameList = [null, null, null];
    BleDeviceHistory90220.identifierList = [null, null, null];
  }
}
registerTestReset(BleDeviceHistory90220);

/** Output functions and directions of product 90220, three rows of four, stored flattened row by row. */
export class BleDevice90220 {
  static readonly funcListKey = 'BleDevice90220_funcList';
  static readonly directionListKey = 'BleDevice90220_directionList';
  static funcList: Rows<number | null> = rowsOf(null);
  static directionList: Rows<boolean> = rowsOf(false);

  static fromHardDisk(): void {
    BleDeviceHistory90220.fromHardDisk();
    MyPreferences.getListInt((list) => {
      if (list === null || list.length !== 12) return;
      // Slot k goes to row floor(k / 4), column k % 4: k = 5 lands in row 1, column 1. The value
      // 65535 marks an empty slot.
      list.forEach((v, k) => (BleDevice90220.funcList[Math.floor(k / 4)][k % 4] = v === 65535 ? null : v));
    }, BleDevice90220.funcListKey);
    MyPreferences.getListBool((list) => {
      if (list === null || list.length !== 12) return;
      list.forEach((v, k) => (BleDevice90220.directionList[Math.floor(k / 4)][k % 4] = v));
    }, BleDevice90220.directionListKey);
  }

  static resetForTests(): void {
    BleDevice90220.funcList = rowsOf(null);
    BleDevice90220.directionList = rowsOf(false);
  }
}
registerTestReset(BleDevice90220);
