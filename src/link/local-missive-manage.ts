import { LocalLanguage } from '../foundation/l10n/app-localizations';
import { ZToolNumber } from '../foundation/tools/z-tool-number';
import { isMessageMap, nativeHostPlatform, RECEIVE_CHANNEL } from '../platform/native-host';
import { BluetoothBroadcastReceive, LocalMissiveBluetoothBroadcast } from './local-missive-bluetooth-broadcast';
import { ZBluetoothBroadcast } from './z-bluetooth-broadcast';

/** Handler of the native side's messages: Bluetooth state, system language, advertisement reports. */
export class LocalMissiveManage {
  /** Installs the receive handler; the root page calls it once. */
  static startChannel(): void {
    nativeHostPlatform.get().setMessageHandler(RECEIVE_CHANNEL, (m) => LocalMissiveManage.receiveHandler(m));
  }

  /**
   * Handles one message {type, data}. Answers true once it is handled; a message of the wrong shape
   * is answered false and changes nothing.
   */
  static receiveHandler(message: unknown): boolean {
    if (!isMessageMap(message) || typeof message.type !== 'string') return false;
    const data = message.data;
    switch (message.type) {
      case 'bleState':
        if (data !== null && data !== undefined && typeof data !== 'boolean') return false;
        ZBluetoothBroadcast.one.bleState = data;
        break;
      case 'LocalLanguage':
        if (data !== null && data !== undefined && typeof data !== 'string') return false;
        LocalLanguage.receiveLocalLanguage(data);
        break;
      case 'bleBroad':
        if (isMessageMap(data)) {
          if (typeof data.uuid !== 'string' || typeof data.advData !== 'string') return false;
          LocalMissiveBluetoothBroadcast.tryToListeners(
            new BluetoothBroadcastReceive(data.uuid, data.advData, ZToolNumber.dynamicToInt(data.rssi)),
          );
        }
        break;
      case 'speech_list_data':
      default:
        break;
    }
    return true;
  }
}
