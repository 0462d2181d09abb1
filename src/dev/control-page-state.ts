import { AppLocalizations } from '../foundation/l10n/app-localizations';
import { OwnedState } from '../foundation/state/owned-state';
import { ApiAppUpgrade } from '../foundation/http/api-app-upgrade';
import { ElderlyModel } from '../foundation/theme/elderly-model';
import { ModuleControlModelType } from '../foundation/models/module-control-model-type';
import { MyPreferences } from '../foundation/preferences/my-preferences';
import { PrivacyPolicyPopup } from '../foundation/permissions/privacy-policy-popup';
import { ZPlayMusic } from '../foundation/device/z-play-music';
import { ZVibration } from '../foundation/device/z-vibration';
import { ModuleControlPageBase } from '../control/framework/module-control-page-base';
import { BluetoothDataBase } from '../link/bluetooth-data/bluetooth-data-base';
import { LocalMissiveManage } from '../link/local-missive-manage';
import { FileDataBaseTable } from '../foundation/file-data-base/file-data-base-table';
import { applyAddressTheme } from './address-theme';

/** A button of the try-out page: a label and the module kind's index (6 and 11 have no name). */
export interface DevControlKind {
  label: string;
  index: number;
}

export const devControlKinds: readonly DevControlKind[] = Array.from({ length: 13 }, (_, index) => ({
  label: ModuleControlModelType[index]?.toUpperCase() ?? String(index),
  index,
}));

/** The kind that `kind=` names, in any letter case, or by its index; null for none. */
export function devControlKindOf(name: string | null): number | null {
  if (name === null || name === '') return null;
  const lower = name.toLowerCase();
  const found = devControlKinds.find((k) => k.label.toLowerCase() === lower);
  return found ? found.index : null;
}

/** The query of the page's hash (`#/dev/control?kind=ta&theme=dark`). */
export function devControlQuery(hash: string): URLSearchParams {
  const i = hash.indexOf('?');
  return new URLSearchParams(i < 0 ? '' : hash.slice(i + 1));
}

/**
 * The try-out page of the control pages: runs the start-up steps that the pages need (native
 * messages, language, app id and reversal settings, feedback mode), then opens a page per tap,
 * or at once the kind the address names.
 */
export class DevControlPageState extends OwnedState {
  appId = '';
  private started = false;

  constructor(
    readonly context: unknown,
    private readonly hash: string,
  ) {
    super();
  }

  override initState(): void {
    const query = devControlQuery(this.hash);
    if (applyAddressTheme(this.hash)) this.notifyListeners();
    if (this.started) return;
    this.started = true;
    LocalMissiveManage.startChannel();
    AppLocalizations.dataInitFromDisk();
    PrivacyPolicyPopup.fromHardDisk();
    ApiAppUpgrade.getDataFromHardDisk();
    ZVibration.zVibrationInit();
    BluetoothDataBase.dataInitFromDisk();
    ZPlayMusic.dataInitFromDisk();
    ElderlyModel.dataInitFromDisk();
    // The store answers in order: once this read is back, the app id and the settings above are in.
    MyPreferences.getInt(() => {
      if (this.isDisposed) return;
      this.appId = BluetoothDataBase.appIdHex;
      this.notifyListeners();
      const kind = devControlKindOf(query.get('kind'));
      // The programming layer's program tables, as the start-up opens them, before a page opens.
      FileDataBaseTable.dataBaseInit(() => {
        if (kind !== null && !this.isDisposed) this.open(kind);
      });
    }, BluetoothDataBase.appIdKey);
  }

  open(index: number): void {
    ModuleControlPageBase.jump(this.context, index as ModuleControlModelType);
  }
}
