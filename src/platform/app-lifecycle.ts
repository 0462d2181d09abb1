/*
 * Reports when the app becomes active or inactive, passes on the back key, and ends the app. Each
 * subscription hands back a function that ends it, so whoever subscribes must keep that function.
 * Three implementations share the contract: one over the Capacitor plugin, one over DOM events,
 * and one in memory whose events are fired by hand. The slot at the end holds a factory for each
 * of them.
 */
import { App } from '@capacitor/app';
import { PlatformSlot } from './runtime';

export type LifecycleEvent = 'active' | 'inactive';

/** App lifecycle, the back key and leaving the app. */
export interface AppLifecyclePlatform {
  onStateChange(listener: (event: LifecycleEvent) => void): () => void;
  onBackButton(listener: () => void): () => void;
  exitApp(): void;
}

class CapacitorLifecycle implements AppLifecyclePlatform {
  onStateChange(listener: (event: LifecycleEvent) => void) {
    const h = App.addListener('appStateChange', (s) => listener(s.isActive ? 'active' : 'inactive'));
    // The plugin gives its handle through a promise, so removal is chained onto that promise; this
    // also works when the caller unsubscribes before registration has finished.
    return () => void h.then((x) => x.remove());
  }
  onBackButton(listener: () => void) {
    const h = App.addListener('backButton', () => listener());
    return () => void h.then((x) => x.remove());
  }
  exitApp() {
    void App.exitApp();
  }
}

/** In a browser, leaving the app shows a plain closed screen; a reload starts the app again. */
class BrowserLifecycle implements AppLifecyclePlatform {
  onStateChange(listener: (event: LifecycleEvent) => void) {
    // Follows visibility, not focus: a window that loses focus but stays visible reports nothing.
    const h = () => listener(document.visibilityState === 'visible' ? 'active' : 'inactive');
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  }
  onBackButton(listener: () => void) {
    const h = (e: KeyboardEvent) => {
      if (e.key === 'Escape' || e.key === 'BrowserBack') listener();
    };
    window.addEventListener('keydown', h);
    return () => window.removeEventListener('keydown', h);
  }
  exitApp() {
    // Replaces the whole page content, but scripts and timers already running carry on until the
    // reload.
    document.body.innerHTML =
      '<div data-testid="app-closed" style="position:fixed;inset:0;display:flex;align-items:center;' +
      'justify-content:center;background:#000;color:#888;font:16px sans-serif">The app was closed. Reload to start it again.</div>';
    (window as unknown as { __appClosed?: boolean }).__appClosed = true;
  }
}

export class MemoryLifecycle implements AppLifecyclePlatform {
  exited = 0;
  private stateListeners = new Set<(e: LifecycleEvent) => void>();
  private backListeners = new Set<() => void>();
  onStateChange(listener: (event: LifecycleEvent) => void) {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  onBackButton(listener: () => void) {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  exitApp() {
    this.exited++;
  }
  emitState(e: LifecycleEvent) {
    // Loops over a copy, so a listener that subscribes or unsubscribes others while being called
    // does not change who is told in this round.
    for (const l of [...this.stateListeners]) l(e);
  }
  emitBack() {
    for (const l of [...this.backListeners]) l();
  }
}

export const appLifecyclePlatform = new PlatformSlot<AppLifecyclePlatform>({
  native: () => new CapacitorLifecycle(),
  browser: () => new BrowserLifecycle(),
  memory: () => new MemoryLifecycle(),
});
