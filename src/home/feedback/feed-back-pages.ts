import { createElement } from 'react';
import type { ApiGetFeedbackData } from '../../foundation/http/api-get-feedback-list';
import { uiContextOf } from '../../ui/navigation/ui-context';
import { lazyPage } from '../../ui/navigation/lazy-page';

const ListView = lazyPage(async () => (await import('./feed-back-list-page')).FeedBackListPageView);
const DetailView = lazyPage(async () => (await import('./feed-back-detail-page')).FeedBackDetailPageView);

/** The feedback this visitor sent, with the service's handling of each. */
export class FeedBackListPage {
  /** Pushes the list as a new page; answers the route's completion. */
  static jump(context: unknown): Promise<unknown> {
    const ui = uiContextOf(context);
    if (!ui) return Promise.resolve(undefined);
    return ui.navigator.push(() => createElement(ListView));
  }
}

/** One feedback entry with the service's reply. */
export class FeedBackDetailPage {
  /** Pushes the detail page of `entry`; answers the route's completion. */
  static jump(context: unknown, entry: ApiGetFeedbackData): Promise<unknown> {
    const ui = uiContextOf(context);
    if (!ui) return Promise.resolve(undefined);
    return ui.navigator.push(() => createElement(DetailView, { entry }));
  }
}
