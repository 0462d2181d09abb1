import { createContext, useContext } from 'react';
import { GlobalContext } from '../../foundation/state/global-context';
import { NavigatorState, type UiContext } from './navigator';
import { rootOverlay, type OverlayState } from '../overlay/overlay';

/** The context a page is drawn in; the navigator view provides it to every page. */
export const UiContextReact = createContext<UiContext | null>(null);

function asUiContext(value: unknown): UiContext | null {
  if (typeof value !== 'object' || value === null) return null;
  const nav = (value as { navigator?: unknown }).navigator;
  return nav instanceof NavigatorState ? (value as UiContext) : null;
}

/** The given context when it is one, else the published `globalContext`, else nothing. */
export function uiContextOf(context: unknown): UiContext | null {
  return asUiContext(context) ?? asUiContext(GlobalContext.current);
}

/** The overlay popups of `context` go to; the root overlay when the context names none. */
export function overlayOf(context: unknown): OverlayState {
  return uiContextOf(context)?.overlay ?? rootOverlay;
}

/** The page's context, or `globalContext` outside a navigator. */
export function useUiContext(): UiContext | null {
  const provided = useContext(UiContextReact);
  return provided ?? uiContextOf(null);
}
