import type { Locator, Page } from '@playwright/test';

/** Answers the start-up review request with `status`: 0 is no review, 3 is under review. */
export async function reviewStatus(page: Page, status: number): Promise<void> {
  await page.route('**/app/audit_status/**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: 'ok', data: { status } }) }),
  );
}

/** Holds a finger on the middle of `target` for `ms` through Chromium's touch input, then lifts it. */
export async function holdByTouch(page: Page, target: Locator, ms: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold: the target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  if (ms > 0) await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
