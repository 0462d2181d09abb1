/*
 * Locks the screen to landscape, keeps it awake, hides the system bars and reports the window
 * size, through Capacitor plugins on a device and web APIs in a browser. The device class lets a
 * plugin's rejection reach the caller, while the browser class swallows rejected requests and does
 * nothing about the bars. The memory class logs the call names and reports a size that tests can
 * change.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { PlatformSlot } from './runtime';

/** Orientation lock, keep-screen-on and the system bars. */
export interface ScreenPlatform {
  lockLandscapeLeft(): Promise<void>;
  keepScreenOn(): Promise<void>;
  hideSystemBars(): Promise<void>;
  /** Current window size in CSS pixels. */
  size(): { width: number; height: number };
}

class CapacitorScreen implements ScreenPlatform {
  async lockLandscapeLeft() {
    // Capacitor's "landscape-primary" is the landscape-left of the device.
    await ScreenOrientation.lock({ orientation: 'landscape-primary' });
  }
  async keepScreenOn() {
    await KeepAwake.keepAwake();
  }
  async hideSystemBars() {
    await StatusBar.hide();
  }
  size() {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}

/** Desktop browsers refuse orientation locks and wake locks outside full screen; that is fine. */
class BrowserScreen implements ScreenPlatform {
  async lockLandscapeLeft() {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // A missing `lock` ends the whole chain, `.catch` included, and the await then gets undefined;
    // a refusal is a rejected promise, which `.catch` absorbs.
    await o?.lock?.('landscape-primary').catch(() => {});
  }
  async keepScreenOn() {
    const nav = navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<unknown> } };
    await nav.wakeLock?.request('screen').catch(() => {});
  }
  async hideSystemBars() {}
  size() {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}

export class MemoryScreen implements ScreenPlatform {
  readonly calls: string[] = [];
  /**
   * Writable, and read at each `size` call; the defaults describe a landscape window, wider than
   * high.
   */
  width = 812;
  height = 375;
  async lockLandscapeLeft() {
    this.calls.push('lockLandscapeLeft');
  }
  async keepScreenOn() {
    this.calls.push('keepScreenOn');
  }
  async hideSystemBars() {
    this.calls.push('hideSystemBars');
  }
  size() {
    return { width: this.width, height: this.height };
  }
}

export const screenPlatform = new PlatformSlot<ScreenPlatform>({
  native: () => new CapacitorScreen(),
  browser: () => new BrowserScreen(),
  memory: () => new MemoryScreen(),
});
