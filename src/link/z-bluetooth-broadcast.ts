import { UiKitHooks } from '../foundation/state/ui-kit-hooks';
import { ZTool } from '../foundation/tools/z-tool';
import { registerTestReset } from '../platform/test-resets';
import { LocalMissiveBluetoothBroadcast as Missive } from './local-missive-bluetooth-broadcast';

/** One cached frame. */
export class BroadcastData {
  constructor(public hexData: string) {}
}

/**
 * Where the link stands: `connecting` while the adapter state is asked (100 ms), `pairing` while
 * the pairing frame goes out (2 s), `closing` while the stop frame goes out before the link goes
 * off (1 s).
 */
export type LinkPhase = 'off' | 'connecting' | 'pairing' | 'on' | 'closing';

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
    if (one) {
      clearInterval(one.timer);
      // Pending completions of the old scheduler must not act on anything any more.
      one._seq++;
    }
    ZBluetoothBroadcast._one = null;
  }

  /** Position in the cycle: 0 when idle, else 1 to 11. */
  private _timerCount = 1;
  private _state = false;
  private _bleState = true;
  private _bleStateAnswers = 0;
  /**
   * Counts the connections, disconnections and page closes: a pending completion acts only while
   * the count is still the one it was started under, so a newer one supersedes it.
   */
  private _seq = 0;
  private _pending: 'connect' | 'pair' | 'disconnect' | null = null;
  /** Run once the pending pairing has completed. */
  private _whenReady: Array<() => void> = [];
  /** Frames to advertise one full cycle each, before anything else is taken. */
  private _queue: string[] = [];
  /** Runs at the first tick 1 after the last queued frame's cycle. */
  private _afterQueue: (() => void) | null = null;
  /** The app has gone inactive: the broadcast switch goes off once the queued frames are out. */
  private _turnOffAfterQueue = false;
  /**
   * The resting frames of the page that drives the link (its close frames), or null. Put on the
   * air before the broadcast is switched off for the app going inactive.
   */
  restFrames: (() => string[]) | null = null;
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

  /**
   * Sets the link flag and forgets the current frame; switching off also stops the advertiser and
   * ends whatever connection or disconnection was pending.
   */
  set state(value: boolean) {
    this._state = value;
    this.hexData = '';
    if (!value) {
      this._supersede();
      void Missive.stop();
    }
  }

  get linkPhase(): LinkPhase {
    if (this._pending === 'connect') return 'connecting';
    if (this._pending === 'disconnect') return 'closing';
    if (!this._state) return 'off';
    return this.ready ? 'on' : 'pairing';
  }

  /** How many adapter states the native side has reported so far; tells a fresh answer from a stored one. */
  get bleStateAnswers(): number {
    return this._bleStateAnswers;
  }

  /** The Bluetooth adapter state last reported by the native side (true = on). */
  get bleState(): boolean {
    return this._bleState;
  }

  set bleState(value: boolean | null | undefined) {
    if (value === null || value === undefined) return;
    this._bleState = value;
    this._bleStateAnswers++;
  }

  /** Offers a frame. Dropped unless the link is on and paired, or when it is already current. */
  sentHexData(hex: string): void {
    console.log('sentHexData ' + hex + ' : ' + this._state + '   ' + this.ready);
    if (!this._state || !this.ready) return;
    // A closing page's frames are on their way: nothing of that page may follow them.
    if (this._queue.length > 0 || this._afterQueue !== null) return;
    if (hex === this.hexData) return;
    this.hexData = hex;
    this._hexDataCacheAdd(hex);
  }

  /** Switches the link on: checks Bluetooth, advertises the pairing frame for 2 s, then accepts frames. */
  connection(context: unknown, frameAfterPairing: () => string, pairingFrame: () => string): void {
    const seq = this._supersede();
    this._pending = 'connect';
    void Missive.getBleState();
    setTimeout(() => {
      if (seq !== this._seq) return;
      this._pending = null;
      void Missive.getBleBroadcastState();
      // An answer to "getBleState" that comes later than this counts for the next attempt only.
      if (!this._bleState) {
        this._whenReady = [];
        ZTool.toastNL(context, '蓝牙未开启，请开启蓝牙后重启');
        return;
      }
      this._state = true;
      this.ready = false;
      this.hexData = pairingFrame();
      this._hexDataCacheAdd(this.hexData);
      this._pending = 'pair';
      UiKitHooks.presenters.loadingTimedHide(context, PAIRING_MS, () => {
        // A newer connection, disconnection or page close has taken over the link.
        if (seq !== this._seq) return;
        this._pending = null;
        this.hexData = frameAfterPairing();
        this._hexDataCacheAdd(this.hexData);
        this.ready = true;
        const then = this._whenReady;
        this._whenReady = [];
        for (const f of then) f();
      });
    }, 100);
  }

  /**
   * Runs `action` once the link accepts control frames: at once when it does, after the pending
   * pairing when one is under way; dropped when the link is off, closing, or the pairing is
   * superseded.
   */
  whenReady(action: () => void): void {
    const phase = this.linkPhase;
    if (phase === 'on') action();
    else if (phase === 'connecting' || phase === 'pairing') this._whenReady.push(action);
  }

  /** Switches the link off: the stop frame for 1 s, then the end frame once, outside the cycle. */
  disconnection(context: unknown, endFrame: () => string, stopFrame: () => string): void {
    const seq = this._supersede();
    this._pending = 'disconnect';
    this.hexData = stopFrame();
    this._hexDataCacheAdd(this.hexData);
    UiKitHooks.presenters.loadingTimedHide(context, CLOSING_MS, () => {
      if (seq !== this._seq) return;
      this._pending = null;
      // Not through the setter: the next tick sees the link off and sends the "stop" itself.
      this._state = false;
      this.ready = false;
      this.hexData = endFrame();
      setTimeout(() => {
        if (seq !== this._seq) return;
        void Missive.sentHexStr(this.hexData);
        void Missive.start();
      }, 100);
      setTimeout(() => {
        if (seq === this._seq) void Missive.stop();
      }, 200);
    });
  }

  /**
   * A control page closes: each of its close frames is advertised for one full cycle, whatever
   * the page's own timers do, and then the last stays current, or, with `switchOff`, the link goes
   * off. A pending connection of the page is dropped. A disconnection under way goes on: it
   * already ends with the stop frame and the link off.
   */
  advertiseOnClose(frames: readonly string[], { switchOff = false }: { switchOff?: boolean } = {}): void {
    if (this._pending === 'disconnect') return;
    if (!this._state) {
      if (this._pending === 'connect') this._supersede();
      return;
    }
    this._supersede();
    this.ready = true;
    this._advertiseEach(frames, switchOff ? () => (this.state = false) : null);
  }

  /**
   * The app goes inactive: the resting frames of the page that drives the link go out for a full
   * cycle each (after any close frames still on their way), then the broadcast switch goes off.
   * With nothing on the air it goes off at once.
   */
  pause(): void {
    if (!Missive.isTurnOn) return;
    const onAir = this._state && this.hexData !== '' && this._pending !== 'disconnect';
    if (this._queue.length === 0 && this._afterQueue === null) {
      const frames = onAir ? (this.restFrames?.() ?? []).filter((f) => f !== '') : [];
      if (frames.length === 0) {
        Missive.turnOff();
        return;
      }
      this._advertiseEach(frames, null);
    }
    this._turnOffAfterQueue = true;
  }

  private _advertiseEach(frames: readonly string[], after: (() => void) | null): void {
    this._queue = frames.filter((f) => f !== '');
    this._afterQueue = after;
    // The first frame leaves at the next tick, not at the end of the running cycle.
    if (this._timerCount !== 0) this._timerCount = CYCLE_TICKS;
  }

  /** Ends every pending completion; answers the new count. */
  private _supersede(): number {
    this._pending = null;
    this._whenReady = [];
    this._queue = [];
    this._afterQueue = null;
    return ++this._seq;
  }

  private _timerFunc(): void {
    if (!Missive.isTurnOn) {
      this._timerCount = 0;
      this._turnOffAfterQueue = false;
      return;
    }
    if (this._state && (this.hexData !== '' || this._queue.length > 0)) {
      const c = (this._timerCount >= CYCLE_TICKS ? 0 : this._timerCount) + 1;
      this._timerCount = c;
      if (c === 1) {
        if (this._queue.length === 0 && this._afterQueueDone()) return;
        void Missive.stop();
        const next = this._queue.shift();
        if (next !== undefined) {
          this.hexData = next;
          this._hexDataCache.length = 0;
          void Missive.sentHexStr(next);
        } else {
          void Missive.sentHexStr(this._getOneHexDataCache());
        }
      } else if (c === 2) {
        void Missive.start();
      }
    } else {
      if (this._afterQueueDone()) return;
      if (this._timerCount !== 0) {
        this._timerCount = 0;
        void Missive.stop();
      }
    }
  }

  /**
   * The queued frames are out: runs what waits for them. True when that has switched the link or
   * the broadcast off (it has sent its own "stop").
   */
  private _afterQueueDone(): boolean {
    const after = this._afterQueue;
    this._afterQueue = null;
    // Switched off first, so that only one "stop" goes out when the link goes off as well.
    if (this._turnOffAfterQueue) {
      this._turnOffAfterQueue = false;
      Missive.turnOff();
    }
    after?.();
    if (this._state && Missive.isTurnOn) return false;
    if (after === null && Missive.isTurnOn) return false;
    this._timerCount = 0;
    return true;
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
