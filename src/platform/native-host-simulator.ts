import {
  RECEIVE_CHANNEL,
  SEND_CHANNEL,
  Z_BLE_RECEIVE_CHANNEL,
  Z_BLE_SEND_CHANNEL,
  isMessageMap,
  MessageHandlerTable,
  type MessageHandler,
  type MethodArguments,
} from './native-channels';

/** One method call that reached the simulated shell. */
export interface NativeHostLogEntry {
  /** `performance.now()` when the call arrived, in ms. */
  time: number;
  /** `Date.now()` when the call arrived. */
  date: number;
  channel: string;
  method: string;
  args: MethodArguments;
}

/** A device the simulated scanner reports. */
export interface SimulatedBleDevice {
  name: string;
  identifier: string;
  /** Mean signal strength; each report varies it by a few dB. */
  rssi: number;
  /** Advertising payload as hex text, or null. */
  bytes: string | null;
}

const DEFAULT_DEVICES: SimulatedBleDevice[] = [
  { name: 'Brick Hub', identifier: 'C4:7F:51:0A:3B:12', rssi: -58, bytes: '0201061AFF4C000215' },
  { name: 'Mi Band 6', identifier: 'E8:21:9D:44:70:C5', rssi: -71, bytes: '02010A0BFF5701003E' },
  { name: '', identifier: '5A:93:0C:E2:18:7B', rssi: -86, bytes: null },
];

const MAX_LOG_ENTRIES = 50_000;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function browserLanguage(): string {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  return nav?.language ?? 'en';
}

/**
 * Stands in for the Android shell in a browser: answers the method channels the way the shell
 * does, keeps a log of every call with its time, and lets a person or an end-to-end test inject
 * messages (`window.__nativeHost`).
 */
export class SimulatedNativeHost {
  /** Every method call, oldest first (the oldest are dropped beyond 50,000 entries). */
  readonly log: NativeHostLogEntry[] = [];
  /** Adapter state the shell reports; switch it off to try the app without Bluetooth. */
  bluetoothOn = true;
  /** System language the shell reports; null follows the browser's language. */
  language: string | null = null;
  /** How long the shell takes to answer a query, in ms. */
  replyDelayMs = 5;
  /** Interval between two scan reports, in ms. */
  scanIntervalMs = 250;
  /** Devices the scanner finds. */
  devices: SimulatedBleDevice[] = DEFAULT_DEVICES.map((d) => ({ ...d }));

  /** What the advertiser is doing: set by "start" and "stop". */
  advertising = false;
  /** The loaded advertising payload ("sentHexStr"). */
  payload = '';

  private readonly handlers = new MessageHandlerTable();
  private scanTimer: ReturnType<typeof setInterval> | null = null;
  private scanIndex = 0;

  get scanning(): boolean {
    return this.scanTimer !== null;
  }

  invokeMethod(channel: string, method: string, args: MethodArguments = null): Promise<unknown> {
    this.log.push({ time: now(), date: Date.now(), channel, method, args });
    if (this.log.length > MAX_LOG_ENTRIES) this.log.splice(0, this.log.length - MAX_LOG_ENTRIES);
    if (channel === SEND_CHANNEL) this.onSend(method, args);
    else if (channel === Z_BLE_SEND_CHANNEL) this.onZBleSend(method);
    return Promise.resolve(null);
  }

  setMessageHandler(channel: string, handler: MessageHandler): () => void {
    return this.handlers.set(channel, handler);
  }

  /**
   * Delivers a message as the shell would: `push(message)` on the main receive channel, or
   * `push(channel, message)`. Answers the handler's reply, or null when no handler listens.
   */
  push(channelOrMessage: unknown, message?: unknown): boolean | null {
    if (typeof channelOrMessage === 'string' && message !== undefined) {
      return this.deliver(channelOrMessage, message);
    }
    return this.deliver(RECEIVE_CHANNEL, channelOrMessage);
  }

  clearLog(): void {
    this.log.length = 0;
  }

  /** The advertiser commands of the log, with their type and data. */
  broadcasts(): Array<NativeHostLogEntry & { type: string; data?: string }> {
    return this.log
      .filter((e) => e.channel === SEND_CHANNEL && e.method === 'bluetooth_broadcast')
      .map((e) => ({ ...e, type: String(e.args?.type), data: e.args?.data as string | undefined }));
  }

  dispose(): void {
    this.stopScanning();
  }

  private deliver(channel: string, message: unknown): boolean | null {
    return this.handlers.deliver(channel, message);
  }

  private reply(channel: string, message: Record<string, unknown>): void {
    setTimeout(() => this.deliver(channel, message), this.replyDelayMs);
  }

  private onSend(method: string, args: MethodArguments): void {
    if (method === 'language') {
      if (isMessageMap(args) && args.type === 'get') {
        this.reply(RECEIVE_CHANNEL, { type: 'LocalLanguage', data: this.language ?? browserLanguage() });
      }
      return;
    }
    if (method !== 'bluetooth_broadcast' || !isMessageMap(args)) return;
    switch (args.type) {
      case 'start':
        this.advertising = this.bluetoothOn;
        break;
      case 'stop':
        this.advertising = false;
        break;
      case 'sentHexStr':
        this.payload = typeof args.data === 'string' ? args.data : '';
        break;
      case 'getBleState':
        this.reply(RECEIVE_CHANNEL, { type: 'bleState', data: this.bluetoothOn });
        break;
      case 'getBleBroadcastState':
        this.reply(RECEIVE_CHANNEL, { type: 'bleBroadcastState', data: this.advertising });
        break;
    }
  }

  private onZBleSend(method: string): void {
    switch (method) {
      case 'scan':
        this.stopScanning();
        this.scanTimer = setInterval(() => this.reportNextDevice(), this.scanIntervalMs);
        break;
      case 'stopScan':
        this.stopScanning();
        break;
      case 'getZBleState':
        // 5 is poweredOn, 4 poweredOff.
        this.reply(Z_BLE_RECEIVE_CHANNEL, { type: 'zBleState', data: { state: this.bluetoothOn ? 5 : 4 } });
        break;
    }
  }

  private stopScanning(): void {
    if (this.scanTimer !== null) clearInterval(this.scanTimer);
    this.scanTimer = null;
  }

  private reportNextDevice(): void {
    if (!this.bluetoothOn || this.devices.length === 0) return;
    const d = this.devices[this.scanIndex++ % this.devices.length];
    const jitter = Math.round(Math.random() * 6) - 3;
    this.deliver(Z_BLE_RECEIVE_CHANNEL, {
      type: 'ZBleDevice',
      data: {
        rssi: Math.max(-100, Math.min(0, d.rssi + jitter)),
        identifier: d.identifier,
        name: d.name,
        isConnect: false,
        createTime: Date.now(),
        bytes: d.bytes,
        advertisementData: d.bytes,
      },
    });
  }
}

declare global {
  interface Window {
    /** The simulated native shell of the web build. */
    __nativeHost?: SimulatedNativeHost;
  }
}

/** Publishes the simulator as `window.__nativeHost`, where a page is at hand. */
export function exposeSimulatedNativeHost(host: SimulatedNativeHost): SimulatedNativeHost {
  if (typeof window !== 'undefined') window.__nativeHost = host;
  return host;
}
