import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { ScreenAdaptation } from '../foundation/screen-adaptation';
import type { ZPosition } from '../foundation/z-position';
import { useKeyboardHeight } from './keyboard';
import { ZPopupBase } from './z-popup-base';

export enum ZFreePopupShowType {
  fromTopToBottom,
}

/** The panel's visible height: accepts one listener at a time and ends with `close`. */
export class ZFreePopupHeightStream {
  private current: number | null = null;
  private listener: (() => void) | null = null;
  private closed = false;

  get value(): number | null {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: number): void {
    if (this.closed) return;
    this.current = value;
    this.listener?.();
  }

  listen(listener: () => void): () => void {
    if (this.listener) throw new Error('ZFreePopupHeightStream: already listened to');
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}

/** Unroll and roll-up time of the panel, in ms. */
export const freePopupRollMs = 300;
/** Time from `remove()` to the overlay's removal, in ms. */
export const freePopupRemoveMs = 330;

/**
 * A panel anchored at a screen rectangle that unrolls downwards and rolls up again on `remove()`.
 * One object serves one showing.
 */
export class ZFreePopupBase extends ZPopupBase {
  readonly stream: ZFreePopupHeightStream;
  private unrollTimer: ReturnType<typeof setTimeout> | null = null;
  private removeTimer: ReturnType<typeof setTimeout> | null = null;
  private used = false;

  constructor({ stream = new ZFreePopupHeightStream() }: { stream?: ZFreePopupHeightStream } = {}) {
    super({ tapBackgroundNeedRemove: true });
    this.stream = stream;
  }

  show(content: ReactNode, context: unknown, rect: ZPosition, onTapBackground: () => void): void {
    if (this.used) throw new Error('ZFreePopupBase serves one showing; create a new one');
    this.used = true;
    this.tapBackgroundNeedRemove = false;
    const stream = this.stream;
    this.showMorePopupBase(context, () => <FreePopupContent stream={stream} initial={rect.y} rect={rect} content={content} />, {
      tapBackground: () => {
        onTapBackground();
        this.remove();
      },
    });
    this.unrollTimer = setTimeout(() => {
      this.unrollTimer = null;
      stream.add(rect.y + rect.height);
    }, 1);
  }

  /** Rolls the panel up; the popup goes 330 ms later. A second call does nothing. */
  remove(): void {
    if (this.removeTimer !== null || this.stream.isClosed || !this.used) return;
    if (this.unrollTimer !== null) {
      clearTimeout(this.unrollTimer);
      this.unrollTimer = null;
    }
    this.stream.add(0);
    this.removeTimer = setTimeout(() => {
      this.removeMorePopupBase();
      this.stream.close();
    }, freePopupRemoveMs);
  }
}

function FreePopupContent({ stream, initial, rect, content }: { stream: ZFreePopupHeightStream; initial: number; rect: ZPosition; content: ReactNode }) {
  const subscribe = useCallback((l: () => void) => stream.listen(l), [stream]);
  const value = useSyncExternalStore(subscribe, () => stream.value ?? initial);
  return <ZFreePopupWidget rect={rect} content={content} value={value} showType={ZFreePopupShowType.fromTopToBottom} />;
}

/** The panel: `rect` revealed from its top edge down to `value` (screen y of the clip edge). */
export function ZFreePopupWidget({ rect, content, value }: { rect: ZPosition; content: ReactNode; value: number; showType: ZFreePopupShowType }) {
  const keyboard = useKeyboardHeight();
  const top = keyboard > 0 ? ScreenAdaptation.shortSide - keyboard - rect.height : rect.y;
  return (
    <div
      data-testid="free-popup-clip"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: Math.max(0, value),
        overflow: 'hidden',
        transition: `height ${freePopupRollMs}ms ease-in`,
      }}
    >
      <div data-testid="free-popup-panel" style={{ position: 'absolute', left: rect.x, top, width: rect.width, height: rect.height }}>
        {content}
      </div>
    </div>
  );
}
