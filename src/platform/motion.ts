import { Motion } from '@capacitor/motion';
import { PlatformSlot } from './runtime';

/** One accelerometer sample, gravity included, in m/s². */
export interface AccelerometerSample {
  x: number;
  y: number;
  z: number;
}

export type AccelerometerListener = (sample: AccelerometerSample) => void;

/** The accelerometer event stream. */
export interface MotionPlatform {
  /** Subscribes at the given sampling period; answers the way to unsubscribe. */
  subscribeAccelerometer(listener: AccelerometerListener, periodMs: number): () => void;
}

/**
 * Motion events of the web view, thinned to the sampling period: the platform stream that tilt
 * control expects delivers one sample per period, the web view fires at screen rate.
 */
class MotionStream implements MotionPlatform {
  subscribeAccelerometer(listener: AccelerometerListener, periodMs: number) {
    let last = -Infinity;
    let stopped = false;
    const offer = (s: AccelerometerSample) => {
      const now = Date.now();
      if (stopped || now - last < periodMs) return;
      last = now;
      listener(s);
    };
    const handle = Motion.addListener('accel', (e) => {
      const a = e.accelerationIncludingGravity;
      if (a && Number.isFinite(a.x) && Number.isFinite(a.y) && Number.isFinite(a.z)) offer({ x: a.x, y: a.y, z: a.z });
    });
    const unhook = hookSimulatedMotion(offer);
    return () => {
      stopped = true;
      unhook();
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }
}

declare global {
  interface Window {
    /** Lets a person or an end-to-end test tilt the simulated phone. */
    __motionHost?: { emit(x: number, y: number, z: number): void };
  }
}

const simulatedListeners = new Set<(s: AccelerometerSample) => void>();

function hookSimulatedMotion(listener: (s: AccelerometerSample) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.__motionHost ??= {
    emit(x: number, y: number, z: number) {
      for (const l of [...simulatedListeners]) l({ x, y, z });
    },
  };
  simulatedListeners.add(listener);
  return () => simulatedListeners.delete(listener);
}

/** Tests push samples by hand. */
export class MemoryMotion implements MotionPlatform {
  private readonly listeners = new Set<AccelerometerListener>();
  subscriptions = 0;
  periodMs: number | null = null;

  subscribeAccelerometer(listener: AccelerometerListener, periodMs: number) {
    this.subscriptions++;
    this.periodMs = periodMs;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(x: number, y: number, z: number): void {
    for (const l of [...this.listeners]) l({ x, y, z });
  }
}

export const motionPlatform = new PlatformSlot<MotionPlatform>({
  native: () => new MotionStream(),
  browser: () => new MotionStream(),
  memory: () => new MemoryMotion(),
});
