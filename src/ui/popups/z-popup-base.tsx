import { useLayoutEffect, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import type { OverlayEntry, OverlayState } from '../overlay/overlay';
import { overlayOf, uiContextOf } from '../navigation/ui-context';
import { useOwnedState } from '../state/use-notifier';
import { isPrimaryPress, takenByInner, zPointerEvents } from '../pointer/z-pointer';
import { PopupBarrierState } from './z-popup-barrier-state';

/** What a popup draws: a view, or a builder that runs at every redraw of the overlay. */
export type PopupContent = ReactNode | (() => ReactNode);

/** 0x99000000: black at alpha 153. */
export const defaultBarrierColor: AppColor = GlobalColor.colorValue(0x000000, { a: 0x99 });

export interface ShowMorePopupBaseOptions {
  /** Runs on every tap on the barrier (after the removal, when the barrier removes). */
  tapBackground?: () => void;
  /** Runs just before the entry leaves the overlay; absent clears an earlier one. */
  willRemove?: () => void;
}

/**
 * One popup: at most one overlay entry, a full-screen barrier that takes every tap not taken by
 * the content, and the rule for barrier taps. It belongs to the page on top when it is shown: the
 * back key reaches it before that page, and the page's close dismisses it.
 */
export class ZPopupBase {
  /** Whether a tap on the barrier closes the popup. */
  tapBackgroundNeedRemove: boolean;
  willRemove: (() => void) | null = null;
  readonly barrierColor: AppColor;

  private entry: OverlayEntry | null = null;
  private overlay: OverlayState | null = null;
  private barrierTap: (() => void) | null = null;
  private release: (() => void) | null = null;
  private readonly belongsToPage: boolean;

  /**
   * `belongsToPage` false: an overlay of the whole app that no page owns and the back key passes
   * by (the loading overlay).
   */
  constructor({
    barrierColor = defaultBarrierColor,
    tapBackgroundNeedRemove = true,
    belongsToPage = true,
  }: { barrierColor?: AppColor; tapBackgroundNeedRemove?: boolean; belongsToPage?: boolean } = {}) {
    this.barrierColor = barrierColor;
    this.tapBackgroundNeedRemove = tapBackgroundNeedRemove;
    this.belongsToPage = belongsToPage;
  }

  get isOpen(): boolean {
    return this.entry !== null;
  }

  showMorePopupBase(context: unknown, content: PopupContent, { tapBackground, willRemove }: ShowMorePopupBaseOptions = {}): void {
    // Showing an open popup again first ends the earlier showing; otherwise its entry would be
    // lost and stay on screen for good.
    if (this.entry) this.removeMorePopupBase();
    this.willRemove = willRemove ?? null;
    const overlay = overlayOf(context);
    const onBarrierTap = () => {
      if (this.tapBackgroundNeedRemove) this.removeMorePopupBase();
      tapBackground?.();
    };
    const color = this.barrierColor.toCss();
    this.overlay = overlay;
    this.barrierTap = onBarrierTap;
    this.entry = overlay.insert(() => (
      <PopupBarrier color={color} onTap={onBarrierTap}>
        {typeof content === 'function' ? content() : content}
      </PopupBarrier>
    ));
    if (this.belongsToPage) {
      this.release = uiContextOf(context)?.navigator.showPopup({ backKey: () => this.backKey(), dismiss: () => this.dismiss() }) ?? null;
    }
  }

  /** Closes the popup; does nothing while it is closed. */
  removeMorePopupBase(): void {
    const entry = this.entry;
    const overlay = this.overlay;
    if (!entry || !overlay) return;
    // Cleared first, so that a `willRemove` that closes the popup again does nothing.
    this.entry = null;
    this.overlay = null;
    this.barrierTap = null;
    this.release?.();
    this.release = null;
    this.willRemove?.();
    overlay.remove(entry);
  }

  /** Whether a tap on the barrier closes the popup, by itself or through its holder. */
  protected get closesOnBarrierTap(): boolean {
    return this.tapBackgroundNeedRemove;
  }

  /** The back key while this is the topmost popup: a tap beside it, where that closes it; else nothing. */
  backKey(): void {
    if (this.closesOnBarrierTap) this.barrierTap?.();
  }

  /** Its page closed first: the popup goes without any action of its buttons. */
  dismiss(): void {
    this.removeMorePopupBase();
  }
}

// A press on a view of the content is that view's; the barrier takes only presses on itself.
const pressOnBarrier = (e: ReactPointerEvent<Element>) => isPrimaryPress(e) && !takenByInner(e);

/**
 * The barrier takes every tap that no view of the content takes. A tap counts only when its press
 * began on the barrier too: the touch that opened the popup was pressed on the opener, and the
 * click it sends as the finger lifts lands on this new barrier; it must not close the popup again.
 */
function PopupBarrier({ color, onTap, children }: { color: string; onTap: () => void; children: ReactNode }) {
  const state = useOwnedState(() => new PopupBarrierState());
  useLayoutEffect(() => {
    state.onTap = onTap;
  });
  const pointer = zPointerEvents(state.pointer, { accepts: pressOnBarrier });
  return (
    <div
      data-testid="popup-barrier"
      {...pointer}
      onPointerDown={(e) => {
        state.press();
        pointer.onPointerDown(e);
      }}
      onClick={(e) => state.click(!takenByInner(e))}
      style={{
        position: 'absolute',
        inset: 0,
        background: color,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
