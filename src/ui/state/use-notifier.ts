import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../foundation/state/change-notifier';
import type { OwnedState } from '../../foundation/state/owned-state';

/** Re-renders the calling component whenever `notifier` notifies. */
export function useNotifier(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(
    subscribe,
    () => notifier.changeVersion,
    () => notifier.changeVersion,
  );
}

/**
 * The one way a view owns a state: made by `create`, started (`initState`) once mounted, disposed
 * at unmount or when `deps` change, and redrawn on its notifications. A state disposed by an
 * earlier unmount (strict mode) or by a change of `deps` is replaced by a new one from `create`,
 * never restarted. `create` only builds: timers and subscriptions start in `initState`.
 */
export function useOwnedState<T extends OwnedState>(create: () => T, deps: readonly unknown[] = []): T {
  const [state, setState] = useState(create);
  useNotifier(state);
  useEffect(() => {
    let s = state;
    if (s.isDisposed) {
      s = create();
      setState(s);
    }
    s.initState();
    return () => s.dispose();
    // Not keyed on `state`: the replacement would itself re-run the effect, which would dispose
    // it and make another, without end. `deps` stand for what `create` reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return state;
}
