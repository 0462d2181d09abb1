import type { ApiGetFeedbackData } from '../../foundation/http/api-get-feedback-list';
import { invalidLinkToast, ZTool } from '../../foundation/tools/z-tool';

/** Whether a field holds something to show. */
export function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/** The user's pictures in slot order, the empty slots left out. */
export function feedBackPictures(entry: ApiGetFeedbackData): string[] {
  return [entry.image1, entry.image2, entry.image3].filter(present);
}

/**
 * A tap on a service link row. The address is used as the service gave it: only an absolute http
 * or https address opens (the outside browser would make "example.com" into a web address and
 * take "javascript:" or "intent:" links as they come), anything else shows the invalid-link toast.
 */
export function serviceUrlTap(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    ZTool.toast(invalidLinkToast);
    return;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') {
    ZTool.toast(invalidLinkToast);
    return;
  }
  ZTool.jumpOutUrl(url);
}
