import { expect, test } from '@playwright/test';
import { percentile, writeBenchRows } from '../scripts/bench-report.mjs';
import { reviewStatus } from '../e2e/support';

// Start-up of the production build in a fresh browser (nothing stored, no review), CPU 1x, each
// time in the page's own clock from the navigation: the splash shows; its wait ends (the mark the
// splash sets when it hands over, 2,500 ms after its first build by design); the home page shows;
// the first product picture of the grid is painted (the first frame after it has loaded, its
// fade-in not counted). The splash's wait is measured, and the rest of the way to the home page is
// what the app costs. The first picture must follow the end of the wait within 100 ms.
const runs = 5;
const pictureAfterWaitBudgetMs = 100;
/** The performance mark the splash sets when its wait ends (`splashWaitEndedMark`). */
const splashWaitEndedMark = 'splash wait ended';

interface Startup {
  splash: number;
  waitEnded: number;
  home: number;
  picture: number;
}

test(`start-up to the home page and its first product picture, median of ${runs} cold starts`, async ({ browser }) => {
  const seen: Startup[] = [];
  for (let i = 0; i < runs; i++) {
    const { baseURL, viewport, hasTouch, isMobile } = test.info().project.use;
    const context = await browser.newContext({ baseURL, viewport, hasTouch, isMobile });
    const page = await context.newPage();
    await reviewStatus(page, 0);
    await page.addInitScript(() => {
      const w = window as unknown as { __startup: Partial<{ splash: number; home: number; picture: number }> };
      w.__startup = {};
      const watched = new WeakSet<HTMLImageElement>();
      const painted = () => requestAnimationFrame(() => (w.__startup.picture ??= performance.now()));
      new MutationObserver(() => {
        const s = w.__startup;
        s.splash ??= document.querySelector('[data-testid="splash"]') ? performance.now() : undefined;
        s.home ??= document.querySelector('[data-testid="new-main-page"]') ? performance.now() : undefined;
        for (const img of document.querySelectorAll<HTMLImageElement>('[data-testid="home-cell"] img')) {
          if (watched.has(img) || img.closest('[data-look]')?.getAttribute('data-look') === 'error') continue;
          watched.add(img);
          if (img.complete && img.naturalWidth > 0) painted();
          else img.addEventListener('load', painted, { once: true });
        }
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
    });
    await page.goto('/');
    await page.getByTestId('new-main-page').waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => (window as unknown as { __startup: { picture?: number } }).__startup.picture !== undefined, null, {
      timeout: 15_000,
    });
    seen.push(
      await page.evaluate((mark) => {
        const s = (window as unknown as { __startup: Startup }).__startup;
        return { ...s, waitEnded: performance.getEntriesByName(mark)[0]?.startTime ?? NaN };
      }, splashWaitEndedMark),
    );
    await context.close();
  }
  const median = (pick: (s: Startup) => number) => percentile(seen.map(pick), 50);
  const afterWait = seen.map((s) => s.picture - s.waitEnded);
  console.log(
    `start-up: splash after ${median((s) => s.splash).toFixed(0)} ms, its wait ended after ${median((s) => s.waitEnded).toFixed(0)} ms, ` +
      `home page after ${median((s) => s.home).toFixed(0)} ms, first product picture after ${median((s) => s.picture).toFixed(0)} ms ` +
      `(after the wait: ${afterWait.map((t) => t.toFixed(0)).join(', ')} ms)`,
  );
  writeBenchRows('startup', [
    { measure: 'start-up to the splash, median', value: median((s) => s.splash), unit: 'ms' },
    { measure: 'start-up to the home page, median', value: median((s) => s.home), unit: 'ms' },
    {
      measure: "  of it the splash's own wait (its first build to its hand-over), median",
      value: median((s) => s.waitEnded - s.splash),
      unit: 'ms',
    },
    { measure: '  the rest, median', value: median((s) => s.home - (s.waitEnded - s.splash)), unit: 'ms' },
    { measure: "start-up to the splash's wait ending, median", value: median((s) => s.waitEnded), unit: 'ms' },
    { measure: 'start-up to the first product picture painted, median', value: median((s) => s.picture), unit: 'ms' },
    {
      measure: "first product picture painted after the splash's wait ends, median (CPU 1x)",
      value: percentile(afterWait, 50),
      unit: 'ms',
      max: pictureAfterWaitBudgetMs,
    },
  ]);
  expect(seen.every((s) => Number.isFinite(s.waitEnded))).toBe(true);
  expect(percentile(afterWait, 50)).toBeLessThanOrEqual(pictureAfterWaitBudgetMs);
});
