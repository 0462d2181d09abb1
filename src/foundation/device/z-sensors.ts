import { motionPlatform, type AccelerometerSample } from '../../platform/motion';
import { PrivacyPolicyPopup } from '../permissions/privacy-policy-popup';
import { registerTestReset } from '../../platform/test-resets';

export type { AccelerometerSample } from '../../platform/motion';
export type SensorListener = (sample: AccelerometerSample) => void;

const LISTENER_NAME = '_GyroControlWidgetState';
/** The platform's normal sampling period. */
const SAMPLING_PERIOD_MS = 200;
const TICK_MS = 100;

/** The accelerometer for tilt control, filtered to one median sample per 100 ms tick. */
export class ZSensors {
  static readonly accelerometerEventsListeners = new Map<string, SensorListener>();
  static readonly userAccelerometerEventsListeners = new Map<string, SensorListener>();
  static readonly gyroscopeEventsListeners = new Map<string, SensorListener>();
  static readonly magnetometerEventsListeners = new Map<string, SensorListener>();

  static _filterAEvent: AccelerometerSample[] = [];
  static time: ReturnType<typeof setInterval> | null = null;
  private static started = false;
  private static unsubscribe: (() => void) | null = null;

  /** Starts the service on first use; runs until the process ends. */
  static addListener(callback: SensorListener): void {
    ZSensors.start();
    ZSensors.accelerometerEventsListeners.set(LISTENER_NAME, callback);
  }

  /** Only drops the listener: the timer and the subscription go on. */
  static removeListener(): void {
    ZSensors.accelerometerEventsListeners.delete(LISTENER_NAME);
    ZSensors.userAccelerometerEventsListeners.delete(LISTENER_NAME);
    ZSensors.gyroscopeEventsListeners.delete(LISTENER_NAME);
    ZSensors.magnetometerEventsListeners.delete(LISTENER_NAME);
  }

  private static start(): void {
    if (ZSensors.started) return;
    ZSensors.started = true;
    ZSensors.time = setInterval(ZSensors.tick, TICK_MS);
    // Without consent the sensor is never read.
    if (PrivacyPolicyPopup.onceOpenedPrivacyPolicy === false) return;
    ZSensors.unsubscribe = motionPlatform.get().subscribeAccelerometer((s) => {
      ZSensors._filterAEvent.push(s);
    }, SAMPLING_PERIOD_MS);
  }

  private static tick(): void {
    if (ZSensors.accelerometerEventsListeners.size > 0) {
      const sample = ZSensors.filterAccelerometerEvent();
      if (sample) for (const l of [...ZSensors.accelerometerEventsListeners.values()]) l(sample);
    }
    ZSensors._filterAEvent = [];
  }

  /** Per-axis median of the samples since the last tick (the upper one for an even count). */
  static filterAccelerometerEvent(): AccelerometerSample | null {
    const samples = ZSensors._filterAEvent;
    const n = samples.length;
    if (n === 0) return null;
    const mid = Math.floor(n / 2);
    const median = (values: number[]) => values.sort((a, b) => a - b)[mid];
    return {
      x: median(samples.map((s) => s.x)),
      y: median(samples.map((s) => s.y)),
      z: median(samples.map((s) => s.z)),
    };
  }

  /** Stops everything and forgets it was started. */
  static resetForTests(): void {
    if (ZSensors.time !== null) clearInterval(ZSensors.time);
    ZSensors.time = null;
    ZSensors.unsubscribe?.();
    ZSensors.unsubscribe = null;
    ZSensors.started = false;
    ZSensors._filterAEvent = [];
    ZSensors.accelerometerEventsListeners.clear();
    ZSensors.userAccelerometerEventsListeners.clear();
    ZSensors.gyroscopeEventsListeners.clear();
    ZSensors.magnetometerEventsListeners.clear();
  }
}
registerTestReset(ZSensors);
