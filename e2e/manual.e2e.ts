import { test, expect, type Page } from '@playwright/test';
import { dragByTouch, openHome, standInMode, tap } from './support';

// The manual viewer against the stand-in's manuals, by touch, in both themes. Each page tags its
// manual downloads so that it finds its own GETs in the stand-in's shared log.

test.use({ locale: 'zh-CN' });

const VENDOR = `http://127.0.0.1:${process.env.VENDOR_PORT ?? 4180}`;

/** Opens series `series`, its product `num` and the product's manual. */
async function openManual(page: Page, series: string, num: string) {
  await tap(page.getByTestId(`home-series-${series}`));
  // The product cell is tapped only after the panel has settled for the chosen series.
  await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
  await tap(page.getByTestId('home-cell').filter({ hasText: num }));
  await expect(page.getByTestId('product-main-page')).toBeVisible();
  await tap(page.getByTestId('product-manual'));
  await expect(page.getByTestId('pdf-viewer')).toBeVisible();
}

/** Sends this page's manual downloads with `mode`, tagged with `tag`; counts the GETs that left the page. */
async function manualRoute(page: Page, tag: string, mode = 'ok', extra: Record<string, string> = {}) {
  // An object and not a plain number: the handler goes on counting after this function has
  // returned, and the caller reads the current value through the same object.
  const seen = { gets: 0 };
  await page.route('**/filehost/manuals/**', (route) => {
    seen.gets++;
    const url = new URL(route.request().url());
    url.searchParams.set('__mode', mode);
    url.searchParams.set('__client', tag);
    for (const [k, v] of Object.entries(extra)) url.searchParams.set(k, v);
    // The request still goes out to the server, only with added query values. The mode steers the
    // answer, and the tag is what standInGets looks for.
    return route.continue({ url: url.toString() });
  });
  return seen;
}

/**
 * Counts what reached the server, filtered by tag because other tests write to the same log.
 */
async function standInGets(page: Page, tag: string): Promise<number> {
  const r = await page.request.get(`${VENDOR}/__log`);
  const { entries } = (await r.json()) as { entries: { query: Record<string, string> }[] };
  return entries.filter((e) => e.query.__client === tag).length;
}

/**
 * Gives back a locator, not a text, so the matchers still retry after the await. As the function
 * is async, each use needs that inner await.
 */
async function readout(page: Page) {
  return page.getByTestId('pdf-readout');
}

for (const theme of ['dark', 'bright'] as const) {
  test.describe(`${theme} theme`, () => {
    test('a 12-page manual sent in parts: progress moves, pages slide, the slider bottom reads 12/12; offline from the cache the second time', async ({
      page,
    }, info) => {
      // The test id sets this apart from other tests, and the time from earlier runs of the same
      // test whose entries may still be in the log.
      const tag = `${info.testId}-${Date.now()}`;
      const route = await manualRoute(page, tag, 'slowParts');
      await openHome(page, theme);
      await openManual(page, '02', '90220');
      await expect(page.getByTestId('pdf-viewer')).toHaveAttribute('data-theme', theme);
      // The stand-in sends the first part at once, so "0.0%" may already be gone here (the
      // viewer state's tables check the start); what matters is that the progress moves.
      await expect(page.getByTestId('pdf-name')).toHaveText('Excavator Excavator building instructions');
      // Collects each distinct progress text until the download view is gone. A set is enough,
      // since the question is how many values were seen and not how often.
      const texts = new Set<string>();
      while ((await page.getByTestId('pdf-download').count()) > 0) {
        // The download view may go between the count and the read: never wait for it.
        const t = await page
          .getByTestId('pdf-progress')
          .textContent({ timeout: 200 })
          .catch(() => null);
        if (t) texts.add(t);
        await page.waitForTimeout(100);
      }
      // Start and end values prove no movement, so they are dropped. Readings of 0.0%, 40.0%,
      // 80.0% and 100.0% would leave two, which is just enough.
      const between = [...texts].filter((t) => t !== '0.0%' && t !== '100.0%');
      expect(between.length).toBeGreaterThanOrEqual(2);
      await expect(await readout(page)).toHaveText('1/12');
      // The readout alone does not show that the page has been painted; the screenshot waits for
      // the drawn mark.
      await expect(page.getByTestId('pdf-page-1')).toHaveAttribute('data-drawn', 'yes');
      await page.screenshot({ path: `test-results/manual-${theme}-document.png` });

      const pager = (await page.getByTestId('pdf-pager').boundingBox())!;
      // A swipe of 450 px to the left, which brings in the next page.
      await dragByTouch(page, { x: pager.x + 600, y: pager.y + 180 }, { x: pager.x + 150, y: pager.y + 180 });
      await expect(page.getByTestId('pdf-pager')).toHaveAttribute('data-page', '2');
      await expect(await readout(page)).toHaveText('2/12');
      await expect(page.getByTestId('pdf-page-2')).toHaveAttribute('data-drawn', 'yes');

      const slider = (await page.getByTestId('pdf-slider').boundingBox())!;
      const x = slider.x + slider.width / 2;
      // Starts just inside the top of the slider and ends 30 px below it, so this also checks that
      // a drag past the end stops at page 12.
      await dragByTouch(page, { x, y: slider.y + 2 }, { x, y: slider.y + slider.height + 30 }, 12);
      await expect(await readout(page)).toHaveText('12/12');
      await expect(page.getByTestId('pdf-pager')).toHaveAttribute('data-page', '12');
      await expect(page.getByTestId('pdf-page-12')).toHaveAttribute('data-drawn', 'yes');
      // The pages move for 200 ms.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/manual-${theme}-last-page.png` });
      // Both counts must be 1: the parts belong to a single request, and turning pages asks for
      // nothing more.
      expect([route.gets, await standInGets(page, tag)]).toEqual([1, 1]);

      // Again, with the file host out of reach: the manual comes from the cache.
      await tap(page.getByTestId('pdf-back'));
      await expect(page.getByTestId('pdf-viewer')).toHaveCount(0);
      // The tagging route is removed first, so that from here on only the aborting one handles
      // manual requests.
      await page.unroute('**/filehost/manuals/**');
      let offline = 0;
      await page.route('**/filehost/manuals/**', (r) => {
        offline++;
        return r.abort();
      });
      await tap(page.getByTestId('product-manual'));
      await expect(await readout(page)).toHaveText('1/12', { timeout: 10_000 });
      // Zero means the viewer did not even try the network, which is stricter than the manual
      // merely showing. The server's count stays at 1 from the first opening.
      expect([offline, await standInGets(page, tag)]).toEqual([0, 1]);
    });

    test('a one-page manual reads 1/1 wherever the slider is', async ({ page }) => {
      await openHome(page, theme);
      await openManual(page, '02', '90201');
      await expect(await readout(page)).toHaveText('1/1', { timeout: 10_000 });
      const slider = (await page.getByTestId('pdf-slider').boundingBox())!;
      const x = slider.x + slider.width / 2;
      // First to the middle, then from there past the bottom: with a single page neither place may
      // change the readout.
      await dragByTouch(page, { x, y: slider.y + 2 }, { x, y: slider.y + slider.height / 2 });
      await expect(await readout(page)).toHaveText('1/1');
      await dragByTouch(page, { x, y: slider.y + slider.height / 2 }, { x, y: slider.y + slider.height + 20 });
      await expect(await readout(page)).toHaveText('1/1');
    });

    test('a file that is no PDF shows "文件无法读取" and 1/1, and "刷新" downloads it again', async ({ page }, info) => {
      const tag = `${info.testId}-${Date.now()}`;
      const route = await manualRoute(page, tag);
      await openHome(page, theme);
      await openManual(page, '02', '90202');
      await expect(page.getByTestId('pdf-error-text')).toHaveText('文件无法读取', { timeout: 10_000 });
      await expect(await readout(page)).toHaveText('1/1');
      await page.screenshot({ path: `test-results/manual-${theme}-not-pdf.png` });
      await tap(page.getByTestId('pdf-retry'));
      // The error text of the first try could satisfy the next check by itself, so the second
      // request is waited for first.
      await expect.poll(() => standInGets(page, tag)).toBe(2);
      await expect(page.getByTestId('pdf-error-text')).toHaveText('文件无法读取', { timeout: 10_000 });
      expect(route.gets).toBe(2);
    });
  });
}

// Three ways to fail, one expected message. The timeout below is shared, so it has to cover the
// slowest of them.
for (const mode of ['error', 'httpError', 'hang'] as const) {
  test(`a manual download that fails ("${mode}") offers "刷新", which starts again from 0.0%`, async ({ page }, info) => {
    const tag = `${info.testId}-${Date.now()}`;
    await manualRoute(page, tag, mode);
    await openHome(page);
    await openManual(page, '01', '90101');
    await expect(page.getByTestId('pdf-failed')).toHaveText('网络开小差了，请刷新重试一下', { timeout: 20_000 });
    await page.screenshot({ path: `test-results/manual-failed-${mode}.png` });
    // The failing route has to go before the retry, or the new download would be told to fail as
    // well.
    await page.unroute('**/filehost/manuals/**');
    // The next answer starts only after 1.5 s, so the fresh start is there to see.
    await manualRoute(page, `${tag}-again`, 'slow', { __delay: '1500' });
    await tap(page.getByTestId('pdf-retry'));
    await expect(page.getByTestId('pdf-progress')).toHaveText('0.0%');
    await expect(page.getByTestId('pdf-failed')).toHaveCount(0);
    // This test does not fix the number of pages, so any total is accepted as long as the readout
    // starts at page 1.
    await expect(await readout(page)).toHaveText(/^1\/\d+$/, { timeout: 15_000 });
  });
}

// Closes and reopens the viewer instead of using the retry button. If the damaged file were kept
// and reused, the second opening would show the error again, although the server now answers
// normally.
test('a damaged PDF ("malformed") shows the error view and 1/1, and is downloaded again at the next opening', async ({ page }) => {
  await standInMode(page, '**/filehost/manuals/**', 'malformed');
  await openHome(page);
  await openManual(page, '01', '90101');
  await expect(page.getByTestId('pdf-error')).toBeVisible({ timeout: 10_000 });
  await expect(await readout(page)).toHaveText('1/1');
  await tap(page.getByTestId('pdf-back'));
  await expect(page.getByTestId('pdf-viewer')).toHaveCount(0);
  await page.unroute('**/filehost/manuals/**');
  await tap(page.getByTestId('product-manual'));
  await expect(page.getByTestId('pdf-pager')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('pdf-error')).toHaveCount(0);
});

// Compression changes the number of bytes on the wire, so the manual has to open without being
// taken for a failed download, and with one request.
test('a manual from a file host that compresses it opens', async ({ page }, info) => {
  const tag = `${info.testId}-${Date.now()}`;
  await manualRoute(page, tag, 'gzip');
  await openHome(page);
  await openManual(page, '02', '90220');
  await expect(await readout(page)).toHaveText('1/12', { timeout: 15_000 });
  await expect(page.getByTestId('pdf-failed')).toHaveCount(0);
  expect(await standInGets(page, tag)).toBe(1);
});

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from x 0 to 100 and
 * one starting at x 100 are clear of each other.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 915, height: 412 },
  { width: 812, height: 375 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });
    for (const theme of ['dark', 'bright'] as const) {
      test(`${theme}: the page lies clear of the controls, and the knob follows swipes`, async ({ page }) => {
        await openHome(page, theme);
        await openManual(page, '02', '90220');
        await expect(await readout(page)).toHaveText('1/12', { timeout: 10_000 });
        await expect(page.getByTestId('pdf-page-1')).toHaveAttribute('data-drawn', 'yes');
        const sheet = (await page.getByTestId('pdf-page-1').boundingBox())!;
        for (const control of ['pdf-back', 'pdf-slider', 'pdf-readout']) {
          const box = (await page.getByTestId(control).boundingBox())!;
          expect(overlaps(sheet, box), control).toBe(false);
        }
        await page.screenshot({ path: `test-results/manual-${theme}-${viewport.width}x${viewport.height}.png` });

        // Measures the middle of the knob, since that is the point that marks the page on the
        // slider. It is a function because the knob moves and must be measured anew.
        const knobY = async () => {
          const b = (await page.getByTestId('pdf-slider-knob').boundingBox())!;
          return b.y + b.height / 2;
        };
        const slider = (await page.getByTestId('pdf-slider').boundingBox())!;
        const top = await knobY();
        // On page 1 the middle of the knob lies on the slider's top edge, within a pixel.
        expect(Math.abs(top - slider.y)).toBeLessThan(1);
        // Two swipes to page 3: the knob stands 2/11 of the way down.
        const y = sheet.y + sheet.height / 2;
        for (const n of [2, 3]) {
          await dragByTouch(page, { x: sheet.x + sheet.width * 0.8, y }, { x: sheet.x + sheet.width * 0.2, y });
          // Waiting for the page number after each swipe makes the second one start from page 2
          // and not from a page still moving.
          await expect(page.getByTestId('pdf-pager')).toHaveAttribute('data-page', String(n));
        }
        await expect(await readout(page)).toHaveText('3/12');
        // The knob's place is (page - 1) / (pages - 1) of the height: on a slider 220 px high,
        // page 3 of 12 puts it 40 px down. Polling lets the knob arrive, and a precision of 0
        // allows less than half a pixel of difference.
        await expect.poll(knobY).toBeCloseTo(slider.y + (slider.height * 2) / 11, 0);
        // A drag of the knob still turns pages, and the knob stays on the page it turned to.
        const x = slider.x + slider.width / 2;
        await dragByTouch(page, { x, y: await knobY() }, { x, y: slider.y + slider.height * 0.5 }, 10);
        // Half the height is 5.5 of the 11 steps between pages, and the expected result is the
        // upper neighbour, step 6, which is page 7.
        await expect(await readout(page)).toHaveText('7/12');
        await expect(page.getByTestId('pdf-pager')).toHaveAttribute('data-page', '7');
        // The knob does not stay at the half where the finger left it but settles at 6/11, about
        // 0.545 of the height, the place of page 7.
        await expect.poll(knobY).toBeCloseTo(slider.y + (slider.height * 6) / 11, 0);
      });
    }
  });
}
