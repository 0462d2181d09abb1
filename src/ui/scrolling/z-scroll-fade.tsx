import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { AppColor } from '../../foundation/theme/global-color';
import { useOwnedState } from '../state/use-notifier';
import { ScrollFadeState } from './z-scroll-fade-state';

export interface ZScrollFadeProps {
  height: number;
  /** Height of the fade over the bottom edge while more lies below. */
  fadeHeight: number;
  /** The background the fade turns into. */
  fadeColor: AppColor;
  /** Styles of the scrolled box (insets, text styles). */
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

/**
 * A box of fixed height that scrolls its content vertically. While part of the content lies below,
 * a fade over the bottom edge shows that there is more; it goes once the end is in view.
 */
export function ZScrollFade({ height, fadeHeight, fadeColor, style, testId, children }: ZScrollFadeProps) {
  const state = useOwnedState(() => new ScrollFadeState());
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => state.measure(el.scrollTop, el.clientHeight, el.scrollHeight);
    measure();
    // Fonts that arrive late, or another width, change how far the content reaches.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (content.current) observer.observe(content.current);
    return () => observer.disconnect();
  }, [state]);
  return (
    <div style={{ position: 'relative', height, flexShrink: 0 }}>
      <div
        ref={box}
        data-testid={testId}
        onScroll={(e) => state.measure(e.currentTarget.scrollTop, e.currentTarget.clientHeight, e.currentTarget.scrollHeight)}
        style={{ boxSizing: 'border-box', height: '100%', overflowY: 'auto', ...style }}
      >
        <div ref={content}>{children}</div>
      </div>
      {state.moreBelow ? (
        <div
          data-testid={testId ? `${testId}-fade` : undefined}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: fadeHeight,
            pointerEvents: 'none',
            background: `linear-gradient(${fadeColor.withAlpha(0).toCss()}, ${fadeColor.toCss()})`,
          }}
        />
      ) : null}
    </div>
  );
}
