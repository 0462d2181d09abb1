import { OwnedState } from '../../foundation/state/owned-state';
import { onAppInactive } from '../model/app-inactive';
import type { HeldGestures } from '../model/held-gestures';

/** Codes of the hold buttons: pressed, and let go (also a cancelled press). */
export const holdButtonCodes = { speed: 240, demonstrate: 15, release: 128 } as const;

export type HoldButton = 'speed' | 'demonstrate';

/**
 * The presses of the pair of hold buttons. A press still held when the app goes inactive, or
 * when the layout lets go of everything, is released at once (128), and the buttons are drawn
 * anew so that they show released too.
 */
export class HoldButtonsState extends OwnedState {
  /** Changes to draw the buttons anew. */
  generation = 0;
  private readonly held = new Map<HoldButton, () => void>();

  constructor(
    public callback: (code: number) => void,
    public heldGestures?: HeldGestures,
  ) {
    super();
  }

  override initState(): void {
    this.own(onAppInactive(() => this.letGo()));
  }

  get pressedCount(): number {
    return this.held.size;
  }

  press(button: HoldButton): void {
    this.held.get(button)?.();
    this.held.set(button, this.heldGestures?.hold(() => this.letGo()) ?? (() => {}));
    this.callback(holdButtonCodes[button]);
  }

  /** A button let go or cancelled; one already released by `letGo` says nothing more. */
  release(button: HoldButton): void {
    const forget = this.held.get(button);
    if (!forget) return;
    forget();
    this.held.delete(button);
    this.callback(holdButtonCodes.release);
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
