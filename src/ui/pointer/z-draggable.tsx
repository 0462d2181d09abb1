import { useLayoutEffect, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier, useOwnedState } from '../state/use-notifier';
import { ZDraggableState, type ZDragImagePlace, type ZDraggableHandlers } from './z-draggable-state';
import { isPrimaryPress, takenByInner, zPointerEvents } from './z-pointer';

export interface ZDraggableProps extends ZDraggableHandlers {
  /** What the drop targets receive. */
  data: unknown;
  /** What stays in place: the item at rest, or what is left of it while it is dragged. */
  render: (dragging: boolean) => ReactNode;
  /** The picture that follows the finger. */
  image: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

// A draggable inside another (a block in a repeat block's body) takes its own touches.
const takesPress = (e: ReactPointerEvent<Element>) => isPrimaryPress(e) && !takenByInner(e);

/** An item that a touch picks up and drops on a drop target (see `ZDraggableState`). */
export function ZDraggable({
  data,
  render,
  image,
  onTapUp,
  onDragStarted,
  onDragEnd,
  onVerticalDragStart,
  onVerticalDragUpdate,
  style,
  testId,
}: ZDraggableProps): ReactElement {
  const state = useOwnedState(() => new ZDraggableState());
  useLayoutEffect(() => {
    state.data = data;
    state.handlers = { onTapUp, onDragStarted, onDragEnd, onVerticalDragStart, onVerticalDragUpdate };
  });
  return (
    <div
      data-testid={testId}
      data-takes-taps=""
      data-dragging={state.dragging ? '' : undefined}
      style={{ touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', WebkitTapHighlightColor: 'transparent', ...style }}
      {...zPointerEvents(state.pointer, { accepts: takesPress })}
    >
      {render(state.dragging)}
      {state.dragging ? <ZDragImage place={state.imagePlace}>{image}</ZDragImage> : null}
    </div>
  );
}

/**
 * The dragged picture above everything else, moved by its place alone: the picture itself is
 * handed in unchanged, so a move redraws nothing inside it.
 */
function ZDragImage({ place, children }: { place: ZDragImagePlace; children: ReactNode }) {
  useNotifier(place);
  if (typeof document === 'undefined') return null;
  return createPortal(
    <div
      data-testid="drag-image"
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        zIndex: 10000,
        pointerEvents: 'none',
        willChange: 'transform',
        transform: `translate3d(${place.left}px, ${place.top}px, 0)`,
        fontFamily: 'system-ui, "Noto Sans CJK SC", sans-serif',
      }}
    >
      {children}
    </div>,
    document.body,
  );
}
