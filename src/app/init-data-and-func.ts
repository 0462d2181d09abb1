/*
 * Starts the loading of the app's stored settings and device state, in two groups. The first runs
 * straight through when the splash calls it after the privacy gate; the second runs from the
 * callback that reports the program tables as created, and the sample programs follow 2 s after
 * that. Since no step is waited for, a caller that gets control back cannot assume that any value
 * has been loaded.
 */
import { ApiAppUpgrade } from '../foundation/http/api-app-upgrade';
import { AppLocalizations } from '../foundation/l10n/app-localizations';
import { DefaultFile } from '../foundation/models/default-file';
import { ElderlyModel } from '../foundation/theme/elderly-model';
import { FileDataBaseTable } from '../foundation/file-data-base/file-data-base-table';
import { ProgramFileDataBase } from '../foundation/file-data-base/program-file-data-base';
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
import { screenPlatform } from '../platform/screen';
import { ProgramUtils } from '../programming/model/program-utils';

/** The start-up loader: every stored setting, in a fixed order. Nothing here is awaited. */
export class InitDataAndFunc {
  static doSomeInStart(): void {
    ZTool.setOrientationsTransverse();
    // The empty callback means that nothing here depends on the tourist number being ready.
    TouristNum.init(() => {});
    // A rejected promise is swallowed: without the catch, a platform that refuses to hide its bars
    // would raise an unhandled rejection.
    void screenPlatform
      .get()
      .hideSystemBars()
      .catch(() => {});
    // Only the second group waits for this callback. The calls below go on at once, so a step that
    // needs the tables belongs in onTables().
    ProgramFileDataBase.programDataBaseCreateAllIfNeed(() => InitDataAndFunc.onTables());
    PrivacyPolicyPopup.fromHardDisk();
    ApiAppUpgrade.getDataFromHardDisk();
    // The root page also asks for the language when it is built, before the splash, so this is a
    // repeated read.
    AppLocalizations.dataInitFromDisk();
    ZVibration.zVibrationInit();
    MyDeviceInfo.init();
    ProgramUtils.fromHardDisk();
  }

  /** Runs once the program tables exist. */
  private static onTables(): void {
    BluetoothDataBase.dataInitFromDisk();
    ZPlayMusic.dataInitFromDisk();
    FileDataBaseTable.dataBaseInit();
    ScreenTheme.fromHardDisk();
    ProductScaleFactorPopup.dataInitFromDisk();
    SetUpPage90250.dataInitFromDisk();
    OldTESetupPage.dataInitFromDisk();
    BleDevice90220.fromHardDisk();
    ZPermission.dataInitFromDisk();
    ElderlyModel.dataInitFromDisk();
    // The delay counts from the end of this group's calls, not from app start, and the timer is
    // not kept, so it cannot be cancelled.
    setTimeout(() => DefaultFile._programV2DefaultFileImport(), 2000);
  }
}
