import { OwnedState } from '../../foundation/state/owned-state';
import { onAppInactive } from '../model/app-inactive';
import type { HeldGestures } from '../model/held-gestures';

export type AttackDemonstrateButton = 'attack' | 'demonstrate';

/**
 * The presses of the `TF` attack and demonstrate-program buttons: true at a press, false at its
 * release or cancel. A press still held when the app goes inactive, or when the layout lets go of
 * everything, is released at once, and the buttons are drawn anew so that they show released too.
 */
export class AttackDemonstrateButtonsState extends OwnedState {
  /** Changes to draw the buttons anew. */
  generation = 0;
  private readonly held = new Map<AttackDemonstrateButton, () => void>();

  constructor(
    public callbacks: { attackFunc: (pressed: boolean) => void; demonstrateFunc: (pressed: boolean) => void },
    public heldGestures?: HeldGestures,
  ) {
    super();
  }

  override initState(): void {
    this.own(onAppInactive(() => this.letGo()));
  }

  private call(button: AttackDemonstrateButton, pressed: boolean): void {
    if (button === 'attack') this.callbacks.attackFunc(pressed);
    else this.callbacks.demonstrateFunc(pressed);
  }

  press(button: AttackDemonstrateButton): void {
    this.held.get(button)?.();
    this.held.set(button, this.heldGestures?.hold(() => this.letGo()) ?? (() => {}));
    this.call(button, true);
  }

  /** Let go or cancelled; a button already released by `letGo` says nothing more. */
  release(button: AttackDemonstrateButton): void {
    const forget = this.held.get(button);
    if (!forget) return;
    forget();
    this.held.delete(button);
    this.call(button, false);
  }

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
