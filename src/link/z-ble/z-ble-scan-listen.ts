/*
 * Hands each scanned device to the callbacks registered at that moment. The state is static, so
 * all users share one registry, and a caller must keep the id from `addListens` to be able to
 * unregister. Callbacks run synchronously inside `setZBleDevice`; one that throws keeps the device
 * from those after it.
 */
import { ListenRegistry } from './listen-registry';
import type { ZBleDevice } from './z-ble-device';
import { registerTestReset } from '../../platform/test-resets';

export type ZBleScanCallback = (device: ZBleDevice) => void;

/** Process-wide registry of the callbacks that hear every scanned device. */
export class ZBleScanListen {
  private static readonly _listens = new ListenRegistry<ZBleScanCallback>();

  /** Registers a callback; ids start at 1. */
  static addListens(callback: ZBleScanCallback): number {
    return ZBleScanListen._listens.add(callback);
  }

  static removeListens(id: number): void {
    ZBleScanListen._listens.remove(id);
  }

  static setZBleDevice(device: ZBleDevice): void {
    for (const callback of ZBleScanListen._listens.all()) callback(device);
  }

  static get size(): number {
    return ZBleScanListen._listens.size;
  }

  static resetForTests(): void {
    ZBleScanListen._listens.resetForTests();
  }
}
registerTestReset(ZBleScanListen);
