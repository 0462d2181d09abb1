/*
 * Drives the app's broadcast object in a real page and reads from the native host's log what was
 * sent and when. The link is connected and paired first, then one frame is offered and its
 * repetition checked for order and timing.
 */
import { test, expect } from '@playwright/test';
import { reviewStatus } from './support';

interface Broadcast {
  time: number;
  type: string;
  data?: string;
}

test('a frame offered while the link is on goes out as stop, sentHexStr, start every 110 ms', async ({ page }) => {
  await reviewStatus(page, 0);
  await page.goto('/');
  await expect(page.getByTestId('new-main-page')).toBeVisible({ timeout: 8000 });
  await page.evaluate(() => {
    const w = window as any;
    w.__app.broadcast.connection(
      null,
      () => '0102',
      () => 'C0FFEE',
    );
  });
  // Pairing takes 2 s; then the link accepts frames.
  await page.waitForTimeout(2300);
  await page.evaluate(() => {
    const w = window as any;
    w.__nativeHost.clearLog();
    w.__app.broadcast.sentHexData('A1B2C3D4');
  });
  await page.waitForTimeout(600);
  const sent: Broadcast[] = await page.evaluate(() => (window as any).__nativeHost.broadcasts());
  const frames = sent.filter((e) => e.type === 'sentHexStr');
  // 600 ms hold about five cycles of 110 ms; asking for four leaves room for a slow start.
  expect(frames.length).toBeGreaterThanOrEqual(4);
  expect(frames.every((f) => f.data === 'A1B2C3D4')).toBe(true);
  // Each frame follows a "stop" and is followed by a "start" about 10 ms later.
  for (const f of frames.slice(0, -1)) {
    // `filter` keeps the same objects, so `indexOf` finds this very entry although the frames
    // carry equal data.
    const i = sent.indexOf(f);
    expect(sent[i - 1]?.type).toBe('stop');
    expect(sent[i + 1]?.type).toBe('start');
    const gap = sent[i + 1].time - f.time;
    expect(gap).toBeGreaterThan(3);
    expect(gap).toBeLessThan(60);
  }
  // After `slice(1)`, `frames[i]` is the frame before `f`.
  const cycles = frames.slice(1).map((f, i) => f.time - frames[i].time);
  const mean = cycles.reduce((a, b) => a + b, 0) / cycles.length;
  expect(mean).toBeGreaterThan(90);
  expect(mean).toBeLessThan(160);
});
