import { useSyncExternalStore } from 'react';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';

function textFieldFocused(): boolean {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || (el instanceof HTMLElement && el.isContentEditable);
}

/**
 * Height in CSS pixels of the on-screen keyboard, 0 while it is down. The browser gives no direct
 * answer: a text field has the focus and the visible viewport is shorter than the screen.
 */
export function keyboardHeight(): number {
  if (typeof window === 'undefined' || !textFieldFocused()) return 0;
  const visible = window.visualViewport?.height ?? window.innerHeight;
  return Math.max(0, Math.round(ScreenAdaptation.shortSide - visible));
}

function subscribe(onChange: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', onChange);
  window.addEventListener('resize', onChange);
  document.addEventListener('focusin', onChange);
  document.addEventListener('focusout', onChange);
  return () => {
    vv?.removeEventListener('resize', onChange);
    window.removeEventListener('resize', onChange);
    document.removeEventListener('focusin', onChange);
    document.removeEventListener('focusout', onChange);
  };
}

export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, keyboardHeight, () => 0);
}
