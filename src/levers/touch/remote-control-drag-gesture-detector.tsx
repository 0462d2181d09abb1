import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { useOwnedState } from '../../ui/state/use-notifier';
import {
  dragModeOf,
  RemoteControlDragGestureDetectorState,
  type RemoteControlDragGestureDetectorConfig,
} from './remote-control-drag-gesture-detector-state';

export interface RemoteControlDragGestureDetectorProps extends RemoteControlDragGestureDetectorConfig {
  /** The drawn lever, centred in the touch box (a filled box leaves its place to the child). */
  child: ReactNode;
  /** Edge of the square touch box around the lever; absent, the box is the pad itself. */
  boxSize?: number;
  testId?: string;
}

/**
 * A square pad that takes touches over its whole box and turns them into lever distances, in
 * the free mode or one of the two lock modes. Each pad follows its own finger, so two fingers can
 * hold two pads.
 */
export function RemoteControlDragGestureDetector(props: RemoteControlDragGestureDetectorProps): ReactElement {
  const { child, boxSize, testId, ...config } = props;
  const fill = config.fill ?? false;
  const state = useOwnedState(() => new RemoteControlDragGestureDetectorState(config));
  useLayoutEffect(() => {
    state.configure(config);
  });
  const box = boxSize ?? config.leverModel.padSize;
  return (
    <div
      data-testid={testId}
      data-lever-mode={dragModeOf(config.limitOneDirection ?? false, config.rotate45 ?? false)}
      style={{
        position: 'relative',
        width: fill ? '100%' : box,
        height: fill ? '100%' : box,
        flexShrink: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
      {...state.pointerHandlers}
    >
      {child}
    </div>
  );
}
