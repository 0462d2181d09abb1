import { createElement, type ReactNode } from 'react';
import type { ZPosition } from '../../foundation/tools/z-position';
import { FreePopupContent } from './z-free-popup-base';
import { ZPopupBase } from './z-popup-base';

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
    this.showMorePopupBase(context, () => createElement(FreePopupContent, { stream, initial: rect.y, rect, content }), {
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

  // The barrier's tap rolls the panel up.
  protected override get closesOnBarrierTap(): boolean {
    return true;
  }

  /** At once, without rolling up: its page is gone. */
  override dismiss(): void {
    for (const timer of [this.unrollTimer, this.removeTimer]) if (timer !== null) clearTimeout(timer);
    this.unrollTimer = null;
    this.removeTimer = null;
    this.removeMorePopupBase();
    this.stream.close();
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
