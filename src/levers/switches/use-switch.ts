import { useLayoutEffect } from 'react';
import { useOwnedState } from '../../ui/state/use-notifier';
import { SwitchPositionState } from './switch-position-state';

/** A switch's position, owned by the switch; the latest callback hears each tap. */
export function useSwitch(onChanged: (on: boolean) => void): SwitchPositionState {
  const state = useOwnedState(() => new SwitchPositionState(onChanged));
  useLayoutEffect(() => {
    state.onChanged = onChanged;
  });
  return state;
}
