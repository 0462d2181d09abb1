import { deviceInfoPlatform } from '../../platform/device-info';
import { HttpCommonParams } from '../http/http-common-params';
import { registerTestReset } from '../../platform/test-resets';

/** The device model and OS release that every vendor request carries. */
export class MyDeviceInfo {
  static phoneModel: string | null = null;
  static phoneVersion: string | null = null;

  /** Start-up load; until it completes requests go without the two parameters' values. */
  static init(): void {
    HttpCommonParams.phoneModel = () => MyDeviceInfo.phoneModel;
    HttpCommonParams.phoneVersion = () => MyDeviceInfo.phoneVersion;
    void deviceInfoPlatform
      .get()
      .deviceInfo()
      .then(
        (info) => {
          MyDeviceInfo.phoneModel = info.model;
          MyDeviceInfo.phoneVersion = info.osVersion;
        },
        (e: unknown) => console.log('MyDeviceInfo eer: ' + String(e)),
      );
  }

  static resetForTests(): void {
    MyDeviceInfo.phoneModel = null;
    MyDeviceInfo.phoneVersion = null;
  }
}
registerTestReset(MyDeviceInfo);
