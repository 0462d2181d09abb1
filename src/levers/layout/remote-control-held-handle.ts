import { useLayoutEffect } from 'react';
import type { RemoteControlWidgetStateBase } from './remote-control-widget-state-base';

/**
 * The page's way to have its layout let go (held touches end as cancels, then the lock opens)
 * before it sends the levers somewhere else (another motor group, pads of the other kinds): a
 * lever held or locked through the change would go on driving where it was, and neither lifting
 * the finger nor unlocking could stop it any more, as their reports go to the new place.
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

/** Gives the page's handle the layout's letting go while the layout is shown. */
export function useRemoteControlHeldHandle(handle: RemoteControlHeldHandle | undefined, state: RemoteControlWidgetStateBase): void {
  useLayoutEffect(() => handle?.attach(() => state.letGo()), [handle, state]);
}
