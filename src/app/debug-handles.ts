import { ZBluetoothBroadcast } from '../link/z-bluetooth-broadcast';

declare global {
  interface Window {
    __app?: { broadcast: ZBluetoothBroadcast };
  }
}

/**
 * A handle on the broadcast scheduler for the browser console and the end-to-end tests, so a person
 * can offer a frame and watch it in `window.__nativeHost`.
 */
export function installDebugHandles(): void {
  if (typeof window === 'undefined') return;
  window.__app = { broadcast: ZBluetoothBroadcast.one };
}
