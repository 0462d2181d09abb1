/*
 * Opens a URL through the Capacitor browser plugin, in a new browser tab, or, for the memory
 * variant, merely by recording it in call order.
 */
import { Browser } from '@capacitor/browser';
import { PlatformSlot } from './runtime';

/** Opens a link outside the app. Callers check the link first. */
export interface BrowserLinksPlatform {
  open(url: string): Promise<void>;
}

class CapacitorBrowserLinks implements BrowserLinksPlatform {
  async open(url: string) {
    await Browser.open({ url });
  }
}

class WindowBrowserLinks implements BrowserLinksPlatform {
  async open(url: string) {
    // With `noopener` the new page gets no `window.opener`, and `window.open` returns null even on
    // success, so its result cannot reveal a blocked tab.
    window.open(url, '_blank', 'noopener');
  }
}

export class MemoryBrowserLinks implements BrowserLinksPlatform {
  readonly opened: string[] = [];
  async open(url: string) {
    this.opened.push(url);
  }
}

export const browserLinksPlatform = new PlatformSlot<BrowserLinksPlatform>({
  native: () => new CapacitorBrowserLinks(),
  browser: () => new WindowBrowserLinks(),
  memory: () => new MemoryBrowserLinks(),
});
