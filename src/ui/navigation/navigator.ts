import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../foundation/state/change-notifier';
import type { OverlayState } from '../overlay/overlay';

export interface RouteOptions {
  /** Fade-in length in ms; 0 shows the page at once. */
  fadeMs?: number;
  /** CSS easing of the fade. */
  curve?: string;
  /** What the back key does while this page is on top, until the page sets its own; absent pops it. */
  onBack?: () => void;
}

export interface PageRoute {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly fadeMs: number;
  readonly curve: string;
  /** Set once the fade has ended (or at once without a fade). */
  settled: boolean;
  resolve: (result: unknown) => void;
  /** The back key's action while the page is on top; null pops the page. */
  onBack: (() => void) | null;
}

/** A popup as the navigator sees it: shown over the page that showed it, and closed with that page. */
export interface PagePopup {
  /** The back key while this is the topmost popup. */
  backKey(): void;
  /** Closes it without running any action of its buttons. */
  dismiss(): void;
}

interface ShownPopup {
  /** The route on top when it was shown; null when there was none. */
  readonly routeId: number | null;
  readonly popup: PagePopup;
}

let nextId = 1;

/**
 * A stack of pages; lower pages stay mounted, hidden, while a page covers them. It also keeps the
 * popups that the pages show, in the order shown: the back key reaches the topmost popup before
 * any page, and a page that closes dismisses its own.
 */
export class NavigatorState extends ChangeNotifier {
  readonly routes: PageRoute[] = [];
  private readonly popups: ShownPopup[] = [];

  push<T = unknown>(build: () => ReactNode, { fadeMs = 0, curve = 'ease', onBack }: RouteOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const route: PageRoute = {
        id: nextId++,
        build,
        fadeMs,
        curve,
        settled: fadeMs <= 0,
        resolve: resolve as (r: unknown) => void,
        onBack: onBack ?? null,
      };
      this.routes.push(route);
      if (!route.settled) {
        setTimeout(() => {
          route.settled = true;
          this.notifyListeners();
        }, fadeMs);
      }
      this.notifyListeners();
    });
  }

  /** Pops the top page, dismissing the popups it showed; its `push` promise settles with `result`. */
  pop(result?: unknown): boolean {
    if (this.routes.length <= 1) return false;
    const route = this.routes.pop()!;
    for (const shown of this.popups.filter((p) => p.routeId === route.id).reverse()) shown.popup.dismiss();
    this.notifyListeners();
    route.resolve(result);
    return true;
  }

  /**
   * Pops the page of route `id` when it is the one on top; answers whether it did. A page's leave
   * flow ends with it: a flow that finishes late, or twice, never closes another page.
   */
  closeRoute(id: number, result?: unknown): boolean {
    return this.top?.id === id && this.pop(result);
  }

  /** The back key: the topmost popup's own action, else the top page's, else the top page is popped. */
  back(): void {
    const popup = this.popups.at(-1);
    if (popup) {
      popup.popup.backKey();
      return;
    }
    const route = this.top;
    if (!route) return;
    if (route.onBack) route.onBack();
    else this.pop();
  }

  /** Records a popup shown now, over the page on top, which owns it. Answers its release, for when it closes. */
  showPopup(popup: PagePopup): () => void {
    const shown: ShownPopup = { routeId: this.top?.id ?? null, popup };
    this.popups.push(shown);
    return () => {
      const i = this.popups.indexOf(shown);
      if (i >= 0) this.popups.splice(i, 1);
    };
  }

  /**
   * Sets what the back key does while the page of route `id` is on top (null: pop it). Answers an
   * undo that puts the earlier action back, when it is still the one set.
   */
  setBackHandler(id: number, onBack: (() => void) | null): () => void {
    const route = this.routes.find((r) => r.id === id);
    if (!route) return () => {};
    const before = route.onBack;
    route.onBack = onBack;
    return () => {
      if (route.onBack === onBack) route.onBack = before;
    };
  }

  get top(): PageRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** A page is drawn while it is on top, or while the page above it is still fading in. */
  isVisible(index: number): boolean {
    const n = this.routes.length;
    if (index === n - 1) return true;
    return index === n - 2 && !this.routes[n - 1].settled;
  }
}

/**
 * A page's context: the navigator the page lives in and the overlay its popups go to (the root
 * overlay when absent).
 */
export interface UiContext {
  navigator: NavigatorState;
  overlay?: OverlayState;
}
