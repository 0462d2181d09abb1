import { expect, test } from '@playwright/test';
import { writeBenchRows } from '../scripts/bench-report.mjs';

// Dragging a block over a canvas of 500 blocks (their faces the replaceable pictures), with the
// processor throttled 4x as on a slow phone: a move redraws the dragged picture and the drop
// zones it enters, so the frames keep their pace. Measured as the time between animation frames
// while the finger moves. The block must be picked up (its drag picture shows) and the drag ends
// with a drop that lands (the program changed).
const blocks = 500;
const throttle = 4;
const budgetMs = 20;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

for (const theme of ['dark', 'bright'] as const) {
  test(`dragging a block over ${blocks} blocks, CPU ${throttle}x, ${theme} theme`, async ({ page }) => {
    await page.goto(`/#/dev/editor?model=0&blocks=${blocks}&theme=${theme}`);
    const shown = page.locator('[data-testid="program-block"]:not([data-kind^="connector"])');
    await expect(shown).toHaveCount(blocks, { timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.waitForTimeout(500);

    // The first chain's first block, dragged right across the chains beside it and back.
    const grip = (await shown.first().boundingBox())!;
    const start = { x: grip.x + 30, y: grip.y + grip.height / 2 };
    // A short drag first, put back: the first picture drawn, the first glyphs and the first
    // measuring of the page are one-off costs of a fresh page, not of dragging.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
    for (let i = 1; i <= 30; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x + i * 8, y: start.y + i }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __framing: boolean };
      w.__frames = [];
      w.__framing = true;
      const tick = (t: number) => {
        w.__frames.push(t);
        if (w.__framing) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
    const moves = 240;
    for (let i = 1; i <= moves; i++) {
      const phase = i <= moves / 2 ? i : moves - i;
      const p = { x: start.x + phase * 5, y: start.y + 40 * Math.sin(i / 12) + 20 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
      await page.waitForTimeout(16);
    }
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __framing: boolean };
      w.__framing = false;
      return w.__frames;
    });
    const pickedUp = await page.getByTestId('drag-image').isVisible();
    const before = await page.evaluate(() => window.__editor!.json());
    // The drop: the block lands on the sheet below and to the right of where it was.
    const drop = { x: start.x + 150, y: start.y + 60 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [drop] });
    await page.waitForTimeout(50);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expect(page.getByTestId('drag-image')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.__editor!.json())).not.toBe(before);

    // The first frames belong to the pick-up, which measures the targets once.
    const deltas = frames
      .slice(1)
      .map((t, i) => t - frames[i])
      .slice(3);
    const sorted = [...deltas].sort((a, b) => a - b);
    const p95 = percentile(sorted, 95);
    const median = percentile(sorted, 50);
    console.log(
      `editor drag, ${blocks} blocks, CPU ${throttle}x, ${theme}: p95 frame ${p95.toFixed(1)} ms ` +
        `(median ${median.toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms, ${deltas.length} frames)`,
    );
    writeBenchRows(`editor-drag-${theme}`, [
      { measure: `editor drag frame time, p50 (${blocks} blocks, CPU ${throttle}x, ${theme})`, value: median, unit: 'ms' },
      { measure: `editor drag frame time, p95 (${blocks} blocks, CPU ${throttle}x, ${theme})`, value: p95, unit: 'ms', max: budgetMs },
    ]);
    expect(pickedUp).toBe(true);
    expect(deltas.length).toBeGreaterThan(100);
    expect(p95).toBeLessThanOrEqual(budgetMs);
  });
}
