/*
 * Goes from the home page into settings and on to the pages below it, checking what each row
 * shows, opens and stores. `openApp` fixes the review answer and the first theme before loading,
 * `openSettings` continues from the home page, and `row`, `value` and `back` do the moving about.
 * A route stays active until it is removed, so tests that change an answer midway drop the old
 * handler first. Reloads keep the page's storage, and that is how the tests show that a choice was
 * saved.
 */
import { test, expect, type Page } from '@playwright/test';
import { reviewStatus, standInMode, tap, upgradeAnswer } from './support';

// The settings road against the stand-in, by touch, in both themes. Upgrade answers and
// failures go through page.route, so that other files sharing the stand-in are not disturbed.

test.use({ locale: 'zh-CN' });

type Theme = 'dark' | 'bright';

async function openApp(page: Page, theme: Theme, review = 0): Promise<void> {
  await reviewStatus(page, review);
  await page.addInitScript(
    (t) => {
      // Init scripts run again on every load. Writing only when nothing is stored keeps a theme
      // chosen during the test; an unconditional write would undo it at the next reload.
      if (localStorage.getItem('app.pref.ScreenTheme_type') === null) localStorage.setItem('app.pref.ScreenTheme_type', t);
    },
    theme === 'bright' ? 'int:2' : 'int:1',
  );
  await page.goto('/');
  // Under review the privacy card comes first.
  if (review === 3) await tap(page.getByTestId('privacy-card').getByText('同意', { exact: true }));
  await page.getByTestId('new-main-page').waitFor({ timeout: 10_000 });
}

async function openSettings(page: Page): Promise<void> {
  await tap(page.getByTestId('home-settings'));
  await expect(page.getByTestId('app-set-up-page')).toBeVisible();
}

const row = (page: Page, kind: string) => page.getByTestId(`set-up-row-${kind}`);
/**
 * Looked up inside its row, because the same test id appears in more than one row.
 */
const value = (page: Page, kind: string) => row(page, kind).getByTestId('set-up-value');

async function back(page: Page): Promise<void> {
  // Pages stack up, and those underneath can have a return button too. The last one in the
  // document belongs to the page on top.
  await tap(page.getByTestId('scaffold-return').last());
}

/** An upgrade answer of `upgrade` and `newVersion`, with the stand-in's texts. */
const upgradeTo = (page: Page, upgrade: number, newVersion: string) =>
  upgradeAnswer(page, {
    upgrade,
    newVersion,
    title: '发现新版本',
    subTitle: '新版本改进了连接稳定性。',
    url: 'http://127.0.0.1:9/download.html',
  });

// Both tests inside are registered once per theme, which makes four in all, and the theme in the
// screenshot names keeps one run from overwriting the other's pictures.
for (const theme of ['dark', 'bright'] as const) {
  test.describe(`${theme} theme`, () => {
    test('settings: every row opens its page; language to English and back', async ({ page }) => {
      await openApp(page, theme);
      await openSettings(page);
      await expect(page.getByTestId('z-scaffold').last()).toHaveAttribute('data-theme', theme);
      await expect(value(page, 'about')).toHaveText('1.0.0(1)');
      await expect(value(page, 'systemTheme')).toHaveText(theme === 'dark' ? '深色科幻风格' : '浅色积木风格');
      await page.screenshot({ path: `test-results/settings-${theme}-list.png` });
      // Each pair is a row's kind and the test id of the page it opens.
      for (const [kind, testId] of [
        ['feedBack', 'submit-comments-page'],
        ['shareApp', 'share-app-page'],
        ['about', 'about-app-page'],
        ['systemTheme', 'theme-change-page'],
        ['laboratory', 'laboratory-page'],
      ]) {
        await row(page, kind).scrollIntoViewIfNeeded();
        await tap(row(page, kind));
        await expect(page.getByTestId(testId)).toBeVisible();
        await page.screenshot({ path: `test-results/settings-${theme}-${kind}.png` });
        // The feedback page is left by a return button of its own.
        if (kind === 'feedBack') await tap(page.getByTestId('feedback-return'));
        else await back(page);
        // Waits until the page has really gone, so that the next tap lands on the settings list
        // and not on a page still closing.
        await expect(page.getByTestId(testId)).toHaveCount(0);
      }
      await row(page, 'systemLanguage').scrollIntoViewIfNeeded();
      await tap(row(page, 'systemLanguage'));
      // No language has been chosen yet, so no row is ticked, although the browser's locale is
      // Chinese.
      await expect(page.getByTestId('language-tick')).toHaveCount(0);
      await tap(page.getByTestId('language-row-en'));
      await expect(page.getByTestId('language-row-en').getByTestId('language-tick')).toBeVisible();
      // The open page's title changes at once, without leaving the page or reloading.
      await expect(page.getByText('Language', { exact: true })).toBeVisible();
      await page.screenshot({ path: `test-results/settings-${theme}-language.png` });
      await back(page);
      await expect(value(page, 'systemLanguage')).toHaveText('English');
      await tap(row(page, 'systemLanguage'));
      await tap(page.getByTestId('language-row-zh'));
      await expect(page.getByText('语言', { exact: true })).toBeVisible();
      await back(page);
      await expect(value(page, 'systemLanguage')).toHaveText('中文');
    });

    test('about: no newer version, an offered update, a forced one that leaves', async ({ page }) => {
      await upgradeTo(page, 0, '1.0.0');
      await openApp(page, theme);
      await openSettings(page);
      await tap(row(page, 'about'));
      // The privacy row belongs to review mode, where the about page is expected to have it.
      await expect(page.getByTestId('about-row-privacy')).toHaveCount(0);
      await tap(page.getByTestId('about-row-update'));
      await expect(page.getByText('没有更新的版本了')).toBeVisible();
      await page.screenshot({ path: `test-results/about-${theme}.png` });
      await page.unroute('**/app/upgrade**');
      // The offered version equals the running 1.0.0 and the dialog must still appear: the
      // `upgrade` value decides here, not a comparison of version numbers.
      await upgradeTo(page, 1, '1.0.0');
      await tap(page.getByTestId('about-row-update'));
      await expect(page.getByText('继续使用')).toBeVisible();
      await expect(page.getByText('更新应用')).toBeVisible();
      await page.screenshot({ path: `test-results/about-${theme}-upgrade.png` });
      await tap(page.getByText('继续使用'));
      await expect(page.getByText('继续使用')).toHaveCount(0);
      await page.unroute('**/app/upgrade**');
      // With 2 the way out of the dialog is to leave the app, whereas with 1 the user could carry
      // on with the present version.
      await upgradeTo(page, 2, '1.1.0');
      await tap(page.getByTestId('about-row-update'));
      await tap(page.getByText('退出应用'));
      await expect(page.getByTestId('app-closed')).toBeVisible();
    });
  });
}

test("review mode: the about page has five rows of 40 and its privacy rows open the stand-in's pages", async ({ page, context }) => {
  await openApp(page, 'dark', 3);
  await openSettings(page);
  await tap(row(page, 'about'));
  // The pattern matches every test id that starts with `about-row-`, so an added or missing row
  // changes the count.
  await expect(page.getByTestId(/^about-row-/)).toHaveCount(5);
  const height = await page.getByTestId('about-row-privacy').evaluate((e) => e.getBoundingClientRect().height);
  // Rounding absorbs fractions of a pixel from layout.
  expect(Math.round(height)).toBe(40);
  await page.screenshot({ path: 'test-results/about-review.png' });
  for (const [testId, file] of [
    ['about-row-privacy', 'privacy.html'],
    ['about-row-service', 'agreement.html'],
  ]) {
    // Listening begins before the tap, since the new tab could otherwise open unnoticed.
    const tab = context.waitForEvent('page');
    await tap(page.getByTestId(testId));
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toContain(`/help/${file}`);
    await opened.close();
  }
});

test('the settings privacy rows open a tab; with the links request failing the overlay goes and nothing opens', async ({
  page,
  context,
}) => {
  await openApp(page, 'dark');
  await openSettings(page);
  await row(page, 'privacyPolicy').scrollIntoViewIfNeeded();
  const tab = context.waitForEvent('page');
  await tap(row(page, 'privacyPolicy'));
  expect((await tab).url()).toContain('/help/privacy.html');
  for (const mode of ['error', 'malformed', 'httpError']) {
    // Removes the previous round's handler along with the review answer, which is no longer needed
    // because the app has already started.
    await page.unrouteAll();
    await standInMode(page, '**/app/external_links**', mode);
    // Declared inside the loop, so each round counts from zero. Listeners left over from earlier
    // rounds only raise their own counters, and the tab opened above came before any of them.
    let tabs = 0;
    context.on('page', () => tabs++);
    await tap(row(page, 'userAgreement'));
    await expect(page.getByTestId('z-load')).toHaveCount(0, { timeout: 10_000 });
    // A tab that should not open cannot be waited for, so a late one gets 300 ms to show up before
    // the count is read.
    await page.waitForTimeout(300);
    expect(tabs).toBe(0);
  }
});

// Each test gets a new browser context with empty storage, so there is no stored record to fall
// back on and the answer must be that nothing newer exists.
test('a failing upgrade request judges the stored record; with none, no newer version', async ({ page }) => {
  await standInMode(page, '**/app/upgrade**', 'malformed');
  await openApp(page, 'bright');
  await openSettings(page);
  await tap(row(page, 'about'));
  await tap(page.getByTestId('about-row-update'));
  await expect(page.getByText('没有更新的版本了')).toBeVisible();
  await expect(page.getByTestId('about-app-page')).toBeVisible();
});

test('clearing the cache after opening a manual: the size falls and the manual downloads again', async ({ page }) => {
  let manualGets = 0;
  // The handler only counts; the requests still go to the server.
  await page.route('**/filehost/manuals/**', (route) => {
    manualGets++;
    return route.continue();
  });
  await openApp(page, 'dark');
  // Has to start from the home page, which is why the test goes back there before its second call.
  const openManual = async () => {
    await tap(page.getByTestId('home-series-02'));
    // Waits for the home page to settle with no panel open before a cell is tapped.
    await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
    await tap(page.getByTestId('home-cell').filter({ hasText: '90220' }));
    await tap(page.getByTestId('product-manual'));
    await expect(page.getByTestId('pdf-viewer')).toBeVisible();
    await expect(page.getByTestId('pdf-download')).toHaveCount(0, { timeout: 20_000 });
  };
  await openManual();
  // One opening may take more than one request, so the number is kept and later exceeded, not
  // compared with a fixed value. A manual still in the cache would leave it unchanged.
  const first = manualGets;
  expect(first).toBeGreaterThan(0);
  // Two presses lead from the viewer back to the home page, one layer at a time.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-settings')).toBeVisible();
  await openSettings(page);
  const before = await value(page, 'clear').textContent();
  // Guards the later check: if the size were zero already, clearing would prove nothing.
  expect(before).not.toBe('0.00B');
  await tap(row(page, 'clear'));
  await expect(page.getByText('已清除缓存')).toBeVisible();
  await expect(value(page, 'clear')).toHaveText('0.00B');
  await page.screenshot({ path: 'test-results/settings-cleared.png' });
  await back(page);
  await openManual();
  expect(manualGets).toBeGreaterThan(first);
});

test('laboratory: elderly mode on survives a reload; the shortcut grid opens a link; theme bright survives a reload', async ({
  page,
  context,
}) => {
  await openApp(page, 'dark');
  await openSettings(page);
  await row(page, 'laboratory').scrollIntoViewIfNeeded();
  await tap(row(page, 'laboratory'));
  await tap(page.getByTestId('laboratory-elderly-switch'));
  await expect(page.getByTestId('laboratory-page')).toHaveAttribute('data-elderly', 'on');
  await page.screenshot({ path: 'test-results/laboratory-elderly.png' });
  await tap(page.getByTestId('laboratory-shortcuts'));
  await expect(page.getByTestId('shortcut-tile').first()).toBeVisible();
  const tiles = await page.getByTestId('shortcut-tile').count();
  // Four tiles go in a row and the last row may be partly filled: 9 tiles need 3 rows.
  await expect(page.getByTestId('shortcut-row')).toHaveCount(Math.ceil(tiles / 4));
  await expect(page.getByTestId('shortcut-logo').first()).toHaveAttribute('data-look', 'picture', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/shortcuts.png' });
  // The link is TLS-only; the stand-in speaks plain http, so the tab's request is answered here.
  const links: string[] = [];
  // Routed on the context because the request comes from a new tab; a route on `page` would not
  // cover it.
  await context.route('https://**/app/api/product/add_product_shortcuts**', (route) => {
    links.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>shortcut</p>' });
  });
  await tap(page.getByTestId('shortcut-tile').first());
  await expect.poll(() => links.length).toBe(1);
  const url = new URL(links[0]);
  // The query's names and their order are compared, but not its values.
  expect([url.protocol, url.pathname, [...url.searchParams.keys()]]).toEqual([
    'https:',
    '/app/api/product/add_product_shortcuts',
    ['brief', 'time'],
  ]);
  // The reload starts the app anew, so elderly mode can only still be on if it was stored.
  await page.reload();
  await page.getByTestId('new-main-page').waitFor({ timeout: 10_000 });
  await openSettings(page);
  await row(page, 'laboratory').scrollIntoViewIfNeeded();
  await tap(row(page, 'laboratory'));
  await expect(page.getByTestId('laboratory-page')).toHaveAttribute('data-elderly', 'on');
  // The computed size is text such as `24px`, from which `parseFloat` takes the number.
  const size = await page
    .getByTestId('laboratory-title')
    .first()
    .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  expect(size).toBe(24);
  await back(page);
  await row(page, 'systemTheme').scrollIntoViewIfNeeded();
  await tap(row(page, 'systemTheme'));
  // Confirms the starting theme, so that the change after the tap is a real one.
  await expect(page.getByTestId('theme-change-page')).toHaveAttribute('data-theme', 'dark');
  await tap(page.getByTestId('theme-tile-1'));
  await expect(page.getByTestId('theme-change-page')).toHaveAttribute('data-theme', 'bright');
  await page.screenshot({ path: 'test-results/theme-bright.png' });
  await back(page);
  await expect(value(page, 'systemTheme')).toHaveText('浅色积木风格');
  await page.reload();
  await page.getByTestId('new-main-page').waitFor({ timeout: 10_000 });
  await openSettings(page);
  await expect(page.getByTestId('z-scaffold').last()).toHaveAttribute('data-theme', 'bright');
});

test('the shortcut list failing leaves an empty grid; a logo 404 ends on the error picture', async ({ page }) => {
  await openApp(page, 'dark');
  // Added once the home page is up, so its start is not affected; only logo requests get the 404.
  await page.route('**/pictures/logos/**', (route) => route.fulfill({ status: 404, body: '' }));
  await openSettings(page);
  await row(page, 'laboratory').scrollIntoViewIfNeeded();
  await tap(row(page, 'laboratory'));
  await tap(page.getByTestId('laboratory-shortcuts'));
  await expect(page.getByTestId('shortcut-logo').first()).toHaveAttribute('data-look', 'error', { timeout: 15_000 });
  // Leaves the grid so that each round below opens it afresh under its own failure.
  await back(page);
  // An error code with its list still shows the list: only a missing or unreadable list empties it.
  for (const mode of ['malformed', 'httpError', 'hang']) {
    await standInMode(page, '**/get_all_product_information.php**', mode);
    await tap(page.getByTestId('laboratory-shortcuts'));
    await expect(page.getByTestId('product-shortcuts-page')).toBeVisible();
    // The grid has no tiles at first, so an immediate check would pass too early; the pause lets a
    // late list show itself.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('shortcut-tile')).toHaveCount(0);
    await back(page);
    await page.unroute('**/get_all_product_information.php**');
  }
});
