import type { Page } from '@playwright/test';

/** Answers the start-up review request with `status`: 0 is no review, 3 is under review. */
export async function reviewStatus(page: Page, status: number): Promise<void> {
  await page.route('**/app/audit_status/**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: 'ok', data: { status } }) }),
  );
}
