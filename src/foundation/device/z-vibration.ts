import { hapticsPlatform, type VibratorCapabilities } from '../../platform/haptics';
import { ZPlayMusic, ZPlayMusicState } from './z-play-music';
import { registerTestReset } from '../../platform/test-resets';

const WATCHDOG_MS = 100;
/** Every fifth watchdog tick cancels whatever still vibrates. */
const TICKS_PER_CANCEL = 4;

/** Vibration pulses that follow the lever outputs. */
export class ZVibration {
  /** Last level in ninths; starting at 0 keeps a lever at rest from pulsing on the first call. */
  static _lastLevel = 0;
  static _lifeTime: ReturnType<typeof setInterval> | null = null;
  static _tick = 0;
  /** Probed at start for the console only. */
  static capabilities: VibratorCapabilities | null = null;

  /** Start-up: the watchdog, then the capability probe. */
  static zVibrationInit(): void {
    if (ZVibration._lifeTime !== null) clearInterval(ZVibration._lifeTime);
    ZVibration._tick = 0;
    ZVibration._lifeTime = setInterval(ZVibration._watchdog, WATCHDOG_MS);
    void hapticsPlatform
      .get()
      .capabilities()
      .then(
        (caps) => {
          ZVibration.capabilities = caps;
          console.log(caps.hasVibrator ? '支持震动' : '不支持震动');
          console.log(caps.hasAmplitudeControl ? '支持振幅' : '不支持振幅');
          console.log(caps.hasCustomVibrationsSupport ? '支持自定义方式振动' : '不支持自定义方式振动');
        },
        (e: unknown) => console.log('zVibrationInit eer: ' + String(e)),
      );
  }

  private static _watchdog(): void {
    ZVibration._tick++;
    if (ZVibration._tick > TICKS_PER_CANCEL) {
      ZVibration._tick = 0;
      // The last level stays, so a held lever still gives no new pulse.
      hapticsPlatform.get().cancel();
    }
  }

  /**
   * A 50 ms pulse whenever `level` (0 … 1), counted in ninths, differs from the last one pulsed.
   * Levels of 10/9 and more, and anything while feedback is muted, are ignored.
   */
  static vibrate(level: number): void {
    if (ZPlayMusic.state === ZPlayMusicState.mute) return;
    const n = Math.trunc(level * 9);
    if (!(n <= 9) || n === ZVibration._lastLevel) return;
    ZVibration._lastLevel = n;
    hapticsPlatform.get().vibrate(50);
  }

  /** Stops the watchdog and forgets the last level. */
  static resetForTests(): void {
    if (ZVibration._lifeTime !== null) clearInterval(ZVibration._lifeTime);
    ZVibration._lifeTime = null;
    ZVibration._tick = 0;
    ZVibration._lastLevel = 0;
    ZVibration.capabilities = null;
  }
}
registerTestReset(ZVibration);
