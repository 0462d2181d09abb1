import { createElement } from 'react';
import { uiContextOf } from '../../ui/navigation/ui-context';
import { lazyPage } from '../../ui/navigation/lazy-page';

const FormView = lazyPage(async () => (await import('./submit-comments-page')).SubmitCommentsPage);

/** The feedback form, opened from the settings list and the about page. */
export class SubmitComments {
  /** Pushes the form as a new page; answers the route's completion. */
  static jump(context: unknown): Promise<unknown> {
    const ui = uiContextOf(context);
    if (!ui) return Promise.resolve(undefined);
    return ui.navigator.push(() => createElement(FormView));
  }
}
