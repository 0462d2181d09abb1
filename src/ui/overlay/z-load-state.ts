import { createElement } from 'react';
import { GlobalContext } from '../../foundation/state/global-context';
import { ZTool } from '../../foundation/tools/z-tool';
import { registerTestReset } from '../../platform/test-resets';
import { ZLoadLayout } from './z-load';
import { defaultBarrierColor, ZPopupBase } from '../popups/z-popup-base';

export interface ZLoadShowOptions {
  context?: unknown;
  /** Whole seconds until the overlay closes by itself. */
  overTime?: number;
  /** Runs at the time-out in place of the toast "超时". */
  overTimeFunc?: () => void;
}

/** The app's one loading overlay: a dimmed screen with a spinner, closed by its owner or a time-out. */
export class ZLoad {
  /** Whether the overlay is shown. */
  static isOpen = false;
  /** The context the open overlay was shown in. */
  static context: unknown = null;
  static timer: ReturnType<typeof setTimeout> | null = null;
  static popupBase: ZPopupBase | null = null;

  /** True when this call opened the overlay; false when one was open (its time-out restarts). */
  static show({ context, overTime = 20, overTimeFunc }: ZLoadShowOptions = {}): boolean {
    ZLoad.startTimeOut(overTime, overTimeFunc);
    if (ZLoad.isOpen) return false;
    const ctx = context ?? GlobalContext.current;
    ZLoad.isOpen = true;
    ZLoad.context = ctx;
    const popup = new ZPopupBase({ barrierColor: defaultBarrierColor, tapBackgroundNeedRemove: false, belongsToPage: false });
    ZLoad.popupBase = popup;
    popup.showMorePopupBase(ctx, () => createElement(ZLoadLayout));
    return true;
  }

  /** Closes the overlay when one is open and cancels the time-out; safe at any time. */
  static disappear(): void {
    if (ZLoad.isOpen) {
      ZLoad.popupBase?.removeMorePopupBase();
      ZLoad.popupBase = null;
      ZLoad.context = null;
      ZLoad.isOpen = false;
    }
    if (ZLoad.timer !== null) {
      clearTimeout(ZLoad.timer);
      ZLoad.timer = null;
    }
  }

  static resetForTests(): void {
    if (ZLoad.timer !== null) clearTimeout(ZLoad.timer);
    ZLoad.timer = null;
    ZLoad.isOpen = false;
    ZLoad.context = null;
    ZLoad.popupBase = null;
  }

  private static startTimeOut(overTime: number, overTimeFunc: (() => void) | undefined): void {
    if (ZLoad.timer !== null) clearTimeout(ZLoad.timer);
    ZLoad.timer = setTimeout(() => {
      ZLoad.timer = null;
      // The overlay blocks the whole screen: it closes even when the action throws (the error
      // still reaches the caller's error reporting).
      try {
        if (overTimeFunc) overTimeFunc();
        else ZTool.toast('超时');
      } finally {
        ZLoad.disappear();
      }
    }, overTime * 1000);
  }
}
registerTestReset(ZLoad);

export class ZLoading {
  /** Shows the loading overlay for `duration` ms, then closes whatever overlay is open and calls back. */
  static showLoadingTimedHide(context: unknown, duration: number, callback: () => void): void {
    ZLoad.show({ context });
    setTimeout(() => {
      ZLoad.disappear();
      callback();
    }, duration);
  }
}
