import { ApiAppUpgradeData } from './api-app-upgrade-data';
import { HttpService } from './http-service';
import { decodeJson, encodeJson } from './json-codec';
import { isJsonObject } from './network-data-model';
import { appLifecyclePlatform } from '../../platform/app-lifecycle';
import { MyPreferences } from '../preferences/my-preferences';
import { UiKitHooks, type AppUpgradeDialog } from '../state/ui-kit-hooks';
import { ZTool } from '../tools/z-tool';
import { registerTestReset } from '../../platform/test-resets';

export { ApiAppUpgradeData } from './api-app-upgrade-data';

export type { AppUpgradeDialog, AppUpgradeDialogPresenter } from '../state/ui-kit-hooks';

/** The upgrade check, with the last known answer kept in memory and in the store. */
export class ApiAppUpgrade {
  static readonly requestName = 'app/upgrade';
  static readonly key = 'ApiAppUpgradeData_key';
  /** Replaced, never edited in place. */
  static data: ApiAppUpgradeData = new ApiAppUpgradeData();

  static upData(callback: (data: ApiAppUpgradeData) => void): void {
    HttpService.getNetworkDataModel(ApiAppUpgrade.requestName, {
      success: (model) => {
        model.log();
        if (model.code > 0) ApiAppUpgrade.data = ApiAppUpgradeData.fromJson(model.data);
        MyPreferences.setString(ApiAppUpgrade.key, encodeJson(ApiAppUpgrade.data.toJson()));
        callback(ApiAppUpgrade.data);
      },
      fail: () => callback(ApiAppUpgrade.data),
    });
  }

  /** Start-up: the cached answer of an earlier run, when there is a readable one. */
  static getDataFromHardDisk(): void {
    MyPreferences.getString((text) => {
      if (text === null) return;
      let value: unknown;
      try {
        value = decodeJson(text);
      } catch {
        return;
      }
      if (isJsonObject(value)) ApiAppUpgrade.data = ApiAppUpgradeData.fromJson(value);
    }, ApiAppUpgrade.key);
  }

  /** The dialog for the current data, as `showPopup` hands it to the UI kit. */
  static dialog(onContinue: () => void): AppUpgradeDialog {
    const data = ApiAppUpgrade.data;
    const forced = data.upgrade === 2;
    return {
      title: data.title,
      content: data.subTitle,
      redButtonText: forced ? '退出应用' : '继续使用',
      onRed: () => (forced ? appLifecyclePlatform.get().exitApp() : onContinue()),
      // The address comes from the server: only jumpOutUrl opens it, and it takes http(s) only.
      onUpdate: () => ZTool.jumpOutUrl(data.url),
    };
  }

  static showPopup(context: unknown, onContinue: () => void): void {
    const presenter = UiKitHooks.presenters.appUpgrade;
    if (!presenter) {
      console.log('ApiAppUpgrade.showPopup : no dialog presenter installed');
      return;
    }
    presenter(ApiAppUpgrade.dialog(onContinue), context);
  }

  static resetForTests(): void {
    ApiAppUpgrade.data = new ApiAppUpgradeData();
  }
}
registerTestReset(ApiAppUpgrade);
