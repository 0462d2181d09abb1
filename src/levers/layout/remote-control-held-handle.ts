import { useLayoutEffect } from 'react';
import type { RemoteControlModel } from '../model/remote-control-model';

/**
 * The page's way to end the touches that hold its layout's levers now, as cancels, before it
 * sends the levers somewhere else (another motor group): a lever still held would otherwise go
 * on driving where it was, with nothing left to stop it when the finger lifts. A lock stays on.
 */
export class RemoteControlHeldHandle {
  private end: (() => void) | null = null;

  /** The shown layout's ending; answers the way to forget it. */
  attach(end: () => void): () => void {
    this.end = end;
    return () => {
      if (this.end === end) this.end = null;
    };
  }

  endHeld(): void {
    this.end?.();
  }
}

/** Hands the layout's held gestures to the page's handle while the layout is shown. */
export function useRemoteControlHeldHandle(handle: RemoteControlHeldHandle | undefined, model: RemoteControlModel): void {
  useLayoutEffect(() => handle?.attach(() => model.heldGestures.endAll()), [handle, model]);
}
