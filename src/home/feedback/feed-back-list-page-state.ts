import { ApiGetFeedbackList, type ApiGetFeedbackData } from '../../foundation/http/api-get-feedback-list';
import { OwnedState } from '../../foundation/state/owned-state';

/** The list loads this long after the page is first drawn. */
export const feedBackListLoadDelayMs = 10;

/** The feedback list: every entry the service holds for this visitor, loaded once. */
export class _FeedBackListPageState extends OwnedState {
  entries: readonly ApiGetFeedbackData[] = [];
  started = false;

  override initState(): void {
    if (this.started) return;
    this.started = true;
    this.later(feedBackListLoadDelayMs, () => this.upData());
  }

  upData(): void {
    ApiGetFeedbackList.get((list) => {
      // The page may have gone while the request ran: nobody is left to show it.
      if (this.isDisposed) return;
      this.entries = list;
      this.notifyListeners();
    });
  }
}
