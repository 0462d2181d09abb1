import { ListenRegistry } from './listen-registry';
import type { ZBleDevice } from './z-ble-device';
import { registerTestReset } from '../../platform/test-resets';

export type ZBleHistoryCallback = (devices: ZBleDevice[]) => void;

/** Process-wide registry of the callbacks that hear a device list addressed to their id. */
export class ZBleHistoryScanListen {
  private static readonly _listens = new ListenRegistry<ZBleHistoryCallback>();

  /** Registers a callback; ids start at 1. */
  static addListens(callback: ZBleHistoryCallback): number {
    return ZBleHistoryScanListen._listens.add(callback);
  }

  static removeListens(id: number): void {
    ZBleHistoryScanListen._listens.remove(id);
  }

  /** Hands the list to the registration with that id; an unknown id is ignored. */
  static setZBleDevices(id: number, devices: ZBleDevice[]): void {
    ZBleHistoryScanListen._listens.get(id)?.(devices);
  }

  static get size(): number {
    return ZBleHistoryScanListen._listens.size;
  }

  static resetForTests(): void {
    ZBleHistoryScanListen._listens.resetForTests();
  }
}
registerTestReset(ZBleHistoryScanListen);
