/*
 * Pins the order in which the start-up loader calls its steps and the two points where it waits.
 * Each step is replaced by a stub that only appends its name to a shared list, so no storage is
 * read and the list is the whole result. The callback for the program tables is held back and
 * fired by the test, which separates what runs at once from what depends on the tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../foundation/l10n/app-localizations';
import { DefaultFile } from '../foundation/models/default-file';
import { ElderlyModel } from '../foundation/theme/elderly-model';
import { FileDataBaseTable } from '../foundation/file-data-base/file-data-base-table';
import { ProgramFileDataBase } from '../foundation/file-data-base/program-file-data-base';
import { ApiAppUpgrade } from '../foundation/http/api-app-upgrade';
import { MyDeviceInfo } from '../foundation/device/my-device-info';
import { PrivacyPolicyPopup } from '../foundation/permissions/privacy-policy-popup';
import { ScreenTheme } from '../foundation/theme/screen-theme';
import { TouristNum } from '../foundation/preferences/tourist-num';
import { ZPermission } from '../foundation/permissions/z-permission';
import { ZPlayMusic } from '../foundation/device/z-play-music';
import { ZTool } from '../foundation/tools/z-tool';
import { ZVibration } from '../foundation/device/z-vibration';
import { OldTESetupPage, ProductScaleFactorPopup, SetUpPage90250 } from '../home/legacy-product-settings';
import { BleDevice90220 } from '../link/bluetooth-data/ble-device-90220';
import { BluetoothDataBase } from '../link/bluetooth-data/bluetooth-data-base';
import { MemoryScreen, screenPlatform } from '../platform/screen';
import { ProgramUtils } from '../programming/model/program-utils';
import { InitDataAndFunc } from './init-data-and-func';

let order: string[];
/**
 * The loader's callback for finished tables, or null until the loader has asked for them.
 */
let tablesReady: (() => void) | null;

/**
 * Replaces one static method by a stub that logs its name. The stub ignores its arguments, so a
 * callback passed to the real method, as with TouristNum.init, is not called. The cast lets
 * methods of unrelated classes be named by string.
 */
function record(name: string, target: object, method: string) {
  vi.spyOn(target as Record<string, () => void>, method).mockImplementation(() => {
    order.push(name);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  order = [];
  tablesReady = null;
  const screen = screenPlatform.install(new MemoryScreen());
  // Written out instead of using record() because the loader chains catch() on the result: a stub
  // returning undefined would throw there and stop the steps after it.
  vi.spyOn(screen, 'hideSystemBars').mockImplementation(async () => {
    order.push('hideSystemBars');
  });
  record('orientation', ZTool, 'setOrientationsTransverse');
  record('touristNum', TouristNum, 'init');
  // Keeps the callback instead of calling it, so the test decides when the tables exist.
  vi.spyOn(ProgramFileDataBase, 'programDataBaseCreateAllIfNeed').mockImplementation((cb) => {
    order.push('programTables');
    tablesReady = cb;
  });
  record('consent', PrivacyPolicyPopup, 'fromHardDisk');
  record('upgradeData', ApiAppUpgrade, 'getDataFromHardDisk');
  record('language', AppLocalizations, 'dataInitFromDisk');
  record('vibration', ZVibration, 'zVibrationInit');
  record('deviceInfo', MyDeviceInfo, 'init');
  record('programRecords', ProgramUtils, 'fromHardDisk');
  record('broadcastData', BluetoothDataBase, 'dataInitFromDisk');
  record('feedbackMode', ZPlayMusic, 'dataInitFromDisk');
  record('fileTables', FileDataBaseTable, 'dataBaseInit');
  record('theme', ScreenTheme, 'fromHardDisk');
  record('scaleFactor', ProductScaleFactorPopup, 'dataInitFromDisk');
  record('setUp90250', SetUpPage90250, 'dataInitFromDisk');
  record('oldTE', OldTESetupPage, 'dataInitFromDisk');
  record('bleDevice', BleDevice90220, 'fromHardDisk');
  record('permissions', ZPermission, 'dataInitFromDisk');
  record('elderly', ElderlyModel, 'dataInitFromDisk');
  record('samples', DefaultFile, '_programV2DefaultFileImport');
});
afterEach(() => vi.useRealTimers());

describe('start-up loader', () => {
  // The lists are compared whole and in order, so a step added, removed or moved in the loader
  // must be changed here too.
  it('loads the first group at once and the second only once the program tables exist', () => {
    InitDataAndFunc.doSomeInStart();
    expect(order).toEqual([
      'orientation',
      'touristNum',
      'hideSystemBars',
      'programTables',
      'consent',
      'upgradeData',
      'language',
      'vibration',
      'deviceInfo',
      'programRecords',
    ]);
    // Emptied before each phase, so every comparison shows only what that phase added.
    order = [];
    // Ten seconds without the callback show that the second group hangs on the tables and not on a
    // timer.
    vi.advanceTimersByTime(10_000);
    expect(order).toEqual([]);
    tablesReady!();
    expect(order).toEqual([
      'broadcastData',
      'feedbackMode',
      'fileTables',
      'theme',
      'scaleFactor',
      'setUp90250',
      'oldTE',
      'bleDevice',
      'permissions',
      'elderly',
    ]);
    order = [];
    // The sample import is due 2000 ms after the tables callback: nothing at 1999, one entry at
    // 2000.
    vi.advanceTimersByTime(1999);
    expect(order).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['samples']);
  });
});
