import { OwnedState } from '../../foundation/state/owned-state';
import { onAppInactive } from '../model/app-inactive';
import type { HeldGestures } from '../model/held-gestures';

/**
 * The presses of a pair of hold buttons. A press still held when the app goes inactive, or when
 * the layout lets go of everything, is released at once, and the buttons are drawn anew so that
 * they show released too. Each pair says a press and a release in its own way.
 */
export abstract class HeldButtonsState<B extends string> extends OwnedState {
  /** Changes to draw the buttons anew. */
  generation = 0;
  private readonly held = new Map<B, () => void>();

  constructor(public heldGestures?: HeldGestures) {
    super();
  }

  /** A press (true) or its end (false) of `button`. */
  protected abstract report(button: B, pressed: boolean): void;

  override initState(): void {
    this.own(onAppInactive(() => this.letGo()));
  }

  get pressedCount(): number {
    return this.held.size;
  }

  press(button: B): void {
    this.held.get(button)?.();
    this.held.set(button, this.heldGestures?.hold(() => this.letGo()) ?? (() => {}));
    this.report(button, true);
  }

  /** A button let go or cancelled; one already released by `letGo` says nothing more. */
  release(button: B): void {
    const forget = this.held.get(button);
    if (!forget) return;
    forget();
    this.held.delete(button);
    this.report(button, false);
  }

  /** Releases every held button now. */
  letGo(): void {
    if (this.held.size === 0) return;
    for (const button of [...this.held.keys()]) this.release(button);
    this.generation++;
    this.notifyListeners();
  }

  override dispose(): void {
    this.letGo();
    super.dispose();
  }
}
