/*
 * Checks the order of a start: the splash, the consent card when the app is under review or was
 * refused, then the home page. Each test routes the review request before loading, and reloads
 * stand for a second start with the same storage.
 */
import { test, expect } from '@playwright/test';
import { reviewStatus, tap } from './support';

test('splash, then the home page about 2.5 s after the splash', async ({ page }) => {
  await reviewStatus(page, 0);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Timing begins when the test sees the splash, a little after it appears, so the bounds lie well
  // to either side of 2.5 s.
  const splashAt = Date.now();
  await expect(page.getByTestId('new-main-page')).toBeVisible({ timeout: 8000 });
  const elapsed = Date.now() - splashAt;
  expect(elapsed).toBeGreaterThan(1500);
  expect(elapsed).toBeLessThan(4500);
  await expect(page.getByTestId('privacy-card')).toHaveCount(0);
});

test('under review the consent card shows first; agreeing goes on and is remembered', async ({ page }) => {
  await reviewStatus(page, 3);
  await page.goto('/');
  const card = page.getByTestId('privacy-card');
  await expect(card).toBeVisible();
  // Longer than the splash's 2.5 s, so it is the card that holds the home page back.
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('new-main-page')).toHaveCount(0);
  await tap(card.getByTestId('privacy-agree'));
  await expect(page.getByTestId('new-main-page')).toBeVisible({ timeout: 8000 });
  await page.reload();
  await expect(page.getByTestId('new-main-page')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('privacy-card')).toHaveCount(0);
});

test('refusing stores the refusal and closes the app; the next start asks again', async ({ page }) => {
  await reviewStatus(page, 3);
  await page.goto('/');
  await tap(page.getByTestId('privacy-card').getByTestId('privacy-disagree'));
  await expect(page.getByTestId('app-closed')).toBeVisible();
  // The newer route takes precedence. With review now off, only the stored refusal can bring the
  // card back.
  await reviewStatus(page, 0);
  await page.reload();
  await expect(page.getByTestId('privacy-card')).toBeVisible();
});

test('a hanging or malformed vendor never stops the start-up', async ({ page }) => {
  // A handler that never answers leaves the request pending, which imitates a hanging server.
  await page.route('**/app/audit_status/**', () => {});
  await page.route('**/app/time_bomb/**', (route) => route.fulfill({ body: '{not json' }));
  await page.goto('/');
  // Without a usable answer the app counts as under review, so the consent card comes first.
  await tap(page.getByTestId('privacy-card').getByTestId('privacy-agree'), { timeout: 8000 });
  await expect(page.getByTestId('new-main-page')).toBeVisible({ timeout: 8000 });
});

test('the simulated host records the start-up traffic with times', async ({ page }) => {
  await reviewStatus(page, 0);
  await page.goto('/');
  await expect(page.getByTestId('new-main-page')).toBeVisible({ timeout: 8000 });
  const log = await page.evaluate(() => (window as any).__nativeHost.log);
  expect(log.length).toBeGreaterThan(0);
  expect(log.some((e: any) => e.method === 'language')).toBe(true);
  for (const e of log) expect(typeof e.time).toBe('number');
});
