import { OwnedState } from '../../foundation/state/owned-state';
import { ZPointerTracker } from '../pointer/z-pointer-tracker';
import type { ZValueStream } from './z-value-stream';

const clamp01 = (v: number) => (Number.isNaN(v) ? 0 : Math.min(1, Math.max(0, v)));

/**
 * A vertical slider's value, 0 at the top and 1 at the bottom. A drag puts the knob under the
 * finger at once; its end reports the last value to `onChanged` and then to `onChangeEnd`.
 */
export class ZVerticalSliderState extends OwnedState {
  value = 0;
  /** Finger offset from the track's middle: height / 2 − finger y. */
  offset = 0;
  startY = 0;
  ended = false;
  trackHeight: number;
  private stopListening: (() => void) | null = null;
  /** The dragging finger: every end of it, a lift or not, ends the drag. */
  readonly pointer = new ZPointerTracker({
    onDown: (at) => this.dragStart(at.localY),
    onMove: (at) => this.dragUpdate(at.localY),
    onEnd: () => this.dragEnd(),
  });

  constructor(
    height: number,
    public callbacks: { onChanged?: (value: number) => void; onChangeEnd?: (value: number) => void } = {},
  ) {
    super();
    this.trackHeight = height;
  }

  /** Listens to the owner's values (until disposed, or another stream is given); each is clamped to 0…1. */
  listen(stream: ZValueStream<number> | undefined): void {
    this.stopListening?.();
    this.stopListening = null;
    if (!stream || this.isDisposed) return;
    const subscription = stream.listen((v) => {
      this.value = clamp01(v);
      this.notifyListeners();
    });
    this.stopListening = this.own(() => subscription.cancel());
  }

  dragStart(y: number): void {
    this.startY = y;
    this.ended = false;
    this.offset = this.trackHeight / 2 - y;
    this.update();
  }

  dragUpdate(y: number): void {
    this.offset = this.trackHeight / 2 - y;
    this.update();
  }

  dragEnd(): void {
    this.ended = true;
    this.update();
  }

  private update(): void {
    this.value = this.trackHeight > 0 ? clamp01(0.5 - this.offset / this.trackHeight) : 0;
    this.notifyListeners();
    this.callbacks.onChanged?.(this.value);
    if (this.ended) this.callbacks.onChangeEnd?.(this.value);
  }

  /** A slider that goes mid-drag ends the drag first, so that its owner hears the end. */
  override dispose(): void {
    this.pointer.dispose();
    super.dispose();
  }
}
