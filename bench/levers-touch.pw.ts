import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { percentile, writeBenchRows, type BenchRow } from '../scripts/bench-report.mjs';
import { openPairedPage, padCircle } from './paired-page';

// Lever touch on pad A of the levers try-out page (it drives a TA frame through the broadcast
// scheduler) and on the left lever of the TA and TB control pages, at normal speed and with the
// processor throttled 4x as on a slow phone:
// - the app's overhead from a pointer move to the frame offered to the scheduler, from the move
//   event's time stamp. The moves are made in the page, so the time stamp is the moment the page
//   has the event; Chromium's own way from a touch to the page (printed beside it, from real
//   touches, with the same figure for an empty page) is not the app's;
// (the way from a real touch to the air is lever-to-air.pw.ts's);
// - the frames of a real touch drag: their rate and their 95th-percentile time.
// Each test writes its figures to the bench summary table, before it checks them.
const overheadBudgetMs = 2;
const frameBudgetMs = 20;
const fpsKept = 58;
const moves = 240;

type Window = {
  __app: { broadcast: { ready: boolean; sentHexData(hex: string): void } };
  __nativeHost: { broadcasts(): { time: number; type: string }[] };
  __bench: Bench;
};
interface Bench {
  overhead: number[];
  arrival: number[];
  frames: number[];
  framing: boolean;
}

/** In the page: each offered frame's time after the last move's time stamp, and each move's way to the page. */
async function instrument(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Window;
    const broadcast = w.__app.broadcast;
    const offer = broadcast.sentHexData.bind(broadcast);
    let stamp: number | null = null;
    w.__bench = { overhead: [], arrival: [], frames: [], framing: false };
    window.addEventListener(
      'pointermove',
      (e) => {
        stamp = e.timeStamp;
        w.__bench.arrival.push(performance.now() - e.timeStamp);
      },
      true,
    );
    broadcast.sentHexData = (hex: string) => {
      if (stamp !== null) {
        const at = performance.now();
        w.__bench.overhead.push(at - stamp);
      }
      stamp = null;
      offer(hex);
    };
  });
}

async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const b = (window as unknown as Window).__bench;
    b.frames = [];
    b.framing = true;
    const tick = (t: number) => {
      b.frames.push(t);
      if (b.framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function takeBench(page: Page): Promise<Bench> {
  return page.evaluate(() => {
    const b = (window as unknown as Window).__bench;
    b.framing = false;
    const copy = { ...b };
    b.overhead = [];
    b.arrival = [];
    return copy;
  });
}

/** A finger circling a point: a real touch through Chromium's input, one move a frame. */
async function touchCircle(
  cdp: CDPSession,
  page: Page,
  centre: { x: number; y: number },
  radius: number,
  count: number,
  end: 'touchEnd' | 'touchCancel' = 'touchEnd',
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
  for (let i = 1; i <= count; i++) {
    const a = (i / 60) * 2 * Math.PI;
    const r = radius * Math.min(1, i / 20);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: centre.x + r * Math.cos(a), y: centre.y + r * Math.sin(a) }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: end, touchPoints: end === 'touchEnd' ? [centre] : [] });
}

/** The same circle as pointer events made in the page, each dispatched on the pad at once. */
async function pageMadeCircle(page: Page, padTestId: string, radius: number, count: number): Promise<void> {
  await page.getByTestId(padTestId).evaluate(
    async (pad, { radius, count }) => {
      const box = pad.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const at = (type: string, x: number, y: number) =>
        pad.dispatchEvent(
          new PointerEvent(type, {
            pointerId: 77,
            pointerType: 'touch',
            isPrimary: true,
            bubbles: true,
            cancelable: true,
            clientX: x,
            clientY: y,
          }),
        );
      at('pointerdown', cx, cy);
      for (let i = 1; i <= count; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        const a = (i / 60) * 2 * Math.PI;
        const r = radius * Math.min(1, i / 20);
        at('pointermove', cx + r * Math.cos(a), cy + r * Math.sin(a));
      }
      at('pointerup', cx, cy);
    },
    { radius, count },
  );
}

/** How long Chromium takes to hand a touch move to an empty page. */
async function emptyPageArrival(page: Page, cdp: CDPSession): Promise<number> {
  await page.goto('about:blank');
  await page.setContent('<div id="pad" style="position:fixed;inset:0;touch-action:none"></div>');
  await page.evaluate(() => {
    const w = window as unknown as { __arrival: number[] };
    w.__arrival = [];
    document.getElementById('pad')!.addEventListener('pointermove', (e) => w.__arrival.push(performance.now() - e.timeStamp));
  });
  await touchCircle(cdp, page, { x: 400, y: 200 }, 80, 120);
  return percentile(await page.evaluate(() => (window as unknown as { __arrival: number[] }).__arrival), 50);
}

/** Where the lever is: the page's address and its pad. */
const targets = [
  { name: 'the try-out pad', address: (theme: string) => `/#/dev/levers?theme=${theme}`, pad: 'pad-A' },
  { name: 'the TA page', address: (theme: string) => `/#/dev/control?theme=${theme}&kind=ta`, pad: 'pad-left' },
  { name: 'the TB page', address: (theme: string) => `/#/dev/control?theme=${theme}&kind=tb`, pad: 'pad-left' },
];

for (const target of targets)
  for (const theme of ['dark', 'bright'] as const) {
    test(`lever touch on ${target.name}, ${theme} theme: overhead to the frame and frame times, CPU 1x and 4x`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      const emptyArrival = await emptyPageArrival(page, cdp);
      await openPairedPage(page, target.address(theme));
      await instrument(page);
      const { centre, radius } = await padCircle(page, target.pad);
      // A first drag: the first pictures, glyphs and layouts are costs of a fresh page, not of dragging.
      await touchCircle(cdp, page, centre, radius, 40, 'touchCancel');
      await page.waitForTimeout(300);
      await takeBench(page);

      const rows: BenchRow[] = [];
      const checks: (() => void)[] = [];
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.waitForTimeout(300);
        await pageMadeCircle(page, target.pad, radius, moves);
        const made = await takeBench(page);
        await startFrames(page);
        await touchCircle(cdp, page, centre, radius, moves);
        const touched = await takeBench(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.waitForTimeout(300);

        const deltas = touched.frames
          .slice(1)
          .map((t, i) => t - touched.frames[i])
          .slice(3);
        const span = touched.frames[touched.frames.length - 1] - touched.frames[3];
        const fps = (deltas.length / span) * 1000;
        const overhead = percentile(made.overhead, 50);
        const p95Frame = percentile(deltas, 95);
        console.log(
          `lever touch on ${target.name}, ${theme}, CPU ${rate}x: overhead median ${overhead.toFixed(2)} ms (p95 ${percentile(made.overhead, 95).toFixed(2)} ms, ${made.overhead.length} moves); ` +
            `real touches: ${fps.toFixed(1)} fps, p95 frame ${p95Frame.toFixed(1)} ms (median ${percentile(deltas, 50).toFixed(1)} ms), ` +
            `touch to offer ${percentile(touched.overhead, 50).toFixed(1)} ms of which Chromium's way to the page ${percentile(touched.arrival, 50).toFixed(1)} ms (empty page ${emptyArrival.toFixed(1)} ms)`,
        );
        const at = `${target.name}, CPU ${rate}x, ${theme}, ${made.overhead.length} moves`;
        rows.push(
          { measure: `lever move to frame offered, p50 (${at})`, value: overhead, unit: 'ms', max: overheadBudgetMs },
          { measure: `lever move to frame offered, p95 (${at})`, value: percentile(made.overhead, 95), unit: 'ms' },
        );
        if (rate === 4)
          rows.push(
            { measure: `lever drag frame time, p50 (${target.name}, CPU 4x, ${theme})`, value: percentile(deltas, 50), unit: 'ms' },
            {
              measure: `lever drag frame time, p95 (${target.name}, CPU 4x, ${theme})`,
              value: p95Frame,
              unit: 'ms',
              max: frameBudgetMs,
            },
          );
        checks.push(() => {
          expect(made.overhead.length).toBeGreaterThan(moves * 0.9);
          expect(overhead).toBeLessThanOrEqual(overheadBudgetMs);
          if (rate === 4) {
            expect(p95Frame).toBeLessThanOrEqual(frameBudgetMs);
            expect(fps).toBeGreaterThanOrEqual(fpsKept);
          }
        });
      }
      // The figures reach the summary table even when one misses its mark.
      writeBenchRows(`levers-touch-${target.pad}-${target.name}-${theme}`, rows);
      for (const check of checks) check();
    });
  }
