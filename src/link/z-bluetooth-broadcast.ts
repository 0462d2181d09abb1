import { UiKitHooks } from '../foundation/state/ui-kit-hooks';
import { ZTool } from '../foundation/tools/z-tool';
import { registerTestReset } from '../platform/test-resets';
import { LocalMissiveBluetoothBroadcast as Missive } from './local-missive-bluetooth-broadcast';

/** One cached frame. */
export class BroadcastData {
  constructor(public hexData: string) {}
}

const TICK_MS = 10;
const CYCLE_TICKS = 11;
const PAIRING_MS = 2000;
const CLOSING_MS = 1000;

/**
 * The single broadcast scheduler: keeps the current frame and has the native advertiser stop,
 * load it and start again every 110 ms (11 ticks of 10 ms), with the pairing and stop sequences.
 */
export class ZBluetoothBroadcast {
  private static _one: ZBluetoothBroadcast | null = null;

  static get one(): ZBluetoothBroadcast {
    ZBluetoothBroadcast._one ??= new ZBluetoothBroadcast();
    return ZBluetoothBroadcast._one;
  }

  /** Drops the instance and its timer so that tests start from a fresh scheduler. */
  static resetForTests(): void {
    const one = ZBluetoothBroadcast._one;
    if (one) clearInterval(one.timer);
    ZBluetoothBroadcast._one = null;
  }

  /** Position in the cycle: 0 when idle, else 1 to 11. */
  private _timerCount = 1;
  private _state = false;
  private _bleState = true;
  /** Pairing is over: control frames are accepted. */
  ready = false;
  /** The frame being advertised, upper-case hex text. */
  hexData = '';
  private readonly _hexDataCache: BroadcastData[] = [];
  // Lives as long as the process, like the scheduler itself.
  private readonly timer: ReturnType<typeof setInterval>;

  private constructor() {
    this.timer = setInterval(() => this._timerFunc(), TICK_MS);
  }

  /** The link is on: a control page has connected. */
  get state(): boolean {
    return this._state;
  }

  /** Sets the link flag and forgets the current frame; switching off also stops the advertiser. */
  set state(value: boolean) {
    this._state = value;
    this.hexData = '';
    if (!value) void Missive.stop();
  }

  /** The Bluetooth adapter state last reported by the native side (true = on). */
  get bleState(): boolean {
    return this._bleState;
  }

  set bleState(value: boolean | null | undefined) {
    if (value === null || value === undefined) return;
    this._bleState = value;
  }

  /** Offers a frame. Dropped unless the link is on and paired, or when it is already current. */
  sentHexData(hex: string): void {
    console.log('sentHexData ' + hex + ' : ' + this._state + '   ' + this.ready);
    if (!this._state || !this.ready) return;
    if (hex === this.hexData) return;
    this.hexData = hex;
    this._hexDataCacheAdd(hex);
  }

  /** Switches the link on: checks Bluetooth, advertises the pairing frame for 2 s, then accepts frames. */
  connection(context: unknown, frameAfterPairing: () => string, pairingFrame: () => string): void {
    void Missive.getBleState();
    setTimeout(() => {
      void Missive.getBleBroadcastState();
      // An answer to "getBleState" that comes later than this counts for the next attempt only.
      if (!this._bleState) {
        ZTool.toastNL(context, '蓝牙未开启，请开启蓝牙后重启');
        return;
      }
      this.state = true;
      this.ready = false;
      this.hexData = pairingFrame();
      this._hexDataCacheAdd(this.hexData);
      UiKitHooks.presenters.loadingTimedHide(context, PAIRING_MS, () => {
        this.hexData = frameAfterPairing();
        this._hexDataCacheAdd(this.hexData);
        this.ready = true;
      });
    }, 100);
  }

  /** Switches the link off: the stop frame for 1 s, then the end frame once, outside the cycle. */
  disconnection(context: unknown, endFrame: () => string, stopFrame: () => string): void {
    this.hexData = stopFrame();
    this._hexDataCacheAdd(this.hexData);
    UiKitHooks.presenters.loadingTimedHide(context, CLOSING_MS, () => {
      // Not through the setter: the next tick sees the link off and sends the "stop" itself.
      this._state = false;
      this.ready = false;
      this.hexData = endFrame();
      setTimeout(() => {
        void Missive.sentHexStr(this.hexData);
        void Missive.start();
      }, 100);
      setTimeout(() => void Missive.stop(), 200);
    });
  }

  private _timerFunc(): void {
    if (!Missive.isTurnOn) {
      this._timerCount = 0;
      return;
    }
    if (this._state && this.hexData !== '') {
      const c = (this._timerCount >= CYCLE_TICKS ? 0 : this._timerCount) + 1;
      this._timerCount = c;
      if (c === 1) {
        void Missive.stop();
        void Missive.sentHexStr(this._getOneHexDataCache());
      } else if (c === 2) {
        void Missive.start();
      }
    } else if (this._timerCount !== 0) {
      this._timerCount = 0;
      void Missive.stop();
    }
  }

  private _hexDataCacheAdd(data: string): void {
    if (this._hexDataCache.some((d) => d.hexData === data)) return;
    if (this._hexDataCache.length > 0) this._hexDataCache[0].hexData = data;
    else this._hexDataCache.push(new BroadcastData(data));
  }

  private _getOneHexDataCache(): string {
    const entry = this._hexDataCache.shift();
    return entry ? entry.hexData : this.hexData;
  }
}
registerTestReset(ZBluetoothBroadcast);
