import type { ZBleDevice } from './z-ble-device';

export type ZBleScanCallback = (device: ZBleDevice) => void;

/** Process-wide registry of the callbacks that hear every scanned device. */
export class ZBleScanListen {
  private static _count = 0;
  private static readonly _listens = new Map<number, ZBleScanCallback>();

  /** Registers a callback; ids start at 1. */
  static addListens(callback: ZBleScanCallback): number {
    const id = ++ZBleScanListen._count;
    ZBleScanListen._listens.set(id, callback);
    return id;
  }

  static removeListens(id: number): void {
    ZBleScanListen._listens.delete(id);
  }

  static setZBleDevice(device: ZBleDevice): void {
    for (const callback of [...ZBleScanListen._listens.values()]) callback(device);
  }

  static get size(): number {
    return ZBleScanListen._listens.size;
  }
}
