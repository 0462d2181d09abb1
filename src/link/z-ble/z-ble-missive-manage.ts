import { isMessageMap, nativeHostPlatform, Z_BLE_RECEIVE_CHANNEL, Z_BLE_SEND_CHANNEL } from '../../platform/native-host';
import { NativeSendToDeviceListen } from './native-send-to-device-listen';
import { ZBleDevice, ZBleState } from './z-ble-device';
import { ZBleHistoryScanListen } from './z-ble-history-scan-listen';
import { ZBleScanListen } from './z-ble-scan-listen';
import { registerTestReset } from '../../platform/test-resets';

/** Commands to the native scanner and the handler of its reports. */
export class ZBleMissiveManage {
  private static _isInit = false;
  /** Hears the adapter state that "getZBleState" asks for; the last one set is kept. */
  static stateListen: ((state: ZBleState) => void) | null = null;

  static get isInit(): boolean {
    return ZBleMissiveManage._isInit;
  }

  /** Installs the receive handler, once per process. */
  static init(): void {
    if (ZBleMissiveManage._isInit) return;
    ZBleMissiveManage._isInit = true;
    nativeHostPlatform.get().setMessageHandler(Z_BLE_RECEIVE_CHANNEL, (m) => ZBleMissiveManage.receiveHandler(m));
  }

  static scan(): void {
    ZBleMissiveManage.sent('scan');
  }

  static stopScan(): void {
    ZBleMissiveManage.sent('stopScan');
  }

  static getZBleState(): void {
    ZBleMissiveManage.sent('getZBleState');
  }

  /** Sends a method without arguments; the reply is not read. */
  static sent(method: string): void {
    console.log('ZBle: sent : method: ' + method + '  arguments:' + 'null');
    try {
      void nativeHostPlatform
        .get()
        .invokeMethod(Z_BLE_SEND_CHANNEL, method, null)
        .catch(() => null);
    } catch {
      // No native scanner: the diagnostics then hear nothing and report it.
    }
  }

  /**
   * Handles one report. False for a message that is not a map with a "type", or whose entries
   * have the wrong types (that message is dropped).
   */
  static receiveHandler(message: unknown): boolean {
    if (!isMessageMap(message) || typeof message.type !== 'string') return false;
    const type = message.type;
    if (type !== 'ZBleDevice') console.log('ZBle: result: ' + describe(message));
    try {
      switch (type) {
        case 'ZBleDevice':
          if (isMessageMap(message.data)) ZBleScanListen.setZBleDevice(ZBleDevice.fromMap(message.data));
          break;
        case 'ZBleDeviceList': {
          const { id, data } = message;
          if (Array.isArray(data)) {
            if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('ZBleDeviceList: "id" is not an int');
            // By index, not map(): a hole in the list is a missing entry, and one missing or bad
            // entry drops the whole list.
            const devices: ZBleDevice[] = [];
            for (let i = 0; i < data.length; i++) {
              const d: unknown = data[i];
              if (!isMessageMap(d)) throw new TypeError(`ZBleDeviceList: entry ${i} is not a map`);
              devices.push(ZBleDevice.fromMap(d));
            }
            ZBleHistoryScanListen.setZBleDevices(id, devices);
          }
          break;
        }
        case 'sendToDevice': {
          const identifier = typeof message.identifier === 'string' ? message.identifier : '';
          if (isMessageMap(message.data)) NativeSendToDeviceListen.setDeviceInformation(message.data, identifier);
          break;
        }
        case 'zBleState': {
          const state = isMessageMap(message.data) ? message.data.state : undefined;
          if (typeof state === 'number' && Number.isInteger(state) && state >= 1 && state <= 5) {
            ZBleMissiveManage.stateListen?.(state as ZBleState);
          }
          break;
        }
        // "print", "bleBroadcastState", "bleState" and anything else: nothing to do.
      }
    } catch (e) {
      console.error('ZBle: message dropped', e);
      return false;
    }
    return true;
  }

  static resetForTests(): void {
    ZBleMissiveManage._isInit = false;
    ZBleMissiveManage.stateListen = null;
  }
}
registerTestReset(ZBleMissiveManage);

function describe(map: Record<string, unknown>): string {
  try {
    return JSON.stringify(map);
  } catch {
    return String(map);
  }
}
