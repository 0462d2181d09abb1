import { Haptics } from '@capacitor/haptics';
import { PlatformSlot } from './runtime';

/** The device's vibrator. */
export interface HapticsPlatform {
  /** One pulse of `durationMs`; failures are swallowed, a missed pulse is harmless. */
  vibrate(durationMs: number): void;
}

class CapacitorHaptics implements HapticsPlatform {
  vibrate(durationMs: number): void {
    Haptics.vibrate({ duration: durationMs }).catch(() => undefined);
  }
}

export class BrowserHaptics implements HapticsPlatform {
  vibrate(durationMs: number): void {
    // Desktop browsers and iOS Safari have no vibrator API at all.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      try {
        navigator.vibrate(durationMs);
      } catch {
        // ignored: no pulse
      }
    }
  }
}

export class MemoryHaptics implements HapticsPlatform {
  readonly pulses: number[] = [];
  vibrate(durationMs: number): void {
    this.pulses.push(durationMs);
  }
}

export const hapticsPlatform = new PlatformSlot<HapticsPlatform>({
  native: () => new CapacitorHaptics(),
  browser: () => new BrowserHaptics(),
  memory: () => new MemoryHaptics(),
});
