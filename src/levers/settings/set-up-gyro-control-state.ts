import type { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { OwnedState } from '../../foundation/state/owned-state';
import { ZPointerTracker, type ZPointerSample } from '../../ui/pointer/z-pointer-tracker';
import { onAppInactive } from '../model/app-inactive';
import { DarkSetUpGyroControlWidget, maxSensitivityValue, minSensitivityValue, SetUpGyroControlWidget } from './set-up-gyro-control-widget';

/** Steps of the sensitivity slider between 1 and 10: tenths. */
export const sensitivityDivisions = 90;

/** A value to one decimal, as the slider's steps are: 9.3, not 9.2999…. */
export function roundToTenth(value: number): number {
  return Math.round(value * 10) / 10;
}

/**
 * A horizontal slider from `min` to `max` in `divisions` steps, followed by one finger: the value
 * jumps under the finger at the press and follows it; every end of the finger ends the drag.
 */
export class SettingSliderState extends OwnedState {
  value: number;
  /** Where the track starts in its box and how wide it is, in CSS pixels; measured at each press. */
  trackStart = 0;
  trackWidth = 0;
  readonly pointer = new ZPointerTracker<ZPointerSample>({
    onDown: (at) => this.moveTo(at.localX),
    onMove: (at) => this.moveTo(at.localX),
    onEnd: () => this.callbacks.onChangeEnd?.(this.value),
  });

  constructor(
    readonly min: number,
    readonly max: number,
    readonly divisions: number,
    public callbacks: { onChanged?: (value: number) => void; onChangeEnd?: (value: number) => void } = {},
  ) {
    super();
    this.value = min;
  }

  override initState(): void {
    this.own(onAppInactive(() => this.pointer.end('cancel')));
  }

  /** The value of a finger `x` pixels from the box's left edge. */
  valueAt(x: number): number {
    const frac = this.trackWidth > 0 ? Math.min(1, Math.max(0, (x - this.trackStart) / this.trackWidth)) : 0;
    const step = Math.round(frac * this.divisions) / this.divisions;
    return roundToTenth(this.min + step * (this.max - this.min));
  }

  private moveTo(x: number): void {
    const v = this.valueAt(x);
    if (v === this.value) return;
    this.value = v;
    this.notifyListeners();
    this.callbacks.onChanged?.(v);
  }

  override dispose(): void {
    this.pointer.dispose();
    super.dispose();
  }
}

/** The sensitivity tab: the stored value until the user drags, stored when a drag ends. */
export class SetUpGyroControlState extends OwnedState {
  /** None until the store has answered (or a drag has set one). */
  shown: number | null = null;
  readonly slider = new SettingSliderState(minSensitivityValue, maxSensitivityValue, sensitivityDivisions, {
    onChanged: (v) => this.setShown(v),
    onChangeEnd: (v) => DarkSetUpGyroControlWidget.setSensitivityValue(this.kind, roundToTenth(v)),
  });

  constructor(
    readonly kind: ModuleControlModelType,
    private readonly dark: boolean,
  ) {
    super();
  }

  override initState(): void {
    this.slider.initState();
  }

  /** At every drawing while nothing is shown. */
  build(): void {
    if (this.shown !== null) return;
    const reader = this.dark ? DarkSetUpGyroControlWidget.getSensitivityValue : SetUpGyroControlWidget.getSensitivityValue;
    reader((value) => {
      if (!this.isDisposed && this.shown === null) this.setShown(value);
    }, this.kind);
  }

  private setShown(value: number): void {
    this.shown = value;
    this.slider.value = value;
    this.notifyListeners();
  }

  /** The value in the title: one decimal, "1.0" while none is shown. */
  get shownText(): string {
    return (this.shown ?? 1).toFixed(1);
  }

  override dispose(): void {
    this.slider.dispose();
    super.dispose();
  }
}
