import { pushPlainTitledPage } from '../plain-titled-page';

/** The way to the feedback form from the settings and about pages. */
export class SubmitCommentsEntry {
  static jump(context: unknown): Promise<unknown> {
    return pushPlainTitledPage(context, '意见反馈', 'submit-comments');
  }
}
