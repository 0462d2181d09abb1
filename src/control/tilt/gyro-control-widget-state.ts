import type { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ZSensors, type AccelerometerSample } from '../../foundation/device/z-sensors';
import { OwnedState } from '../../foundation/state/owned-state';
import { SetUpGyroControlWidget } from '../../levers/settings/set-up-gyro-control-widget';
import { appLifecyclePlatform } from '../../platform/app-lifecycle';
import { modeTitles } from '../framework/module-control-model';
import { GyroControlModel, GyroControlSize, zeroGyroPoint } from './gyro-control-model';

/** What the page gives the tilt layer at each of its builds. */
export interface GyroControlWidgetProps {
  /** The page's current mode title; the layer acts only while it is "陀螺仪". */
  title: string;
  /** The page's tilt callback, with the sample scaled so that a tilt of `divisor` is 10. */
  listener: (x: number, y: number) => void;
  moduleType: ModuleControlModelType;
}

export const displayTickMs = 20;
export const initialStepCount = 15;
export const minStepCount = 3;
export const maxStepCount = 40;

/**
 * The tilt layer: reports each new filtered accelerometer sample to the page and feeds the display
 * a straight run of points between samples, one per 20 ms tick. It lives as long as its page.
 */
export class GyroControlWidgetState extends OwnedState {
  readonly model = new GyroControlModel();
  stepCount = initialStepCount;
  idleTicks = 0;
  /** False from the app going inactive until it is active again: no sample reaches the page meanwhile. */
  private appActive = true;
  private widget: GyroControlWidgetProps;

  constructor(widget: GyroControlWidgetProps) {
    super();
    this.widget = widget;
  }

  private get shown(): boolean {
    return this.widget.title === modeTitles.gyro;
  }

  override initState(): void {
    this.every(displayTickMs, () => this.displayTick());
    const handler = (sample: AccelerometerSample) => this.onSample(sample);
    ZSensors.addListener(handler);
    this.own(() => {
      // Another tilt page that opened later holds the slot now: leave its handler alone.
      if ([...ZSensors.accelerometerEventsListeners.values()].includes(handler)) ZSensors.removeListener();
    });
    this.own(appLifecyclePlatform.get().onStateChange((e) => (e === 'inactive' ? this.appInactive() : (this.appActive = true))));
  }

  /** Runs at every build of the page, shown or not. */
  build(widget: GyroControlWidgetProps): void {
    if (this.isDisposed) return;
    this.widget = widget;
    SetUpGyroControlWidget.getSensitivityValue((s) => {
      const divisor = 11 - s;
      // The reader keeps s within 1..10; a divisor of 0 or less would make every value infinite.
      if (!this.isDisposed && divisor > 0) this.model.divisor = divisor;
    }, widget.moduleType);
    const model = this.model;
    if (model.wasVisible && !this.shown) this.sendNeutral();
    model.wasVisible = this.shown;
  }

  /** Leaving the tilt mode: the toy is told to stand still, once. */
  private sendNeutral(): void {
    // The toy stands still now: the next sample that tilts is a change to report.
    this.model.lastPoint = zeroGyroPoint;
    this.widget.listener(0.0, 0.0);
  }

  private appInactive(): void {
    if (!this.appActive) return;
    this.appActive = false;
    // The broadcast resumes with the current frame 1 s after the app is back: it must be neutral.
    if (this.shown) this.sendNeutral();
    this.model.points = [];
  }

  onSample(sample: AccelerometerSample): void {
    if (this.isDisposed) return;
    const model = this.model;
    if (!this.shown || !this.appActive) {
      model.points = [];
      return;
    }
    // The display ran dry before this sample: more points per sample; it did not: fewer.
    if (this.idleTicks !== 0 || this.stepCount <= minStepCount) {
      if (this.stepCount < maxStepCount) this.stepCount++;
    } else {
      this.stepCount--;
    }
    this.idleTicks = 0;
    const n = this.stepCount;
    if (model.points.length > 3 * n) model.points.splice(0, n);
    const p = new GyroControlSize(sample.x, sample.y);
    const last = model.lastPoint;
    if (p.x === last.x && p.y === last.y) return;
    for (let i = 1; i <= n - 1; i++) {
      model.points.push(new GyroControlSize((last.x * (n - i)) / n + (p.x * i) / n, (last.y * (n - i)) / n + (p.y * i) / n));
    }
    model.points.push(p);
    const divisor = model.divisor > 0 ? model.divisor : 7;
    this.widget.listener((p.x / divisor) * 10, (p.y / divisor) * 10);
    model.lastPoint = p;
  }

  private displayTick(): void {
    if (!this.shown) return;
    const model = this.model;
    const next = model.points.shift();
    if (next === undefined) {
      this.idleTicks++;
      return;
    }
    model.shownPoint = next;
    model.redraw.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.model.redraw.dispose();
  }
}
