import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { percentile, writeBenchRows, type BenchRow } from '../scripts/bench-report.mjs';
import { openPairedPage, padCircle } from './paired-page';

// Lever to air as a phone user feels it: a finger on the TA page's left lever through Chromium's
// own touch input (CDP), each move timed from its pointer event's time stamp to the first
// "sentHexStr" in the simulated host's log that carries the frame that move made. The moves come
// at random moments, so they fall at random phases of the scheduler's 110 ms cycle: a frame made
// mid-cycle waits for the next cycle's first tick, so about half a cycle at the median and one
// cycle plus the input's way at p95 is the floor. CPU 1x and 4x, both themes.
// The input's way is the "delivery" leg. While anything on the page animates, and the knob's trail
// rings do for 230 ms after each move, this Chromium hands a touch to the page one to two frames
// after its time stamp (about 25 ms); on a still page it takes under one frame (about 9 ms).
const moves = 100;
const measuredAtLeast = 30;
const medianBudgetMs = 75;
const p95BudgetMs = 135;

type Window = {
  __app: { broadcast: { ready: boolean; sentHexData(hex: string): void } };
  __nativeHost: { broadcasts(): { time: number; type: string; data?: string }[] };
  __air: {
    stamp: number | null;
    handled: number;
    offers: { stamp: number; handled: number; offered: number; hex: string }[];
  };
};

/** In the page: each frame offered, with the time stamp of the move that made it. */
async function instrument(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Window;
    const broadcast = w.__app.broadcast;
    const offer = broadcast.sentHexData.bind(broadcast);
    w.__air = { stamp: null, handled: 0, offers: [] };
    window.addEventListener(
      'pointermove',
      (e) => {
        w.__air.stamp = e.timeStamp;
        w.__air.handled = performance.now();
      },
      true,
    );
    broadcast.sentHexData = (hex: string) => {
      const a = w.__air;
      if (a.stamp !== null) a.offers.push({ stamp: a.stamp, handled: a.handled, offered: performance.now(), hex });
      w.__air.stamp = null;
      offer(hex);
    };
  });
}

type Leg = { total: number; delivery: number; app: number; wait: number };

/**
 * For each move's frame: the time from the move to the first "sentHexStr" carrying it, and its
 * legs: the event's way to the page, the app's handling up to the offer, the wait for the cycle.
 */
async function toAir(page: Page): Promise<Leg[]> {
  return page.evaluate(() => {
    const w = window as unknown as Window;
    const sent = w.__nativeHost.broadcasts().filter((e) => e.type === 'sentHexStr');
    const times: Leg[] = [];
    for (const o of w.__air.offers) {
      const on = sent.find((e) => e.time >= o.stamp && e.data === o.hex);
      if (on)
        times.push({
          total: on.time - o.stamp,
          delivery: o.handled - o.stamp,
          app: o.offered - o.handled,
          wait: on.time - o.offered,
        });
    }
    w.__air.offers = [];
    return times;
  });
}

/** A small fixed-seed generator, so that every run waits the same random-looking times. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return s / 2 ** 32;
  };
}

/** One finger held on the lever and moved `count` times, each to a new direction, at random moments. */
async function movesAtRandomPhases(
  cdp: CDPSession,
  page: Page,
  centre: { x: number; y: number },
  radius: number,
  count: number,
  seed: number,
) {
  const next = random(seed);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
  for (let i = 1; i <= count; i++) {
    // The golden angle: no two moves point the lever the same way.
    const a = i * 2.39996;
    const r = radius * (0.5 + (0.5 * ((i * 7) % 10)) / 10);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: centre.x + r * Math.cos(a), y: centre.y + r * Math.sin(a) }],
    });
    // Long enough for the frame to reach the air before the next move replaces it.
    await page.waitForTimeout(130 + next() * 110);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

for (const theme of ['dark', 'bright'] as const) {
  test(`lever to air on the TA page through the browser's touch input, ${theme} theme, CPU 1x and 4x`, async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await openPairedPage(page, `/#/dev/control?theme=${theme}&kind=ta`);
    await instrument(page);
    const { centre, radius } = await padCircle(page, 'pad-left');
    // A first drag: the first pictures, glyphs and layouts are costs of a fresh page.
    await movesAtRandomPhases(cdp, page, centre, radius, 6, 1);
    await page.waitForTimeout(300);
    await toAir(page);

    const rows: BenchRow[] = [];
    const checks: (() => void)[] = [];
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.waitForTimeout(300);
      await movesAtRandomPhases(cdp, page, centre, radius, moves, 7 + rate);
      await page.waitForTimeout(300);
      const legs = await toAir(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const air = legs.map((l) => l.total);
      const [median, p95] = [percentile(air, 50), percentile(air, 95)];
      const leg = (k: keyof Leg) =>
        `${k} ${percentile(
          legs.map((l) => l[k]),
          50,
        ).toFixed(1)}`;
      console.log(
        `lever to air, TA page, ${theme}, CPU ${rate}x: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, ` +
          `max ${Math.max(...air).toFixed(1)} ms (${air.length} of ${moves} moves); ` +
          `legs' medians: ${leg('delivery')}, ${leg('app')}, ${leg('wait')} ms`,
      );
      const at = `TA page, CPU ${rate}x, ${theme}`;
      rows.push(
        { measure: `lever touch to its frame's "sentHexStr", p50 (${at})`, value: median, unit: 'ms', max: medianBudgetMs },
        { measure: `lever touch to its frame's "sentHexStr", p95 (${at})`, value: p95, unit: 'ms', max: p95BudgetMs },
      );
      checks.push(() => {
        expect(air.length).toBeGreaterThanOrEqual(measuredAtLeast);
        expect(median).toBeLessThanOrEqual(medianBudgetMs);
        expect(p95).toBeLessThanOrEqual(p95BudgetMs);
      });
    }
    writeBenchRows(`lever-to-air-${theme}`, rows);
    for (const check of checks) check();
  });
}
