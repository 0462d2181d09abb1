/*
 * Waits for the sample programs to be imported, reads their names through `window.__app`, then
 * reloads the page and reads them again.
 */
import { test, expect } from '@playwright/test';
import { reviewStatus } from './support';

test('the sample programs are stored once and survive a reload', async ({ page }) => {
  await reviewStatus(page, 0);
  await page.goto('/');
  await expect(page.getByTestId('new-main-page')).toBeVisible({ timeout: 8000 });
  const names = (i: number) => page.evaluate((m) => window.__app!.programFileNames(m), i);
  // The import runs 2 s after the program tables exist.
  await expect.poll(() => names(0), { timeout: 10_000 }).toEqual(['实例文件']);
  // Lists are compared whole, so an extra name fails just as a missing one does.
  expect(await names(1)).toEqual(['Test']);
  expect(await names(4)).toEqual(['test']);
  await page.reload();
  await expect(page.getByTestId('new-main-page')).toBeVisible({ timeout: 8000 });
  await page.waitForTimeout(500);
  expect(await names(0)).toEqual(['实例文件']);
  expect(await names(3)).toEqual(['Test']);
});
