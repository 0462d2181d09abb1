import { Capacitor } from '@capacitor/core';
import { registerTestReset } from './test-resets';

/** Which family of platform implementations serves this process. */
export type PlatformKind = 'native' | 'browser' | 'memory';

declare global {
  // Set by the test setup so that logic tests get in-memory services even under jsdom.
  var __PLATFORM_KIND__: PlatformKind | undefined;
}

export function platformKind(): PlatformKind {
  if (globalThis.__PLATFORM_KIND__) return globalThis.__PLATFORM_KIND__;
  if (typeof window === 'undefined') return 'memory';
  return Capacitor.isNativePlatform() ? 'native' : 'browser';
}

/**
 * A platform service slot: picks the implementation for this process on first use and lets tests
 * install another one.
 */
export class PlatformSlot<T> {
  private current: T | null = null;

  constructor(private readonly factories: { native: () => T; browser: () => T; memory: () => T }) {
    registerTestReset(this);
  }

  get(): T {
    if (this.current === null) this.current = this.factories[platformKind()]();
    return this.current;
  }

  install<U extends T>(impl: U): U {
    this.current = impl;
    return impl;
  }

  /** Drops the current implementation; the next `get` builds a fresh one. */
  resetForTests(): void {
    this.current = null;
  }
}
