import { Haptics } from '@capacitor/haptics';
import { PlatformSlot } from './runtime';

/** What the vibrator can do. */
export interface VibratorCapabilities {
  hasVibrator: boolean;
  hasAmplitudeControl: boolean;
  hasCustomVibrationsSupport: boolean;
}

/** The device's vibrator. */
export interface HapticsPlatform {
  /** One pulse of `durationMs`; failures are swallowed, a missed pulse is harmless. */
  vibrate(durationMs: number): void;
  /** Stops a running pulse; nothing running is fine. */
  cancel(): void;
  capabilities(): Promise<VibratorCapabilities>;
}

class CapacitorHaptics implements HapticsPlatform {
  vibrate(durationMs: number): void {
    Haptics.vibrate({ duration: durationMs }).catch(() => undefined);
  }
  cancel(): void {
    // The plugin has no cancel; its pulses are short and end on their own.
  }
  async capabilities(): Promise<VibratorCapabilities> {
    // The plugin vibrates for a duration and offers neither amplitudes nor patterns.
    return { hasVibrator: true, hasAmplitudeControl: false, hasCustomVibrationsSupport: false };
  }
}

function webVibrator(): ((pattern: number | number[]) => boolean) | null {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return null;
  return (pattern) => navigator.vibrate(pattern);
}

export class BrowserHaptics implements HapticsPlatform {
  vibrate(durationMs: number): void {
    // Desktop browsers and iOS Safari have no vibrator API at all.
    try {
      webVibrator()?.(durationMs);
    } catch {
      // ignored: no pulse
    }
  }
  cancel(): void {
    try {
      webVibrator()?.(0);
    } catch {
      // ignored
    }
  }
  async capabilities(): Promise<VibratorCapabilities> {
    const present = webVibrator() !== null;
    // The web API takes on/off patterns but no amplitude.
    return { hasVibrator: present, hasAmplitudeControl: false, hasCustomVibrationsSupport: present };
  }
}

export class MemoryHaptics implements HapticsPlatform {
  readonly pulses: number[] = [];
  cancels = 0;
  caps: VibratorCapabilities = { hasVibrator: true, hasAmplitudeControl: true, hasCustomVibrationsSupport: false };
  vibrate(durationMs: number): void {
    this.pulses.push(durationMs);
  }
  cancel(): void {
    this.cancels++;
  }
  async capabilities(): Promise<VibratorCapabilities> {
    return { ...this.caps };
  }
}

export const hapticsPlatform = new PlatformSlot<HapticsPlatform>({
  native: () => new CapacitorHaptics(),
  browser: () => new BrowserHaptics(),
  memory: () => new MemoryHaptics(),
});
