import { NativeSendToDeviceListen } from './native-send-to-device-listen';
import type { ZBleDevice } from './z-ble-device';
import { ZBleHistoryScanListen } from './z-ble-history-scan-listen';
import { ZBleMissiveManage } from './z-ble-missive-manage';
import { ZBleScanListen } from './z-ble-scan-listen';
import { ZBleSendHandle } from './z-ble-send-handle';
import { registerTestReset } from '../../platform/test-resets';

export { ZBleDevice, ZBleState } from './z-ble-device';
export { ZBleMissiveManage } from './z-ble-missive-manage';

const RESCAN_DELAY_MS = 50;

/** One use of the native BLE scanner: registers for its reports until `death()`. */
export class ZBle {
  /** Set by `scan`; the user clears it when it stops the scan. */
  static scanning = false;

  readonly deviceListen: NativeSendToDeviceListen<ZBle>;
  readonly sendHandle = new ZBleSendHandle();
  /** Hears every scanned device, once set. */
  scanFunc: ((device: ZBleDevice) => void) | null = null;
  private readonly scanListenId: number;
  private readonly historyListenId: number;
  private rescanTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    ZBleMissiveManage.init();
    this.deviceListen = new NativeSendToDeviceListen<ZBle>(this);
    NativeSendToDeviceListen.addListen(this.deviceListen);
    this.historyListenId = ZBleHistoryScanListen.addListens(() => {});
    this.scanListenId = ZBleScanListen.addListens((device) => this.scanFunc?.(device));
  }

  /** Starts a scan; a scan already running is stopped first and started again 50 ms later. */
  scan(): void {
    if (ZBle.scanning) {
      ZBleMissiveManage.stopScan();
      if (this.rescanTimer !== null) clearTimeout(this.rescanTimer);
      this.rescanTimer = setTimeout(() => {
        this.rescanTimer = null;
        ZBleMissiveManage.scan();
        ZBle.scanning = true;
      }, RESCAN_DELAY_MS);
    } else {
      ZBleMissiveManage.scan();
      ZBle.scanning = true;
    }
  }

  /** Drops this object's registrations. It sends nothing: the user stops the scan itself. */
  death(): void {
    // A restart still pending would start a scan that nobody hears or stops.
    if (this.rescanTimer !== null) clearTimeout(this.rescanTimer);
    this.rescanTimer = null;
    ZBleScanListen.removeListens(this.scanListenId);
    ZBleHistoryScanListen.removeListens(this.historyListenId);
    NativeSendToDeviceListen.removeListens(this.deviceListen);
  }

  static resetForTests(): void {
    ZBle.scanning = false;
  }
}
registerTestReset(ZBle);
