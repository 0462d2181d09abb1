/*
 * Connects a `ChangeNotifier` to React's external store, using `changeVersion` as the snapshot: a
 * notification re-renders only if that number has changed.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../foundation/change-notifier';

/** Re-renders the calling component whenever `notifier` notifies. */
export function useNotifier(notifier: ChangeNotifier): number {
  // Stable per notifier, because React resubscribes whenever it gets a new subscribe function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => notifier.changeVersion, () => notifier.changeVersion);
}
