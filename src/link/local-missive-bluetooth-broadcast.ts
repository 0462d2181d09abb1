import { nativeHostPlatform, SEND_CHANNEL } from '../platform/native-host';
import { registerTestReset } from '../platform/test-resets';

/** One advertisement report of the native side ("bleBroad"). */
export class BluetoothBroadcastReceive {
  constructor(
    readonly uuid: string,
    readonly advData: string,
    readonly rssi: number,
  ) {}
}

export type BluetoothBroadcastListener = (receive: BluetoothBroadcastReceive) => void;

/** The advertiser commands over the method channel, behind the process-wide broadcast switch. */
export class LocalMissiveBluetoothBroadcast {
  /** While false, no advertiser command leaves the app. */
  static isTurnOn = true;
  /** Listeners of advertisement reports, by name. */
  static readonly listeners = new Map<string, BluetoothBroadcastListener>();

  /** Sends one advertiser command; nobody reads the result, and a native failure is swallowed. */
  static sentBluetoothBroadcastData(type: string, { data }: { data?: string } = {}): Promise<unknown> {
    if (!LocalMissiveBluetoothBroadcast.isTurnOn) return Promise.resolve(null);
    const args: Record<string, string> = data === undefined ? { type } : { type, data };
    try {
      return nativeHostPlatform
        .get()
        .invokeMethod(SEND_CHANNEL, 'bluetooth_broadcast', args)
        .catch(() => null);
    } catch {
      return Promise.resolve(null);
    }
  }

  static start(): Promise<unknown> {
    console.log('start() ');
    return LocalMissiveBluetoothBroadcast.sentBluetoothBroadcastData('start');
  }

  static stop(): Promise<unknown> {
    return LocalMissiveBluetoothBroadcast.sentBluetoothBroadcastData('stop');
  }

  static sentHexStr(hex: string): Promise<unknown> {
    return LocalMissiveBluetoothBroadcast.sentBluetoothBroadcastData('sentHexStr', { data: hex });
  }

  static getBleState(): Promise<unknown> {
    return LocalMissiveBluetoothBroadcast.sentBluetoothBroadcastData('getBleState');
  }

  static getBleBroadcastState(): Promise<unknown> {
    return LocalMissiveBluetoothBroadcast.sentBluetoothBroadcastData('getBleBroadcastState');
  }

  /** Stops the advertiser, then silences every later command until `turnOn`. */
  static turnOff(): void {
    void LocalMissiveBluetoothBroadcast.stop();
    LocalMissiveBluetoothBroadcast.isTurnOn = false;
    console.log('LocalMissiveBluetoothBroadcast_turnOff');
  }

  /** The scheduler picks up again on its next tick. */
  static turnOn(): void {
    console.log('LocalMissiveBluetoothBroadcast_turnOn');
    LocalMissiveBluetoothBroadcast.isTurnOn = true;
  }

  static tryToListeners(receive: BluetoothBroadcastReceive): void {
    for (const listener of [...LocalMissiveBluetoothBroadcast.listeners.values()]) listener(receive);
  }

  static resetForTests(): void {
    LocalMissiveBluetoothBroadcast.isTurnOn = true;
    LocalMissiveBluetoothBroadcast.listeners.clear();
  }
}
registerTestReset(LocalMissiveBluetoothBroadcast);
