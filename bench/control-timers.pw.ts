import { expect, test } from '@playwright/test';
import { writeBenchRows } from '../scripts/bench-report.mjs';
import { openPairedPage } from './paired-page';

// The live timers of an open control page, paired and left alone: every repeating timer not yet
// cleared and every one-off timer not yet run or cleared. A phone pays for each in battery; the
// number is the page's own (its scheduler, its clocks), the same however many pictures it shows.
const pages = ['ta', 'tb'] as const;
/** The figure: set from what the pages keep, the same on every run. */
const liveTimersMax = 9;

for (const theme of ['dark', 'bright'] as const)
  for (const kind of pages) {
    test(`live timers of an open ${kind.toUpperCase()} control page, ${theme} theme`, async ({ page }) => {
      await page.addInitScript(() => {
        const live = new Set<unknown>();
        (window as unknown as { __liveTimers: () => number }).__liveTimers = () => live.size;
        const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window;
        window.setTimeout = ((f: TimerHandler, ms?: number, ...args: unknown[]) => {
          const id = st(
            (...a: unknown[]) => {
              live.delete(id);
              if (typeof f === 'function') (f as (...x: unknown[]) => void)(...a);
            },
            ms,
            ...args,
          );
          live.add(id);
          return id;
        }) as typeof window.setTimeout;
        window.setInterval = ((f: TimerHandler, ms?: number, ...args: unknown[]) => {
          const id = si(f, ms, ...args);
          live.add(id);
          return id;
        }) as typeof window.setInterval;
        window.clearTimeout = ((id?: number) => {
          live.delete(id);
          ct(id);
        }) as typeof window.clearTimeout;
        window.clearInterval = ((id?: number) => {
          live.delete(id);
          ci(id);
        }) as typeof window.clearInterval;
      });
      await openPairedPage(page, `/#/dev/control?theme=${theme}&kind=${kind}`);
      const pictures = await page.locator('img').count();
      // Whatever the start-up and the pairing left to run has run by now.
      await page.waitForTimeout(3000);
      const live = await page.evaluate(() => (window as unknown as { __liveTimers: () => number }).__liveTimers());
      console.log(`live timers of an open ${kind.toUpperCase()} page, ${theme}: ${live} (${pictures} pictures on screen)`);
      writeBenchRows(`control-timers-${kind}-${theme}`, [
        {
          measure: `live timers of an open control page (${kind.toUpperCase()}, ${theme})`,
          value: live,
          unit: 'timers',
          max: liveTimersMax,
        },
      ]);
      expect(live).toBeLessThanOrEqual(liveTimersMax);
    });
  }
