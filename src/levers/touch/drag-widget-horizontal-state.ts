import type { ZPointerEventsHandlers } from '../../ui/pointer/z-pointer';
import type { ZPointerSample } from '../../ui/pointer/z-pointer-tracker';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import { sliderLayout } from '../sliders/slider-geometry';
import { LeverTouchState, type LeverTouchConfig } from './lever-touch-state';
import { padPointerHandlers } from './pad-pointer';

export type DragWidgetHorizontalConfig = LeverTouchConfig;

/** What the slider view shows of its model. */
export interface SliderShown {
  xDistance: number;
  offstage: boolean;
}

/**
 * An E or F slider: follows its own finger along x and reports the model once per event; every
 * end of the finger, the slider going and the app going inactive end the drag. It also draws the
 * slider from the model's stream: the deflection shows while the lever is held or the layout is
 * locked, and a slider shown in a locked layout counts as held from then on.
 */
export class DragWidgetHorizontalState extends LeverTouchState<DragWidgetHorizontalConfig> {
  shown: SliderShown = { xDistance: 0, offstage: true };
  readonly pointerHandlers: ZPointerEventsHandlers = padPointerHandlers(
    this.pointer,
    () => this.config.leverModel.padSize,
    () => sliderLayout(this.config.remoteControlModel.rockerStyleNum, this.config.leverModel.padSize).height,
  );
  private stopListening: (() => void) | null = null;

  protected pointerDown(at: ZPointerSample): void {
    this.dragStart(at.localX);
  }

  protected pointerMove(at: ZPointerSample): void {
    this.dragUpdate(at.localX);
  }

  configure(config: DragWidgetHorizontalConfig): void {
    const modelChanged = config.leverModel !== this.config.leverModel;
    // A held finger lets go first, as the kind it drove.
    if (modelChanged || config.leverType !== this.config.leverType) this.letGo();
    this.config = config;
    config.leverModel.leverType = config.leverType;
    if (modelChanged && !this.isDisposed) this.listen();
  }

  override initState(): void {
    super.initState();
    this.listen();
  }

  private listen(): void {
    this.stopListening?.();
    const m = this.config.leverModel;
    const subscription = m.controller.listen((model) => this.show(model));
    this.stopListening = this.own(() => subscription.cancel());
    this.show(m);
  }

  /** Takes a model to draw; runs when the stream delivers one, never while React draws. */
  show(model: RemoteControlLeverModel): void {
    if (this.config.remoteControlModel.lock || !model.released) {
      model.released = false;
      this.shown = { xDistance: model.deflectionX, offstage: false };
    } else {
      this.shown = { xDistance: 0, offstage: true };
    }
    this.notifyListeners();
  }

  dragStart(x: number): void {
    const m = this.config.leverModel;
    m.startX = x;
    m.released = false;
    m.xDistance = 0;
    this.holdAndReport(m);
  }

  dragUpdate(x: number): void {
    const m = this.config.leverModel;
    m.xDistance = m.startX - x;
    this.config.onChange(m);
  }
}
