import type { ReactNode } from 'react';
import { ScreenAdaptation } from '../foundation/screen-adaptation';
import { ZPopupBase, type PopupContent } from './z-popup-base';

export interface ZCenterPopupShowOptions {
  popupWillRemove?: () => void;
  tapBackground?: () => void;
  tapBackgroundNeedRemove?: boolean;
}

/** A card centred on the screen that can still be scrolled into view above the keyboard. */
export class ZCenterPopupBase extends ZPopupBase {
  show(content: PopupContent, context: unknown, { popupWillRemove, tapBackground, tapBackgroundNeedRemove = true }: ZCenterPopupShowOptions = {}): void {
    this.tapBackgroundNeedRemove = tapBackgroundNeedRemove;
    this.showMorePopupBase(context, () => <CenterLayout>{typeof content === 'function' ? content() : content}</CenterLayout>, {
      tapBackground,
      willRemove: popupWillRemove,
    });
  }
}

function CenterLayout({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}>
      <div
        style={{
          width: ScreenAdaptation.longSide,
          height: ScreenAdaptation.shortSide,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/*
          The card takes its own taps: none of them reaches the barrier. Not a tap wrapper: one
          around the card would take the pointer from the card's own buttons.
        */}
        <div data-testid="popup-card" data-takes-taps="">
          {children}
        </div>
      </div>
    </div>
  );
}
