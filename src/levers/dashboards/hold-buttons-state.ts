import type { HeldGestures } from '../model/held-gestures';
import { HeldButtonsState } from './held-buttons-state';

/** Codes of the hold buttons: pressed, and let go (also a cancelled press). */
export const holdButtonCodes = { speed: 240, demonstrate: 15, release: 128 } as const;

export type HoldButton = 'speed' | 'demonstrate';

/** The speed and demonstrate buttons: each press its code, each release 128. */
export class HoldButtonsState extends HeldButtonsState<HoldButton> {
  constructor(
    public callback: (code: number) => void,
    heldGestures?: HeldGestures,
  ) {
    super(heldGestures);
  }

  protected report(button: HoldButton, pressed: boolean): void {
    this.callback(pressed ? holdButtonCodes[button] : holdButtonCodes.release);
  }
}
