import { createElement, type ReactElement } from 'react';
import type { ProductData } from '../../foundation/http/api-get-product-list-from-series';
import { uiContextOf } from '../../ui/navigation/ui-context';

let opening = false;

/**
 * Loads a page's module, then pushes it. While one is loading, another jump is ignored: a second
 * tap before the first page shows opens no second page.
 */
async function pushLoaded(context: unknown, load: () => Promise<() => ReactElement>): Promise<unknown> {
  const ui = uiContextOf(context);
  if (!ui || opening) return undefined;
  opening = true;
  let build: () => ReactElement;
  try {
    build = await load();
  } finally {
    opening = false;
  }
  return ui.navigator.push(build);
}

/** The product page of one catalogue product; loaded when it first opens. */
export class ProductMainPage {
  /** Pushes the product page for `product`; answers the route's completion. */
  static jump(context: unknown, product: ProductData): Promise<unknown> {
    return pushLoaded(context, async () => {
      const { ProductMainPageView } = await import('./product-main-page-view');
      return () => createElement(ProductMainPageView, { product });
    });
  }
}

/** The search results; loaded when they first open. */
export class ProductFinaPage {
  /** Pushes the results page for `list` (also an empty one); answers the route's completion. */
  static jump(context: unknown, list: readonly ProductData[]): Promise<unknown> {
    return pushLoaded(context, async () => {
      const { ProductFinaPageView } = await import('./product-fina-page-view');
      return () => createElement(ProductFinaPageView, { list });
    });
  }
}
