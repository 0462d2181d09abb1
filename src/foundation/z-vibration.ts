import { hapticsPlatform } from '../platform/haptics';
import { ZPlayMusic, ZPlayMusicState } from './z-play-music';

/** Vibration pulses that follow the lever outputs. */
export class ZVibration {
  /** Last level in ninths; starting at 0 keeps a lever at rest from pulsing on the first call. */
  static _lastLevel = 0;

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
}
