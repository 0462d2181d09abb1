/*
 * Walks through the home page by touch: choosing a series, opening products, searching, opening
 * manuals, and leaving by the back key. The tests share two paths, openSeries and openProduct, and
 * judge the outcome by data attributes, texts and element counts, using assertions that retry
 * until their time-out. Route overrides, init scripts and request listeners are installed before
 * the page loads, so that they already cover its first requests. Playwright gives every test its
 * own page and context, so nothing carries over from one test to the next.
 */
import { test, expect, type Page } from '@playwright/test';
import { openHome, reviewStatus, standInMode, tap } from './support';

// The home road against the stand-in, by touch. Other files use the same stand-in at the same
// time: failures come from page.route (the stand-in's modes asked for by this page only).

test.use({ locale: 'zh-CN' });

/**
 * A locator is looked up afresh at each use, so the same helper counts the new grid after a change
 * of series.
 */
const cells = (page: Page) => page.getByTestId('home-cell');
const rows = (page: Page) => page.getByTestId('home-row');

async function openSeries(page: Page, num: string) {
  await tap(page.getByTestId(`home-series-${num}`));
  await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
}

/** Opens the product page of the `index`-th cell of series `num`. */
async function openProduct(page: Page, num: string, index: number) {
  // Series 01 counts as already open when the home page appears, so its tile is not tapped; the
  // wait below then covers the first load.
  if (num !== '01') await openSeries(page, num);
  await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
  // The index counts from 0 across the whole grid, not per row: index 3 in series 02 is the fourth
  // cell, product 90221.
  await tap(cells(page).nth(index));
  await expect(page.getByTestId('product-main-page')).toBeVisible();
}

test('series: rows of three with empty places, a series without products, the selected tile lit', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
  // Four products in rows of three make 3 + 1, so the second row has two empty places; the five of
  // series 02 make 3 + 2 and leave one.
  await expect(cells(page)).toHaveCount(4);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(1).getByTestId('home-empty')).toHaveCount(2);
  await openSeries(page, '02');
  await expect(cells(page)).toHaveCount(5);
  await expect(rows(page).nth(1).getByTestId('home-empty')).toHaveCount(1);
  await expect(page.getByTestId('home-series-02')).toHaveAttribute('role', 'tab');
  await openSeries(page, '09');
  // A series without products must end with no cells and no waiting sign, which tells an empty
  // answer from one still loading.
  await expect(cells(page)).toHaveCount(0);
  await expect(page.getByTestId('home-waiting')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-series.png' });
});

test('a picture that is not on the host leaves its place empty; the cell still opens its product', async ({ page }) => {
  await openHome(page);
  await openSeries(page, '07');
  const cell = cells(page).filter({ hasText: '90702' });
  await expect(cell.getByTestId('home-cell-picture')).toHaveAttribute('data-failed', 'yes');
  // The failed picture's img element must be gone, not merely hidden, while the cell around it
  // still takes the tap.
  await expect(cell.getByTestId('home-cell-picture').locator('img')).toHaveCount(0);
  await tap(cell);
  await expect(page.getByTestId('product-main-page')).toHaveAttribute('data-product', '90702');
});

test('"控制产品" opens the kind\'s control page with the location service on, and the popup with it off', async ({ page }) => {
  await openHome(page);
  await openProduct(page, '02', 3);
  await expect(page.getByTestId('product-num')).toHaveText('90221');
  // The flag is changed inside the running page, so the same product page meets both answers
  // without a reload.
  await page.evaluate(() => ((window as any).__permissionHost.location = false));
  await tap(page.getByTestId('product-control'));
  await expect(page.getByText('位置服务未开启')).toBeVisible();
  // Without exact, getByText also matches longer texts that merely contain this word.
  await tap(page.getByText('取消', { exact: true }));
  await expect(page.getByText('位置服务未开启')).toHaveCount(0);
  await page.evaluate(() => ((window as any).__permissionHost.location = true));
  await tap(page.getByTestId('product-control'));
  await expect(page.getByTestId('module-control-page')).toHaveAttribute('data-kind', 'te');
});

test('"module_v_diy" gives the not-supported toast and no page', async ({ page }) => {
  await openHome(page);
  await openProduct(page, '06', 0);
  await tap(page.getByTestId('product-control'));
  await expect(page.getByTestId('toast')).toHaveText('本版本还不支持该产品，请升级app后再尝试');
  await expect(page.getByTestId('module-control-page')).toHaveCount(0);
});

test('"product_90410": the overlay for 2 s, and at once a tab with the community app for brief 90410', async ({ page, context }) => {
  // The route belongs to the context because the tab is a page of its own, which page.route would
  // not cover; the fulfilled answer keeps the request off the network.
  await context.route('https://**/qnjm/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>community app</title>' }));
  await openHome(page);
  await openProduct(page, '05', 1);
  // Waiting starts before the tap, since a tab that opened earlier than the listener would be
  // missed.
  const tab = context.waitForEvent('page');
  await tap(page.getByTestId('product-control'));
  // The clock starts once the tap has returned, so it measures less than the overlay's full 2 s;
  // the lower bound of 1200 ms leaves room for that.
  const at = Date.now();
  const opened = await tab;
  await opened.waitForLoadState();
  expect(opened.url()).toMatch(
    /^https:\/\/[^/]+\/qnjm\/app\/api\/product\/add_product_shortcuts\?brief=90410&la=AppLocalizationsType\.zh$/,
  );
  // The overlay is still up after the tab has loaded, which shows that the tab did not wait for it
  // to close.
  await expect(page.getByTestId('z-load')).toBeVisible();
  await expect(page.getByTestId('z-load')).toHaveCount(0, { timeout: 4000 });
  expect(Date.now() - at).toBeGreaterThan(1200);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(page.getByTestId('module-control-page')).toHaveCount(0);
});

test('search: an empty field toasts, a text opens the results, whose product opens; back returns', async ({ page }) => {
  await openHome(page);
  const field = page.getByTestId('home-search-field').locator('input');
  await tap(page.getByTestId('home-search-find'));
  await expect(page.getByTestId('toast')).toHaveText('请输入货号或产品名称');
  await tap(field);
  // Typed key by key, as a user would, so the field's limit acts on the input: 19 characters go in
  // and the first 11, "crane and m", stay.
  await field.pressSequentially('crane and more text');
  await expect(field).toHaveValue('crane and m');
  await tap(page.getByTestId('home-search-clear'));
  await expect(field).toHaveValue('');
  await field.pressSequentially('crane');
  await field.press('Enter');
  const results = page.getByTestId('product-fina-page');
  // Seven results in rows of three make 3 + 3 + 1, hence three rows.
  await expect(results).toHaveAttribute('data-count', '7');
  await expect(page.getByTestId('results-row')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/home-search.png' });
  await tap(page.getByTestId('results-cell').first());
  await expect(page.getByTestId('product-main-page')).toHaveAttribute('data-product', '90230');
  // The results page stays mounted beneath the product page, so there are two back buttons and the
  // last belongs to the page on top. After this tap one is left, and the next line needs no
  // last().
  await tap(page.getByTestId('catalogue-back').last());
  await tap(page.getByTestId('catalogue-back'));
  await expect(results).toHaveCount(0);
  await expect(page.getByTestId('new-main-page')).toBeVisible();
});

for (const mode of ['error', 'malformed', 'hang', 'httpError'] as const) {
  test(`with the stand-in answering "${mode}": refresh panel, "刷新" fills the grid; search and manuals close the overlay`, async ({
    page,
  }) => {
    // All three overrides precede openHome, so the very first product list already fails.
    await standInMode(page, '**/get_product_list_from_series/**', mode);
    await standInMode(page, '**/find_product/**', mode);
    await standInMode(page, '**/manual/find/**', mode);
    await openHome(page);
    await expect(page.getByTestId('home-waiting')).toBeVisible();
    await expect(page.getByTestId('home-refresh')).toBeVisible({ timeout: 6000 });
    await expect(page.getByTestId('home-refresh')).toContainText('网络开小差了，请刷新重试一下');
    // Only the product list recovers here; search and manual lookups keep failing for the steps
    // below.
    await page.unroute('**/get_product_list_from_series/**');
    await tap(page.getByTestId('home-refresh-button'));
    await expect(cells(page)).toHaveCount(4, { timeout: 10_000 });
    await expect(page.getByTestId('home-refresh')).toHaveCount(0);

    const field = page.getByTestId('home-search-field').locator('input');
    await tap(field);
    await field.pressSequentially('crane');
    const sent = page.waitForRequest('**/find_product/**');
    await tap(page.getByTestId('home-search-find'));
    // Proof that the search went out: without it, the check for a closed overlay could pass before
    // the overlay had ever opened.
    await sent;
    // A failed answer closes the overlay at once; a hanging one at the request's time-out.
    if (mode === 'hang') await expect(page.getByTestId('z-load')).toBeVisible();
    await expect(page.getByTestId('z-load')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('product-fina-page')).toHaveCount(0);

    await tap(cells(page).first());
    await tap(page.getByTestId('product-manual'));
    // A check for absence passes at once, so the test first gives a viewer time to appear; a
    // hanging lookup gets longer because it ends only at its time-out.
    await page.waitForTimeout(mode === 'hang' ? 4000 : 1000);
    await expect(page.getByTestId('pdf-viewer')).toHaveCount(0);
    await tap(page.getByTestId('catalogue-back'));
    await expect(page.getByTestId('new-main-page')).toBeVisible();
    await openSeries(page, '02');
    await expect(cells(page)).toHaveCount(5);
  });
}

for (const theme of ['bright', 'dark'] as const) {
  test(`review mode, ${theme}: "说明书" then the back key at once; the overlay over the home page closes after its 1 s with the toast`, async ({
    page,
  }) => {
    await reviewStatus(page, 3);
    // The init script runs before the page's own scripts, so the app finds the theme and the
    // consent on its first start. Stored values carry their type as a prefix, such as "int:2" for
    // bright and "int:1" for dark.
    await page.addInitScript(
      ([t, consent]) => {
        localStorage.setItem('app.pref.ScreenTheme_type', t);
        localStorage.setItem(consent, 'bool:true');
      },
      [theme === 'bright' ? 'int:2' : 'int:1', 'app.pref.PrivacyPolicyPopup_onceOpenedPrivacyPolicy9'] as const,
    );
    await page.goto('/');
    await page.getByTestId('new-main-page').waitFor({ timeout: 10_000 });
    await openProduct(page, '01', 0);
    await tap(page.getByTestId('product-manual'));
    await expect(page.getByTestId('z-load')).toBeVisible();
    // Pressed while the overlay is still up: the product page goes, and the overlay has to outlive
    // it and close over the home page.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('product-main-page')).toHaveCount(0);
    await expect(page.getByTestId('new-main-page')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`review-${theme}-overlay.png`) });
    // Its second, with room for a slow machine; the page's own timer died with the page, and left it for 20 s.
    await expect(page.getByTestId('z-load')).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByTestId('toast')).toHaveText('Please connect the Bluetooth before operating');
    await page.screenshot({ path: test.info().outputPath(`review-${theme}-toast.png`) });
    // The home page takes taps again.
    await openSeries(page, '02');
    await expect(cells(page)).toHaveCount(5);
  });
}

test('"说明书" tapped again during a slow manual lookup starts nothing; once the viewer has opened, a later tap asks again', async ({
  page,
}) => {
  // The slow answer keeps the first lookup pending while the second tap arrives.
  await standInMode(page, '**/manual/find/**', 'slow');
  const lookups: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/manual/find/')) lookups.push(r.url());
  });
  await openHome(page);
  await openProduct(page, '01', 0);
  await tap(page.getByTestId('product-manual'));
  await tap(page.getByTestId('product-manual'));
  await expect(page.getByTestId('pdf-viewer')).toBeVisible({ timeout: 10_000 });
  // This count does not retry, so it is read only after the viewer is visible, when both taps have
  // long been handled.
  expect(lookups).toHaveLength(1);
  await expect(page.getByTestId('pdf-viewer')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('pdf-viewer')).toHaveCount(0);
  await tap(page.getByTestId('product-manual'));
  await expect(page.getByTestId('pdf-viewer')).toBeVisible({ timeout: 10_000 });
  // The second lookup shows that the block on repeated taps ends once the viewer has opened.
  expect(lookups).toHaveLength(2);
});

test('the back key: one press keeps the home page, two within a second leave the app', async ({ page }) => {
  await openHome(page);
  await page.keyboard.press('Escape');
  // Longer than the one-second window, so the next press counts as a first one again. With presses
  // at 0 s, about 1.1 s and shortly after that, only the last two form a pair and close the app.
  await page.waitForTimeout(1100);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('new-main-page')).toBeVisible();
  await expect(page.getByTestId('app-closed')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('app-closed')).toBeVisible();
});

test('the title bar buttons open anomaly detection and the settings page', async ({ page }) => {
  await openHome(page);
  await tap(page.getByTestId('home-diagnostics'));
  await expect(page.getByTestId('detect-anomalies-page')).toBeVisible();
  // Anomaly detection has to be closed before the settings button on the home page can be tapped.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('detect-anomalies-page')).toHaveCount(0);
  await tap(page.getByTestId('home-settings'));
  await expect(page.getByTestId('app-set-up-page')).toBeVisible();
  await expect(page.getByTestId('scaffold-title')).toHaveText('设置');
});
