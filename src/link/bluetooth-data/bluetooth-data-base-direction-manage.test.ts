/*
 * Exercises the persisted settings around the Bluetooth encoders: reversal flags per controller
 * kind, the demonstrate binding, the app ids and the older 90220 records. Most cases put raw
 * values into the preferences, run a load, wait until the preferences have settled and then look
 * at the static fields. Several go one step further and compare a whole encoded frame, which ties
 * a flag or an id to the bytes sent. Because both fields and preferences are shared statics, the
 * order of write, load and settle matters in each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleControlModelType as K } from '../../foundation/models/module-control-model-type';
import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { BleDevice90220, BleDeviceHistory90220 } from './ble-device-90220';
import { BluetoothDataBase } from './bluetooth-data-base';
import { BluetoothDataBaseDirectionManage as M } from './bluetooth-data-base-direction-manage';
import { BluetoothDataBaseTA, BluetoothDataBaseTC } from './bluetooth-data-base-ta';
import { BluetoothDataBaseTD } from './bluetooth-data-base-td';
import { BluetoothDataBaseTE } from './bluetooth-data-base-te';
import { BluetoothDataBaseTED } from './bluetooth-data-base-ted';
import { BluetoothDataBaseTF } from './bluetooth-data-base-tf';
import { BluetoothDataBaseTG } from './bluetooth-data-base-tg';
import { BluetoothDataBaseTMW } from './bluetooth-data-base-tmw';
import { hex, restartReversalFlags, useAppId } from './encoder-test-support';
import { OldDiyBroadSentData } from './old-diy-broad-sent-data';
import { StateError } from './state-error';

/**
 * The stored key contains the kind's full enum text. A change of this text would orphan the flags
 * users have already saved.
 */
const key = (kind: string) => 'SetUpOtherMotorDirectionValue_ModuleControlModelType.' + kind;

/**
 * Reads the raw text, past the list parsing, so a case can check the exact stored form or its
 * absence as null.
 */
function stored(k: string): Promise<string | null> {
  return new Promise((resolve) => MyPreferences.getString(resolve, k));
}

/**
 * The load only starts the reads; their results reach the flag lists once the preferences have
 * settled.
 */
async function load(): Promise<void> {
  M.dataInitFromDisk();
  await MyPreferences.settled();
}

beforeEach(() => {
  useAppId();
});
// The app id cases replace Math.random, which must be given back before the next case draws a
// number.
afterEach(() => vi.restoreAllMocks());

describe('start-up load of the reversal flags', () => {
  it('gives every generation one false per title when nothing is stored', async () => {
    await load();
    const lists = [
      BluetoothDataBaseTA,
      BluetoothDataBaseTC,
      BluetoothDataBaseTD,
      BluetoothDataBaseTE,
      BluetoothDataBaseTED,
      BluetoothDataBaseTF,
      BluetoothDataBaseTG,
      BluetoothDataBaseTMW,
    ].map((c) => c.directionContraryValue);
    // The lengths follow the class order above and equal the number of titles of each kind, for
    // example five axes for TD.
    expect(lists.map((l) => l.length)).toEqual([2, 2, 5, 4, 4, 3, 6, 3]);
    expect(lists.flat().every((f) => f === false)).toBe(true);
  });

  // The kinds ta and tb show the same two titles but keep separate flags. A title's position is
  // the index of its flag, so reordering titles would attach stored flags to other axes.
  it.each([
    [K.ta, ['前后方向', '左右方向']],
    [K.tb, ['前后方向', '左右方向']],
    [K.ted, ['A轴方向', 'B轴方向', 'C轴方向', 'D轴方向']],
    [K.tg, ['A轴方向', 'B轴方向', 'C轴方向', 'D轴方向', 'E轴方向', 'F轴方向']],
    [K.tf, ['前后方向', '左右方向', 'B轴方向']],
    [K.te, ['A轴方向', 'B轴方向', 'C轴方向', 'D轴方向']],
    [K.td, ['A轴方向', 'B轴方向', 'C轴方向', 'D轴方向', 'E轴方向']],
    [K.tMW, ['前后方向', '左右方向', '旋转方向']],
  ])('titles of kind %s', (kind, titles) => {
    M.dataInitFromDisk(); // titles are there before any read completes
    expect(M.getTitleName(kind)).toEqual(titles);
  });

  // The td kind has five titles, so five is the length that short lists are padded to. Dropping
  // comes before padding: [true, 1, "x", true] shrinks to two flags and then gains three times
  // false, which moves the last true from index 3 to index 1.
  it.each<[string, string, boolean[]]>([
    ['a short list is padded with false', JSON.stringify([true, true]), [true, true, false, false, false]],
    [
      'a long list is kept whole',
      JSON.stringify([true, false, true, false, true, true, true]),
      [true, false, true, false, true, true, true],
    ],
    ['an object is treated as absent', '{"0":true}', [false, false, false, false, false]],
    ['broken JSON is treated as absent', '[true,', [false, false, false, false, false]],
    ['non-boolean elements are dropped before padding', '[true, 1, "x", true]', [true, true, false, false, false]],
  ])('td: %s', async (_case, raw, expected) => {
    // Stored as raw text, because the list setter could not produce broken JSON or mixed elements.
    MyPreferences.setString(key('td'), raw);
    await load();
    expect(BluetoothDataBaseTD.directionContraryValue).toEqual(expected);
  });

  it('loads the tb flags into TC, the demonstrate binding of tf into dFileName', async () => {
    MyPreferences.setListBool(key('tb'), [true, false]);
    MyPreferences.setString('BluetoothData_setDFileName_ModuleControlModelType.tf', 'demo 1');
    await load();
    // TC holds the flags of kind tb, while TA stays at its defaults, so a mix-up of the two keys
    // would show here.
    expect(BluetoothDataBaseTC.directionContraryValue).toEqual([true, false]);
    expect(BluetoothDataBaseTA.directionContraryValue).toEqual([false, false]);
    expect(M.dFileName).toBe('demo 1');
  });

  // There is no wait here on purpose: the list is still empty, and the encoder must cope with a
  // missing flag by treating it as not reversed.
  it('leaves an encoder without flags until the read completes, and that reverses nothing', () => {
    M.dataInitFromDisk();
    expect(BluetoothDataBaseTA.directionContraryValue).toEqual([]);
    expect(new BluetoothDataBaseTA().forward()).toBe(hex('66 12 34 80 FF 80 80 99'));
  });
});

describe('editing the flags', () => {
  it('stores the switched list, makes it live, and reads it back after a restart apart from ted', async () => {
    await load();
    const list = M.getValueList(K.te);
    expect(list).toBe(BluetoothDataBaseTE.directionContraryValue); // the live list, not a copy
    // Changing the element already alters the live list; the setter call that follows is what gets
    // it stored.
    list[1] = true;
    M.setListBool(K.te, list);
    // b 10 → 8 > 2 would set bit 7; reversed it sets bit 6
    expect(new BluetoothDataBaseTE().control({ b: 10, motorNum: 1 })).toBe(hex('77 12 34 40 00 00 00 88'));
    // The write is finished in the background, so reading before this wait could miss it.
    await MyPreferences.settled();
    expect(await stored(key('te'))).toBe('[false,true,false,false]');

    restartReversalFlags();
    await load();
    expect(BluetoothDataBaseTE.directionContraryValue).toEqual([false, true, false, false]);
    // TED has the same four titles as TE but its own key, so the flag saved for te must not reach
    // it.
    expect(BluetoothDataBaseTED.directionContraryValue).toEqual([false, false, false, false]);
  });

  it('setListBool replaces the live list with the one given', () => {
    const list = [true, true];
    M.setListBool(K.tb, list);
    // Identity, not equality: later changes to the caller's array also change the live flags.
    expect(BluetoothDataBaseTC.directionContraryValue).toBe(list);
  });

  it.each([
    ['getTitleName', () => M.getTitleName(K.ov8), 'getTitleName 的 type 无法处理'],
    ['getValueList', () => M.getValueList(K.diy), 'getValueList 的 type 无法处理'],
    ['setListBool', () => M.setListBool(K.diy4, [true]), 'setListBool 的 type 无法处理'],
  ])('%s refuses a kind without reversal settings', (_name, call, message) => {
    // The first assertion pins the message and the second the error class, so neither can change
    // unnoticed.
    expect(call).toThrowError(new StateError(message));
    expect(call).toThrowError(StateError);
  });

  it('setListBool refuses an unsupported kind before anything is stored', async () => {
    expect(() => M.setListBool(K.ov8, [true])).toThrowError(StateError);
    // Waiting first gives a wrongly queued write the time to land; without it the null below would
    // prove little.
    await MyPreferences.settled();
    expect(await stored(key('ov8'))).toBeNull();
  });

  it('getListBool answers a new empty list when nothing is stored', async () => {
    const got = await new Promise<boolean[]>((resolve) => M.getListBool(resolve, K.tg));
    expect(got).toEqual([]);
  });
});

describe('demonstrate binding', () => {
  const dKey = (kind: string) => 'BluetoothData_setDFileName_ModuleControlModelType.' + kind;

  // Only tf has a live copy in dFileName. The field changes at once, before the preferences have
  // settled, and null deletes the key instead of storing an empty value.
  it('tf with null removes the key and clears dFileName', async () => {
    M.setDFileName(K.tf, 'walk');
    expect(M.dFileName).toBe('walk');
    M.setDFileName(K.tf, null);
    expect(M.dFileName).toBeNull();
    await MyPreferences.settled();
    expect(await stored(dKey('tf'))).toBeNull();
  });

  it('another kind stores the name and leaves dFileName alone', async () => {
    // Set directly, without the setter, so that any change made by the call for td would be
    // visible.
    M.dFileName = 'walk';
    M.setDFileName(K.td, 'dance');
    expect(M.dFileName).toBe('walk');
    await MyPreferences.settled();
    expect(await stored(dKey('td'))).toBe('dance');
  });
});

describe('app id', () => {
  it('draws, keeps and stores a new id when none is stored', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.999999999);
    BluetoothDataBase.appIdInit();
    await MyPreferences.settled();
    // floor(0.999999999 × 0xFFFF) = 65534, the largest id
    expect([BluetoothDataBase.appId, BluetoothDataBase.appIdHex]).toEqual([65534, 'FFFE']);
    // Reading the id back shows that it was stored as well as kept, so the next start finds the
    // same one.
    const got = await new Promise((resolve) => MyPreferences.getInt(resolve, 'bluetoothDataBaseKey'));
    expect(got).toBe(65534);
  });

  it('takes a stored id as it is', async () => {
    MyPreferences.setInt('bluetoothDataBaseKey', 0x0a0b);
    // Watches without replacing: the point is that a stored id causes no draw at all.
    const random = vi.spyOn(Math, 'random');
    BluetoothDataBase.appIdInit();
    await MyPreferences.settled();
    expect([BluetoothDataBase.appId, BluetoothDataBase.appIdHex]).toEqual([0x0a0b, '0A0B']);
    expect(random).not.toHaveBeenCalled();
    // The id travels as two bytes after the header, high byte first: 0x0A0B becomes 0A 0B.
    expect(new BluetoothDataBaseTA().stop()).toBe(hex('66 0A 0B 80 80 80 80 99'));
  });

  // One call covers three separate loads. The id 7 also shows that the hex form is padded to four
  // digits.
  it('dataInitFromDisk loads the flags, the app id and the DIY id', async () => {
    MyPreferences.setInt('bluetoothDataBaseKey', 7);
    MyPreferences.setInt('OldDiyBroadSentData_appIdValue', 99);
    BluetoothDataBase.dataInitFromDisk();
    await MyPreferences.settled();
    expect(BluetoothDataBase.appIdHex).toBe('0007');
    expect(OldDiyBroadSentData.appIdValue).toBe(99);
    expect(BluetoothDataBaseTMW.directionContraryValue).toEqual([false, false, false]);
  });
});

describe('legacy records', () => {
  it('draws the DIY id below 2^24 − 1 and stores it', async () => {
    // The draw is floor(0.9999999999 × 16777215) = 16777214, which is 2^24 - 2, the largest DIY
    // id; it fits in three bytes.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999999);
    OldDiyBroadSentData.appIdInit();
    await MyPreferences.settled();
    expect(OldDiyBroadSentData.appIdValue).toBe(2 ** 24 - 2);
    const got = await new Promise((resolve) => MyPreferences.getInt(resolve, 'OldDiyBroadSentData_appIdValue'));
    expect(got).toBe(2 ** 24 - 2);
  });

  it('fills twelve slots row by row, 65535 as null, and ignores other lengths', async () => {
    // The sixth entry, index 5, is the 65535 that must come back as null in row 1, column 1.
    const funcs = [1, 2, 3, 4, 5, 65535, 7, 8, 9, 10, 11, 12];
    MyPreferences.setString('BleDevice90220_funcList', JSON.stringify(funcs));
    // Six flags plus five make eleven, one short of the twelve slots. The two lists are judged
    // separately, so the functions load while the directions keep their defaults.
    MyPreferences.setListBool('BleDevice90220_directionList', [true, false, false, false, false, true, ...Array(5).fill(false)]);
    BleDevice90220.fromHardDisk();
    await MyPreferences.settled();
    expect(BleDevice90220.funcList).toEqual([
      [1, 2, 3, 4],
      [5, null, 7, 8],
      [9, 10, 11, 12],
    ]);
    // eleven flags: ignored
    expect(BleDevice90220.directionList.flat().every((f) => f === false)).toBe(true);
  });

  it('leaves funcList all null for eleven integers', async () => {
    MyPreferences.setString('BleDevice90220_funcList', JSON.stringify([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]));
    BleDevice90220.fromHardDisk();
    await MyPreferences.settled();
    expect(BleDevice90220.funcList.flat().every((v) => v === null)).toBe(true);
  });

  // The device load also fills the history class. A list that fails the length check does not hold
  // back the other: the names arrive although the identifiers are ignored.
  it('reads three device names, "null" as null, and ignores a list of two', async () => {
    MyPreferences.setString('BleDeviceHistory90220_deviceNameList', JSON.stringify(['one', 'null', 'three']));
    MyPreferences.setString('BleDeviceHistory90220_identifierList', JSON.stringify(['id1', 'id2']));
    BleDevice90220.fromHardDisk();
    await MyPreferences.settled();
    expect(BleDeviceHistory90220.deviceNameList).toEqual(['one', null, 'three']);
    expect(BleDeviceHistory90220.identifierList).toEqual([null, null, null]);
  });
});
