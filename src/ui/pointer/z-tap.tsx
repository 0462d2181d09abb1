import { useLayoutEffect, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import type { AppColor } from '../../foundation/theme/global-color';
import { useOwnedState } from '../state/use-notifier';
import { insetsToCss, type ZInsets } from '../scaffold/z-insets';
import { isPrimaryPress, takenByInner, zPointerEvents } from './z-pointer';
import { TapGesture, ZTapDebounce, type TapDetails } from './z-tap-gesture';

export interface ZTapOptions {
  color?: AppColor | string;
  width?: number;
  height?: number;
  margin?: ZInsets;
  /** Debounced app-wide: dropped when another tap was accepted less than 100 ms before. */
  onTap?: () => void;
  onTapCancel?: () => void;
  onTapDown?: (details: TapDetails) => void;
  onTapUp?: (details: TapDetails) => void;
  /** `none` for hold controls, so the browser never takes the touch over for scrolling. */
  touchAction?: CSSProperties['touchAction'];
  style?: CSSProperties;
  testId?: string;
  /** What the box is to assistive technology; a box with `onTap` is a button unless told. */
  role?: string;
}

export interface ZTapProps extends ZTapOptions {
  children?: ReactNode;
}

function colorCss(color: AppColor | string | undefined): string {
  if (color === undefined) return 'transparent';
  return typeof color === 'string' ? color : color.toCss();
}

// A press on a view inside that takes its own touches is that view's alone: taking it here too
// would take the pointer away from that view.
const takesPress = (e: ReactPointerEvent<Element>) => isPrimaryPress(e) && !takenByInner(e);

/**
 * A painted box around `children` that takes touches over its whole area. Down, up and cancel
 * reach their handlers on every touch; `onTap` goes through the app-wide debounce.
 */
export function ZTap({
  children,
  color,
  width,
  height,
  margin,
  onTap,
  onTapCancel,
  onTapDown,
  onTapUp,
  touchAction = 'manipulation',
  style,
  testId,
  role,
}: ZTapProps): ReactElement {
  const gesture = useOwnedState(() => new TapGesture());
  useLayoutEffect(() => {
    gesture.handlers = {
      onTapDown,
      onTapUp,
      onTapCancel,
      onTap: onTap
        ? () => {
            if (ZTapDebounce.accept()) onTap();
          }
        : undefined,
    };
  });
  return (
    <div
      data-testid={testId}
      role={role ?? (onTap ? 'button' : undefined)}
      data-takes-taps={onTap || onTapDown || onTapUp || onTapCancel ? '' : undefined}
      style={{
        boxSizing: 'border-box',
        width,
        height,
        margin: insetsToCss(margin),
        background: colorCss(color),
        touchAction,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
      {...zPointerEvents(gesture.pointer, { accepts: takesPress })}
    >
      {children}
    </div>
  );
}

/** The app's tap wrapper: `child` in a box that takes taps (see `ZTap`). */
export function zTap(child: ReactNode, options: ZTapOptions = {}): ReactElement {
  return <ZTap {...options}>{child}</ZTap>;
}
