import { createElement } from 'react';
import { ZCacheCleanup } from '../../foundation/device/z-cache-cleanup';
import { pushLoadedPage } from './push-loaded-page';

/** The settings list. */
export class AppSetUpPage {
  /**
   * Measures the cache, then pushes the list. A failed measurement does not keep the list shut:
   * it opens with the last size text.
   */
  static async jump(context: unknown): Promise<unknown> {
    try {
      await ZCacheCleanup.cacheSizeStrUpDataFuture();
    } catch (e) {
      console.log('AppSetUpPage cache size eer: ' + String(e));
    }
    return pushLoadedPage(context, async () => {
      const { AppSetUpPageView } = await import('./app-set-up-page-view');
      return () => createElement(AppSetUpPageView);
    });
  }
}

/** The language page. */
export class SystemLanguage {
  static jump(context: unknown): Promise<unknown> {
    return pushLoadedPage(context, async () => {
      const { SystemLanguageView } = await import('./system-language-view');
      return () => createElement(SystemLanguageView);
    });
  }
}

/** The share page. */
export class ShareAppPage {
  static jump(context: unknown): Promise<unknown> {
    return pushLoadedPage(context, async () => {
      const { ShareAppPageView } = await import('./share-app-page-view');
      return () => createElement(ShareAppPageView);
    });
  }
}
