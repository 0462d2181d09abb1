import { expect, test } from '@playwright/test';
import { percentile, writeBenchRows } from '../scripts/bench-report.mjs';
import { reviewStatus } from '../e2e/support';

// Start-up of the production build in a fresh browser (nothing stored, no review): from the
// navigation to the splash and to the home page, each time in the page's own clock. The splash
// holds the home page back until 2,500 ms after its first build on purpose; that wait is shown
// apart, and the rest is what the app costs.
const runs = 5;
const splashWaitMs = 2500;

test(`start-up to the home page, median of ${runs} cold starts`, async ({ browser }) => {
  const splash: number[] = [];
  const home: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { baseURL, viewport, hasTouch, isMobile } = test.info().project.use;
    const context = await browser.newContext({ baseURL, viewport, hasTouch, isMobile });
    const page = await context.newPage();
    await reviewStatus(page, 0);
    await page.addInitScript(() => {
      const w = window as unknown as { __startup: { splash?: number; home?: number } };
      w.__startup = {};
      new MutationObserver(() => {
        const s = w.__startup;
        s.splash ??= document.querySelector('[data-testid="splash"]') ? performance.now() : undefined;
        s.home ??= document.querySelector('[data-testid="new-main-page"]') ? performance.now() : undefined;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await page.getByTestId('new-main-page').waitFor({ timeout: 15_000 });
    const t = await page.evaluate(() => (window as unknown as { __startup: { splash: number; home: number } }).__startup);
    splash.push(t.splash);
    home.push(t.home);
    await context.close();
  }
  const toHome = percentile(home, 50);
  console.log(
    `start-up: splash after ${percentile(splash, 50).toFixed(0)} ms, home page after ${toHome.toFixed(0)} ms ` +
      `(of which ${splashWaitMs} ms the splash's own wait; runs ${home.map((h) => h.toFixed(0)).join(', ')} ms)`,
  );
  writeBenchRows('startup', [
    { measure: 'start-up to the splash, median', value: percentile(splash, 50), unit: 'ms' },
    { measure: 'start-up to the home page, median', value: toHome, unit: 'ms' },
    { measure: "  of it the splash's own wait", value: splashWaitMs, unit: 'ms' },
    { measure: '  the rest', value: toHome - splashWaitMs, unit: 'ms' },
  ]);
  expect(toHome).toBeGreaterThan(splashWaitMs);
});
