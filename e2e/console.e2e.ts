/*
 * Walks through the app once per theme and collects unexpected console messages and uncaught page
 * errors in an array that must be empty at the end. `watchConsole` has to be called before
 * `openHome`, or messages from loading would be missed. In between, the steps wait for a page to
 * appear or go before tapping on.
 */
import { test, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { dragByTouch, openHome, tap } from './support';

// A home journey by touch with the browser console open: nothing of the app's own may warn or
// fail there. Known and expected: the vendor picture look-ups that the host answers 404, and
// Chromium's notice that it blocked a vibration before the first touch.

test.use({ locale: 'zh-CN' });

const VENDOR = `127.0.0.1:${process.env.VENDOR_PORT ?? 4180}`;

function expected(m: ConsoleMessage): boolean {
  // Both the text and the address must match, so a failed load from another host is still
  // reported.
  if (m.text().startsWith('Failed to load resource') && m.location().url.includes(VENDOR)) return true;
  return m.text().includes('navigator.vibrate');
}

function watchConsole(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if ((m.type() === 'warning' || m.type() === 'error') && !expected(m)) seen.push(`${m.type()}: ${m.text()} (${m.location().url})`);
  });
  // Uncaught exceptions arrive as `pageerror` and not as console messages, so they need their own
  // listener.
  page.on('pageerror', (e) => seen.push(`page error: ${e.message}`));
  // The array is returned while still empty; the listeners go on filling it.
  return seen;
}

for (const theme of ['dark', 'bright'] as const) {
  test(`${theme}: series, product, manual, settings and diagnostics with a quiet console`, async ({ page }) => {
    const seen = watchConsole(page);
    await openHome(page, theme);
    await tap(page.getByTestId('home-series-02'));
    await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
    await tap(page.getByTestId('home-cell').filter({ hasText: '90220' }));
    await expect(page.getByTestId('product-main-page')).toBeVisible();
    await tap(page.getByTestId('product-manual'));
    await expect(page.getByTestId('pdf-readout')).toHaveText('1/12', { timeout: 10_000 });
    await expect(page.getByTestId('pdf-page-1')).toHaveAttribute('data-drawn', 'yes');
    const pager = (await page.getByTestId('pdf-pager').boundingBox())!;
    // A drag of 450 units to the left turns one page.
    await dragByTouch(page, { x: pager.x + 600, y: pager.y + 180 }, { x: pager.x + 150, y: pager.y + 180 });
    await expect(page.getByTestId('pdf-readout')).toHaveText('2/12');
    await tap(page.getByTestId('pdf-back'));
    await tap(page.getByTestId('catalogue-back'));
    await expect(page.getByTestId('product-main-page')).toHaveCount(0);

    await tap(page.getByTestId('home-settings'));
    await expect(page.getByTestId('app-set-up-page')).toBeVisible();
    for (const [kind, testId] of [
      ['about', 'about-app-page'],
      ['systemTheme', 'theme-change-page'],
      ['laboratory', 'laboratory-page'],
    ]) {
      await page.getByTestId(`set-up-row-${kind}`).scrollIntoViewIfNeeded();
      await tap(page.getByTestId(`set-up-row-${kind}`));
      await expect(page.getByTestId(testId)).toBeVisible();
      // The settings page stays underneath with a return button of its own, so the last one
      // belongs to the page on top.
      await tap(page.getByTestId('scaffold-return').last());
      await expect(page.getByTestId(testId)).toHaveCount(0);
    }
    await tap(page.getByTestId('scaffold-return').last());
    await expect(page.getByTestId('app-set-up-page')).toHaveCount(0);

    await tap(page.getByTestId('home-diagnostics'));
    await expect(page.getByTestId('detect-status')).not.toHaveText('', { timeout: 10_000 });
    await tap(page.getByTestId('scaffold-return').last());
    await expect(page.getByTestId('detect-anomalies-page')).toHaveCount(0);
    // Comparing with an empty list, not a count, makes a failure print the messages.
    expect(seen).toEqual([]);
  });
}
