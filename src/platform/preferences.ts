/*
 * Stores string settings behind one interface: through the Capacitor plugin on a device,
 * `localStorage` in a browser and a `Map` in memory. The slot at the end picks one on first use
 * and hands out that same instance afterwards, so the memory variant keeps its content until the
 * slot is reset or given another. A missing key reads as null, which callers can tell from a
 * stored empty string.
 */
import { Preferences } from '@capacitor/preferences';
import { PlatformSlot } from './runtime';

/** Key-value store of strings. Typed values are encoded above this layer. */
export interface PreferencesPlatform {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

class CapacitorPreferences implements PreferencesPlatform {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async keys() {
    return (await Preferences.keys()).keys;
  }
  async clear() {
    await Preferences.clear();
  }
}

const BROWSER_PREFIX = 'app.pref.';

/** The web build keeps its settings in localStorage, under a prefix of its own. */
export class BrowserPreferences implements PreferencesPlatform {
  async get(key: string) {
    return localStorage.getItem(BROWSER_PREFIX + key);
  }
  async set(key: string, value: string) {
    localStorage.setItem(BROWSER_PREFIX + key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(BROWSER_PREFIX + key);
  }
  async keys() {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      // Other entries in the shared `localStorage` are passed over, and the prefix is cut off:
      // `app.pref.theme` comes out as `theme`.
      if (k && k.startsWith(BROWSER_PREFIX)) out.push(k.slice(BROWSER_PREFIX.length));
    }
    return out;
  }
  async clear() {
    // `keys` has finished its list before the first removal; removing while walking by index would
    // shift the later entries and skip some.
    for (const k of await this.keys()) localStorage.removeItem(BROWSER_PREFIX + k);
  }
}

export class MemoryPreferences implements PreferencesPlatform {
  readonly map = new Map<string, string>();
  async get(key: string) {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  async set(key: string, value: string) {
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
  async keys() {
    return [...this.map.keys()];
  }
  async clear() {
    this.map.clear();
  }
}

export const preferencesPlatform = new PlatformSlot<PreferencesPlatform>({
  native: () => new CapacitorPreferences(),
  browser: () => new BrowserPreferences(),
  memory: () => new MemoryPreferences(),
});
