import { test, expect, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { reviewStatus } from './support';

// Two screen pixels per design unit, so that lengths are read to half a unit.
const SCALE = 2;
test.use({ hasTouch: true, deviceScaleFactor: SCALE });

type Rgb = [number, number, number];

async function shot(page: Page): Promise<{ at: (x: number, y: number) => Rgb; width: number }> {
  const png = PNG.sync.read(await page.screenshot());
  return {
    width: png.width,
    at: (x, y) => {
      const i = (Math.round(y * SCALE) * png.width + Math.round(x * SCALE)) * 4;
      return [png.data[i], png.data[i + 1], png.data[i + 2]];
    },
  };
}

const distance = (a: Rgb, b: Rgb) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

test('the splash is drawn on 0xFF19223E and its bar fills to 462 units', async ({ page }) => {
  await reviewStatus(page, 0);
  await page.clock.install();
  await page.goto('/');
  const bar = page.getByTestId('splash-bar');
  await expect(bar).toHaveAttribute('data-running', 'true');
  // Hold the app's clock so that the home page, due 2.5 s after the splash, stays away; the bar's
  // transition runs on the page's own animation time and ends regardless.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
  await page.waitForFunction(() => document.getAnimations().length === 0 && [...document.images].every((i) => i.complete));
  await expect(page.getByTestId('new-main-page')).toHaveCount(0);

  const splash: Rgb = [0x19, 0x22, 0x3e];
  const full = await shot(page);
  expect(full.width).toBe(812 * SCALE);
  // The ground around the logo and the bar, to every edge.
  for (const [x, y] of [
    [1, 1],
    [810, 1],
    [1, 373],
    [810, 373],
    [406, 30],
    [406, 350],
    [60, 187],
    [752, 187],
    [120, 280],
    [692, 280],
  ]) {
    expect(full.at(x, y), `ground at ${x}, ${y}`).toEqual(splash);
  }

  // The bar (470 units) is centred: its fill runs from 4 units in, the knob covers the fill's end.
  const barLeft = (812 - 470) / 2;
  const fillStart = barLeft + 4;
  const fillEnd = fillStart + 462;
  // Find the fill's middle row down the column a third of the way along the bar.
  const probe = barLeft + 150;
  const rows: number[] = [];
  for (let y = 150; y < 375; y += 0.5) if (distance(full.at(probe, y), splash) > 60) rows.push(y);
  expect(rows.length, 'the fill shows in the bar').toBeGreaterThan(0);
  const row = (rows[0] + rows[rows.length - 1]) / 2;

  // The knob's white centre sits over the end of the run: 442 + 22 units from the bar's left.
  const white = full.at(barLeft + 464, row);
  expect(Math.min(...white), 'knob centre').toBeGreaterThan(230);

  // Without the knob the fill's end shows: where the fill's colour gives way to the track's.
  await page
    .locator('[data-testid="splash-bar"] img')
    .nth(2)
    .evaluate((img) => {
      (img as HTMLElement).style.visibility = 'hidden';
    });
  const bare = await shot(page);
  const trackInside = bare.at(fillEnd + 1.5, row);
  const fillAt = (x: number) => bare.at(x, row);
  const inFill = (x: number) => distance(fillAt(x), trackInside) > 60;
  // From inside the track's rim, 2 units wide at each end.
  let start = barLeft + 2.5;
  while (start < 812 && !inFill(start)) start += 0.5;
  let end = fillEnd - 40;
  while (end < 812 && inFill(end + 0.5)) end += 0.5;
  expect(Math.abs(start - fillStart), `fill starts at ${start}`).toBeLessThanOrEqual(1);
  expect(Math.abs(end - fillEnd), `fill ends at ${end}`).toBeLessThanOrEqual(1);
});
