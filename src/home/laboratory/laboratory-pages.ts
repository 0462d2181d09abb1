import { createElement } from 'react';
import { pushLoadedPage } from '../settings/push-loaded-page';

/** The laboratory page: the elderly mode and the way to the product shortcuts. */
export class LaboratoryPage {
  static jump(context: unknown): Promise<unknown> {
    return pushLoadedPage(context, async () => {
      const { LaboratoryPageView } = await import('./laboratory-page-view');
      return () => createElement(LaboratoryPageView);
    });
  }
}

/** The grid of the vendor's products, each opening its home-screen shortcut page. */
export class ProductShortcutsPage {
  static jump(context: unknown): Promise<unknown> {
    return pushLoadedPage(context, async () => {
      const { ProductShortcutsPageView } = await import('./product-shortcuts-page-view');
      return () => createElement(ProductShortcutsPageView);
    });
  }
}

/** The theme page. */
export class ThemeChange {
  /** The theme names, in the order of the theme pictures. */
  static readonly localBackgroundShowName: readonly string[] = Object.freeze(['深色科幻风格', '浅色积木风格']);

  static jump(context: unknown): Promise<unknown> {
    return pushLoadedPage(context, async () => {
      const { ThemeChangeView } = await import('./theme-change-view');
      return () => createElement(ThemeChangeView);
    });
  }
}
