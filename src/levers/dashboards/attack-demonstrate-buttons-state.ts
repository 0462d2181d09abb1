import type { HeldGestures } from '../model/held-gestures';
import { HeldButtonsState } from './held-buttons-state';

export type AttackDemonstrateButton = 'attack' | 'demonstrate';

/** The `TF` attack and demonstrate-program buttons: true at a press, false at its release or cancel. */
export class AttackDemonstrateButtonsState extends HeldButtonsState<AttackDemonstrateButton> {
  constructor(
    public callbacks: { attackFunc: (pressed: boolean) => void; demonstrateFunc: (pressed: boolean) => void },
    heldGestures?: HeldGestures,
  ) {
    super(heldGestures);
  }

  protected report(button: AttackDemonstrateButton, pressed: boolean): void {
    if (button === 'attack') this.callbacks.attackFunc(pressed);
    else this.callbacks.demonstrateFunc(pressed);
  }
}
