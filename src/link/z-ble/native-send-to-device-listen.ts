import { registerTestReset } from '../../platform/test-resets';

/**
 * A listener for data the native side wants sent to a device. The scanner never talks to a
 * device, so every listener ignores it; the hook is kept for the native side's message.
 */
export class NativeSendToDeviceListen<Owner = unknown> {
  private static readonly _allListens: NativeSendToDeviceListen[] = [];

  constructor(readonly zBle: Owner) {}

  static addListen(listen: NativeSendToDeviceListen): void {
    NativeSendToDeviceListen._allListens.push(listen);
  }

  static removeListens(listen: NativeSendToDeviceListen): void {
    const i = NativeSendToDeviceListen._allListens.indexOf(listen);
    if (i >= 0) NativeSendToDeviceListen._allListens.splice(i, 1);
  }

  /** Offers the data to every listener. */
  static setDeviceInformation(map: Record<string, unknown>, identifier: string): void {
    for (const listen of [...NativeSendToDeviceListen._allListens]) listen.deviceInformation(map, identifier);
  }

  static get size(): number {
    return NativeSendToDeviceListen._allListens.length;
  }

  deviceInformation(_map: Record<string, unknown>, _identifier: string): void {}

  static resetForTests(): void {
    NativeSendToDeviceListen._allListens.length = 0;
  }
}
registerTestReset(NativeSendToDeviceListen);
