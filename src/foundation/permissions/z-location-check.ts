import { locationPlatform } from '../../platform/location';
import { DevicePopups } from './device-popups';
import { ZToolSystem } from '../tools/z-tool-system';

/** Whether the system location service is on, and the popup that leads to its settings. */
export class ZLocationCheck {
  /** An unanswered question counts as off: the caller then offers the settings. */
  static check(callback: (enabled: boolean) => void): void {
    void locationPlatform
      .get()
      .isServiceEnabled()
      .catch((e: unknown) => {
        console.log('ZLocationCheck eer: ' + String(e));
        return false;
      })
      .then((on) => callback(on));
  }

  static openLocationSettingsPop(context: unknown): void {
    DevicePopups.confirm(context, {
      title: '位置服务未开启',
      subTitle: '本功能需要您打开位置服务',
      confirmTitle: '打开',
      onConfirm: () => {
        void ZToolSystem.openLocationSettings().catch((e: unknown) => console.log('openLocationSettings eer: ' + String(e)));
      },
      cancelTitle: '取消',
      cancel: () => {},
      tapBackgroundNeedRemove: false,
    });
  }
}
