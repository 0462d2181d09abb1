import { OwnedState } from '../../foundation/state/owned-state';
import { ZDropTargets } from './z-drop-target';

/**
 * The state of a view that takes drops while it is mounted: its element (clipped by
 * `clipElement`, when given) is a drop target from `initState()` until `dispose()`.
 */
export abstract class ZDropZoneState extends OwnedState {
  constructor(
    private readonly element: () => Element | null = () => null,
    private readonly clipElement: () => Element | null = () => null,
  ) {
    super();
  }

  override initState(): void {
    this.own(
      ZDropTargets.register({
        element: this.element,
        clipElement: this.clipElement,
        onWillAccept: (data) => this.willAccept(data),
        onLeave: () => this.leave(),
        onAccept: (data, topLeft) => this.accept(data, topLeft),
      }),
    );
  }

  /** An item entered the area; true takes it. */
  abstract willAccept(data: unknown): boolean;

  /** The item was dropped here; `topLeft` is its picture's top-left corner. */
  abstract accept(data: unknown, topLeft: { x: number; y: number }): void;

  /** An item left without being dropped. */
  protected leave(): void {}
}
