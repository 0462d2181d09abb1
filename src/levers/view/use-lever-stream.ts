import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';

/**
 * Redraws the caller each time the lever model comes down its stream; answers how many times it
 * has, so a view can show the model itself until the first event.
 */
export function useLeverStream(model: RemoteControlLeverModel): number {
  const count = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = model.controller.listen(() => {
        count.current++;
        onChange();
      });
      return () => subscription.cancel();
    },
    [model],
  );
  return useSyncExternalStore(
    subscribe,
    () => count.current,
    () => count.current,
  );
}
