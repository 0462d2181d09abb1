import { OwnedState } from '../../foundation/state/owned-state';
import type { ZPointerEventsHandlers } from '../../ui/pointer/z-pointer';
import { ZPointerTracker, type ZPointerSample } from '../../ui/pointer/z-pointer-tracker';
import { onAppInactive } from '../model/app-inactive';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import type { RemoteControlLeverType } from '../model/remote-control-lever-type';
import type { RemoteControlModel } from '../model/remote-control-model';
import { sliderLayout } from '../sliders/slider-geometry';
import { padPointerHandlers } from './pad-pointer';

export interface DragWidgetHorizontalConfig {
  onChange: (model: RemoteControlLeverModel) => void;
  leverModel: RemoteControlLeverModel;
  remoteControlModel: RemoteControlModel;
  leverType: RemoteControlLeverType;
}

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
export class DragWidgetHorizontalState extends OwnedState {
  shown: SliderShown = { xDistance: 0, offstage: true };
  readonly pointer = new ZPointerTracker<ZPointerSample>({
    onDown: (at) => this.dragStart(at.localX),
    onMove: (at) => this.dragUpdate(at.localX),
    onEnd: () => this.dragEnd(),
  });
  readonly pointerHandlers: ZPointerEventsHandlers = padPointerHandlers(
    this.pointer,
    () => this.config.leverModel.padSize,
    () => sliderLayout(this.config.remoteControlModel.rockerStyleNum, this.config.leverModel.padSize).height,
  );
  private forgetHold: (() => void) | null = null;
  private stopListening: (() => void) | null = null;

  constructor(public config: DragWidgetHorizontalConfig) {
    super();
  }

  configure(config: DragWidgetHorizontalConfig): void {
    const modelChanged = config.leverModel !== this.config.leverModel;
    // A held finger lets go first, as the kind it drove: the drawing may have retyped the lever already.
    if ((modelChanged || config.leverType !== this.config.leverType) && this.pointer.tracking) {
      this.config.leverModel.leverType = this.config.leverType;
      this.pointer.end('cancel');
    }
    this.config = config;
    config.leverModel.leverType = config.leverType;
    if (modelChanged && !this.isDisposed) this.listen();
  }

  override initState(): void {
    this.own(onAppInactive(() => this.pointer.end('cancel')));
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
    this.forgetHold?.();
    this.forgetHold = this.config.remoteControlModel.heldGestures.hold(() => this.pointer.end('cancel'));
    this.config.onChange(m);
  }

  dragUpdate(x: number): void {
    const m = this.config.leverModel;
    m.xDistance = m.startX - x;
    this.config.onChange(m);
  }

  dragEnd(): void {
    const m = this.config.leverModel;
    this.forgetHold?.();
    this.forgetHold = null;
    m.released = true;
    this.config.onChange(m);
  }

  override dispose(): void {
    this.pointer.dispose();
    super.dispose();
  }
}
