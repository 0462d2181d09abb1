/*
 * Opens the about page through pushLoadedPage, importing the page's module only when the loader
 * runs.
 */
import { createElement } from 'react';
import { pushLoadedPage } from '../settings/push-loaded-page';

/** The about page, one for both themes. */
export class AboutAppBase {
  static jump(context: unknown): Promise<unknown> {
    return pushLoadedPage(context, async () => {
      const { AboutAppDark } = await import('./about-app-dark');
      return () => createElement(AboutAppDark);
    });
  }
}
