import { test, expect, type Page, type TestInfo } from '@playwright/test';
import { english } from '../src/foundation/l10n/en';
import { german } from '../src/foundation/l10n/de';
import { fakeMicrophone, reviewStatus, standInMode, tap, upgradeAnswer } from './support';

// A walk in English and in German over the pages and popups of the app: no text of the app's own
// that is on screen holds a CJK character. What stays as it is: the consent card's legal text, the
// language page's names of the languages, stored program names and texts from the vendor.

test.use({ ...fakeMicrophone });

/** An upgrade answer that offers a newer version. */
const newer = { upgrade: 1, newVersion: '9.0.0', title: 'New', subTitle: 'Better', url: 'http://127.0.0.1:9/' };

/**
 * Han characters, CJK punctuation (U+3000 to U+303F) and full-width forms (U+FF00 to U+FFEF), so a
 * leftover full-width comma in an otherwise English sentence is caught too. `\p{Script=Han}` needs
 * the `u` flag. There is no `g` flag, so `test` carries no position over from one text to the
 * next.
 */
const cjk = /[\p{Script=Han}\u3000-\u303f\uff00-\uffef]/u;
/** Shown as stored or as written on purpose, in every language. */
const keptAsTheyAre = ['实例文件', '中文(简体中文)'];

/** Every visible text on the page (text nodes, field values and hints) that holds a CJK character. */
async function cjkOnScreen(page: Page): Promise<string[]> {
  // The callback is serialised and runs in the browser, so it cannot see `cjk` or `keptAsTheyAre`.
  // It returns all shown texts as plain strings and the filtering happens back in the test
  // process.
  const texts = await page.evaluate(() => {
    const out: string[] = [];
    // The consent card's legal text, and what the vendor sent: feedback entries and their replies.
    const kept = new Set<Element>(
      document.querySelectorAll(
        ['privacy-text', 'feedback-status', 'feedback-content', 'detail-content', 'detail-reply']
          .map((id) => `[data-testid="${id}"]`)
          .join(','),
      ),
    );
    // A detail row: the label is the app's, the value after it the vendor's.
    for (const row of document.querySelectorAll('[data-testid^="detail-"]'))
      if (row.lastElementChild && row.children.length === 2) kept.add(row.lastElementChild);
    // Climbs to the root because neither `display: none` nor an opacity of 0 on an ancestor shows
    // in the computed style of the child. Meeting a kept element on the way drops everything
    // inside it. Opacity has to be exactly 0 to hide a text, so one in the middle of a fade is
    // still checked.
    const shown = (el: Element | null): boolean => {
      for (let e = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
        if (kept.has(e)) return false;
      }
      // This is the box of the element around the text, compared with the viewport: at an
      // `innerWidth` of 400 a left edge of 399 counts and one of 400 does not. Content scrolled
      // out of view is therefore not checked, which is why tests scroll before they look. A text
      // covered by another element still counts.
      const r = el!.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // Text nodes below `body` have a parent element, so `shown` gets no null here; it could not
    // measure one.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.textContent?.trim() ?? '';
      if (t !== '' && shown(n.parentElement)) out.push(t);
    }
    // What is typed into a field and its placeholder are not text nodes, so the walker misses
    // them. A `textarea` has the same two properties, which makes the cast to an input harmless.
    // The hint is collected even while a value covers it.
    for (const f of document.querySelectorAll('input, textarea')) {
      const field = f as HTMLInputElement;
      if (!shown(field)) continue;
      if (field.value) out.push(field.value);
      if (field.placeholder) out.push(field.placeholder);
    }
    return out;
  });
  // Exceptions have to match the whole trimmed text: "实例文件" alone is dropped, while "实例文件 2" would
  // be reported.
  return texts.filter((t) => cjk.test(t) && !keptAsTheyAre.includes(t));
}

/** Keeps a screenshot of the screen under the test's output and checks it for CJK texts. */
async function look(page: Page, info: TestInfo, name: string): Promise<void> {
  // Taken before the assertion, so the picture exists when the check fails. `name` has to differ
  // within a test, or a later picture overwrites the earlier one.
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
  // Comparing with an empty list makes a failure print the offending texts. The list is gathered
  // once, so callers must have waited for the final state.
  expect(await cjkOnScreen(page), name).toEqual([]);
}

/** Waits until a toast is fully shown: it fades in and out. */
async function toastShown(page: Page): Promise<void> {
  const toast = page.getByTestId('toast').last();
  await expect(toast).toBeVisible();
  // Playwright counts an element with opacity 0 as visible, while `cjkOnScreen` skips it. Without
  // this poll `look` could pass without having read the toast at all. Computed opacity is a
  // string, hence '1'.
  await expect.poll(() => toast.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
}

/**
 * Takes the last return button in the document, so a page that stays mounted below, with a button
 * of its own, does not get the tap.
 */
const back = (page: Page) => tap(page.getByTestId('scaffold-return').last());

type Theme = 'dark' | 'bright';

/**
 * With `review` at 3 the first test meets the consent card and has to agree; the tests that leave
 * it at 0 go on to the home page without that step.
 */
async function openHome(page: Page, theme: Theme, review = 0): Promise<void> {
  await reviewStatus(page, review);
  // An init script runs before the page's own scripts, so the preference is already stored when
  // the app starts. It must be added before `goto`. Stored values carry their type as a prefix:
  // 'int:1' for dark, 'int:2' for bright.
  await page.addInitScript((t) => localStorage.setItem('app.pref.ScreenTheme_type', t), theme === 'bright' ? 'int:2' : 'int:1');
  await page.goto('/');
}

// Two languages times two themes give four groups. `tables` supplies the expected wording for the
// diagnostics results, and `as const` keeps the three entries typed as a tuple.
for (const [language, locale, tables] of [
  ['English', 'en-US', english],
  ['German', 'de-DE', german],
] as const) {
  for (const theme of ['dark', 'bright'] as const) {
    test.describe(`in ${language}, ${theme} theme`, () => {
      test.use({ locale });
      // Start of the test ids of the entries in a control page's "更多" menu, which differs between
      // the themes. The mode's name follows it.
      const more = theme === 'dark' ? 'dark-more-' : 'more-mode-';

      test('consent card, home and its series, product page, settings and every page they open', async ({ page }, info) => {
        // The limit covers the whole walk; the timeouts on single expectations bound the slow
        // steps inside it.
        test.setTimeout(120_000);
        await openHome(page, theme, 3);
        await expect(page.getByTestId('privacy-card')).toBeVisible({ timeout: 10_000 });
        await look(page, info, 'consent-card');
        await tap(page.getByTestId('privacy-agree'));
        await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
        await look(page, info, 'home');
        for (const series of ['03', '09']) {
          await tap(page.getByTestId(`home-series-${series}`));
          await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
          await look(page, info, `home-series-${series}`);
        }
        // Goes back to series 01 after the two others, because the product cell picked next is
        // looked up there.
        await tap(page.getByTestId('home-series-01'));
        await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
        await tap(page.getByTestId('home-cell').filter({ hasText: '90101' }));
        await expect(page.getByTestId('product-main-page')).toBeVisible();
        await look(page, info, 'product');
        await tap(page.getByTestId('product-control'));
        await expect(page.getByTestId('module-control-page')).toBeVisible({ timeout: 10_000 });
        // The pairing's loading overlay comes first.
        await expect(page.getByTestId('popup-barrier')).toHaveCount(0, { timeout: 10_000 });
        await look(page, info, 'control-from-home');
        // Narrowed to a visible button inside the control page, where `back` would take the last
        // one in the document.
        await tap(page.locator('[data-testid="module-control-page"] [data-testid="scaffold-return"]:visible'));
        await expect(page.getByTestId('module-control-page')).toHaveCount(0);
        await tap(page.getByTestId('catalogue-back'));

        await tap(page.getByTestId('home-settings'));
        await expect(page.getByTestId('app-set-up-page')).toBeVisible();
        await look(page, info, 'settings');
        const row = (kind: string) => page.getByTestId(`set-up-row-${kind}`);
        // Pairs a row of the settings list with the test id of the page it opens. The page must be
        // gone before the next round, or `back` could find the return button of the page that is
        // leaving.
        for (const [kind, testId] of [
          ['shareApp', 'share-app-page'],
          ['about', 'about-app-page'],
          ['systemTheme', 'theme-change-page'],
          ['laboratory', 'laboratory-page'],
          ['systemLanguage', 'system-language-page'],
        ]) {
          await row(kind).scrollIntoViewIfNeeded();
          await tap(row(kind));
          await expect(page.getByTestId(testId)).toBeVisible();
          await look(page, info, `settings-${kind}`);
          await back(page);
          await expect(page.getByTestId(testId)).toHaveCount(0);
        }
        // This row is not opened. Scrolling to it brings the lower part of the list into the
        // viewport, where `look` can read it.
        await row('privacyPolicy').scrollIntoViewIfNeeded();
        await look(page, info, 'settings-end');

        await row('feedBack').scrollIntoViewIfNeeded();
        await tap(row('feedBack'));
        await expect(page.getByTestId('submit-comments-page')).toBeVisible();
        await look(page, info, 'feedback-form');
        await tap(page.getByTestId('feedback-query'));
        await expect(page.getByTestId('feedback-list-page')).toBeVisible();
        // Waits for a loaded entry; looking earlier would check a list that is still empty.
        await expect(page.getByTestId('feedback-item').first()).toBeVisible({ timeout: 10_000 });
        await look(page, info, 'feedback-list');
        await tap(page.getByTestId('feedback-item').first().getByTestId('feedback-more'));
        await expect(page.getByTestId('feedback-detail-page')).toBeVisible();
        await look(page, info, 'feedback-detail');
      });

      test('the update dialog from the about page', async ({ page }, info) => {
        await upgradeAnswer(page, newer);
        await openHome(page, theme);
        await expect(page.getByTestId('new-main-page')).toBeVisible({ timeout: 10_000 });
        await tap(page.getByTestId('home-settings'));
        await tap(page.getByTestId('set-up-row-about'));
        await tap(page.getByTestId('about-row-update'));
        await expect(page.getByTestId('center-popup-left')).toBeVisible();
        await look(page, info, 'update-dialog');
      });

      test('the failure views of the home page and of a manual', async ({ page }, info) => {
        await standInMode(page, '**/get_product_list_from_series/**', 'error');
        await standInMode(page, '**/filehost/manuals/**', 'error');
        await openHome(page, theme);
        await expect(page.getByTestId('home-refresh')).toBeVisible({ timeout: 10_000 });
        await look(page, info, 'home-failed');
        // Removes the routes registered under this pattern, so the string has to equal the one
        // used above. The refresh then succeeds, while the error on manuals stays in force for the
        // second half of the test.
        await page.unroute('**/get_product_list_from_series/**');
        await tap(page.getByTestId('home-refresh-button'));
        await expect(page.getByTestId('home-refresh')).toHaveCount(0, { timeout: 10_000 });
        await tap(page.getByTestId('home-cell').filter({ hasText: '90101' }));
        await tap(page.getByTestId('product-manual'));
        await expect(page.getByTestId('pdf-failed')).toBeVisible({ timeout: 20_000 });
        await look(page, info, 'manual-failed');
      });

      // Each result the check can end in, set up in the simulated host before the check starts, with
      // the key of the text it ends on. The version is checked before location and scan, so only the
      // version case is told of a newer one.
      for (const [result, setUp, key] of [
        ['all clear', async () => {}, '检测完成,未发现异常'],
        ['Bluetooth off', (page: Page) => page.evaluate(() => ((window as any).__nativeHost.bluetoothOn = false)), '蓝牙未打开'],
        [
          'a permission missing',
          (page: Page) => page.evaluate(() => window.__permissionHost!.set('camera', 'denied', 'permanentlyDenied')),
          '权限获取失败',
        ],
        ['location off', (page: Page) => page.evaluate(() => window.__permissionHost!.setLocation(false)), '位置服务未开启'],
        ['no device seen', (page: Page) => page.evaluate(() => ((window as any).__nativeHost.devices = [])), '出现未知故障'],
        ['a newer version', (page: Page) => upgradeAnswer(page, newer), '存在新的版本'],
      ] as const) {
        // A test per result: open the home page, prepare the host, start the check, then compare
        // both the state attribute and the translated text.
        test(`the diagnostics page: ${result}`, async ({ page }, info) => {
          await openHome(page, theme);
          await expect(page.getByTestId('new-main-page')).toBeVisible({ timeout: 10_000 });
          // The newer-version case gets its answer from `setUp` on the next line instead, so this
          // one must not be registered for it.
          if (result !== 'a newer version') await upgradeAnswer(page, { upgrade: 0, newVersion: '1.0.0' });
          // Most of these set-ups change objects on `window`, which a navigation would create
          // afresh. They must therefore run after `openHome` and before the tap that starts the
          // check.
          await setUp(page);
          await tap(page.getByTestId('home-diagnostics'));
          await expect(page.getByTestId('detect-anomalies-page')).toBeVisible();
          await look(page, info, 'diagnostics-running');
          // The other five results share the state '-1', so the attribute alone cannot tell them
          // apart; the text compared below does.
          const state = result === 'all clear' ? '1' : '-1';
          await expect(page.getByTestId('detect-anomalies-page')).toHaveAttribute('data-detect-state', state, { timeout: 20_000 });
          // The Chinese key is looked up in the table of the language under test, so the
          // expectation is the translation and not the key.
          await expect(page.getByTestId('detect-status')).toContainText(tables.general[key]);
          await look(page, info, 'diagnostics-result');
          if (result === 'a permission missing') {
            // "修复" asks, the system refuses for good, and the popup offers the app's settings.
            await tap(page.getByTestId('detect-button-修复'));
            await expect(page.getByTestId('confirm-popup')).toBeVisible({ timeout: 5000 });
            await look(page, info, 'diagnostics-refused');
          }
        });
      }

      test('the offer of a check when a control page finds Bluetooth off', async ({ page }, info) => {
        await reviewStatus(page, 0);
        await page.goto(`/#/dev/control?theme=${theme}`);
        await expect(page.getByTestId('dev-control-page')).toBeVisible({ timeout: 10_000 });
        // Switched off after the try-out page has loaded and before the control page opens, since
        // it is the opening that has to find Bluetooth off.
        await page.evaluate(() => ((window as any).__nativeHost.bluetoothOn = false));
        await tap(page.getByTestId('dev-control-TG'));
        await expect(page.getByTestId('detect-anomalies-popup')).toBeVisible({ timeout: 3000 });
        await look(page, info, 'diagnostics-offer');
      });

      // The cards are the same in both themes: the try-out editor is seen once.
      if (theme === 'dark')
        test('the block cards of the try-out editor (shown in English)', async ({ page }, info) => {
          await reviewStatus(page, 0);
          await page.goto('/#/dev/editor?model=0&blocks=10&per=5&theme=dark');
          await expect(page.getByTestId('program-canvas')).toBeVisible({ timeout: 10_000 });
          await look(page, info, 'editor');
          for (const kind of ['forward', 'delay', 'repeat']) {
            await tap(page.locator(`[data-testid="program-chain"] [data-testid="program-block"][data-kind="${kind}"]`).first());
            await expect(page.getByTestId('edit-popup')).toBeVisible();
            await look(page, info, `editor-card-${kind}`);
            await tap(page.getByTestId('edit-popup-cancel'));
            // The card has to be gone before the next block is tapped, or it could still lie over
            // the chain.
            await expect(page.getByTestId('edit-popup')).toHaveCount(0);
          }
        });

      test('the programming layer: a run of an empty sheet, the file page and a block card', async ({ page }, info) => {
        await reviewStatus(page, 0);
        await page.goto(`/#/dev/control?theme=${theme}&kind=tf`);
        const controlPage = page.getByTestId('module-control-page');
        // `/./` accepts any non-empty value. The mode the page starts in is not fixed here, and
        // the attribute is read just below, so it has to be filled first.
        await expect(controlPage).toHaveAttribute('data-mode', /./, { timeout: 10_000 });
        await expect(page.getByTestId('popup-barrier')).toHaveCount(0, { timeout: 10_000 });
        // Modes have layers of their own with equally named bar buttons, so buttons are looked up
        // inside a layer.
        const layer = page.getByTestId('mode-layer-编程');
        await tap(page.getByTestId(`mode-layer-${await controlPage.getAttribute('data-mode')}`).getByTestId('bar-button-更多'));
        await tap(page.getByTestId(`${more}编程`));
        await expect(controlPage).toHaveAttribute('data-mode', '编程');
        await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
        await tap(layer.getByTestId('bar-button-编程运行'));
        await toastShown(page);
        await look(page, info, 'program-run-empty');
        // Saves a program named "demo" with a single forward block of 5 through the running app,
        // so the file page has an entry to show and open. It has to happen before the file list is
        // tapped.
        await page.evaluate(() => window.__app!.storeMotionProgram(2, 'demo', [['forward', 5]]));
        await tap(layer.getByTestId('bar-button-编程文件列表'));
        await expect(page.getByTestId('file-grid')).toBeVisible({ timeout: 10_000 });
        await look(page, info, 'program-files');
        // The pattern ends after the digits, so ids that merely begin like a tile's are left out:
        // "file-tile-12" matches, "file-tile-12-name" would not.
        await tap(page.getByTestId(/^file-tile-\d+$/).filter({ hasText: 'demo' }));
        const block = page.locator('[data-testid="program-chain"] [data-testid="program-block"][data-kind="forward"]').last();
        await expect(block).toBeVisible({ timeout: 10_000 });
        await look(page, info, 'program-opened');
        await tap(block);
        await expect(page.getByTestId('edit-popup')).toBeVisible();
        await look(page, info, 'program-card-forward');
      });

      // Eight kinds in the dark theme and three in the bright one, which makes 22 of these tests
      // over both languages.
      for (const kind of theme === 'dark' ? ['ta', 'tb', 'td', 'te', 'ted', 'tf', 'tg', 'tMW'] : ['ta', 'td', 'tf']) {
        test(`${kind} control page: every mode and every settings tab`, async ({ page }, info) => {
          test.setTimeout(120_000);
          await reviewStatus(page, 0);
          await page.goto(`/#/dev/control?theme=${theme}&kind=${kind}`);
          const controlPage = page.getByTestId('module-control-page');
          await expect(controlPage).toHaveAttribute('data-mode', /./, { timeout: 10_000 });
          await expect(page.getByTestId('popup-barrier')).toHaveCount(0, { timeout: 10_000 });
          const first = (await controlPage.getAttribute('data-mode'))!;
          await look(page, info, `${kind}-${first}`);
          if (kind === 'tf') {
            // No program bound to the demonstrate button yet.
            await tap(page.getByTestId('demonstrate'));
            await toastShown(page);
            await look(page, info, 'tf-demonstrate-unbound');
          }
          const layer = (mode: string) => page.getByTestId(`mode-layer-${mode}`);
          await tap(layer(first).getByTestId('bar-button-更多'));
          await expect(page.getByTestId('popup-barrier')).toHaveCount(1);
          await look(page, info, `${kind}-more`);
          // The modes are read from the open menu, so a kind is tested with whatever it offers.
          // Cutting off the prefix leaves the name: "dark-more-编程" loses its first 10 characters
          // and gives "编程". The grid's id starts the same way and would otherwise be taken for a
          // mode called "grid". `evaluateAll` does not wait, so the menu must already be open.
          const modes = await page
            .locator(`[data-testid^="${more}"]:not([data-testid="dark-more-grid"])`)
            .evaluateAll((els, prefix) => els.map((e) => e.getAttribute('data-testid')!.slice(prefix.length)), more);
          let shown = first;
          for (const mode of modes) {
            // For the first mode the menu is still open from reading the names. Later rounds
            // reopen it from the layer now on screen, which `shown` keeps track of.
            if (mode !== modes[0]) {
              await tap(layer(shown).getByTestId('bar-button-更多'));
            }
            await tap(page.getByTestId(`${more}${mode}`));
            await expect(controlPage).toHaveAttribute('data-mode', mode);
            await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
            shown = mode;
            await look(page, info, `${kind}-${mode}`);
            if (mode === '语音') {
              // A word the recogniser does not know: the button ends in its failed state.
              // Its answer is held back until the recognising state has been seen.
              let answer = () => {};
              // A promise's executor runs at once, so `answer` is the real resolver before the
              // route can be hit. The handler below stops at `answered` until the test calls it.
              const answered = new Promise<void>((resolve) => (answer = resolve));
              await page.route('**/app/baidu_speech/**', async (route) => {
                const response = await route.fetch();
                await answered;
                const body = (await response.json()) as { data?: Record<string, unknown> };
                // Replaces just `data.result` and keeps the other fields of the fetched answer. If
                // `data` is missing, the spread adds nothing and the object holds `result` alone.
                await route.fulfill({ response, json: { ...body, data: { ...body.data, result: '你好' } } });
              });
              const button = layer(mode).getByTestId('microphone-button');
              const box = (await button.boundingBox())!;
              // Playwright's own tap presses and releases in one go. Holding the button needs
              // separate touch events, which are sent here over Chromium's DevTools protocol.
              const cdp = await page.context().newCDPSession(page);
              await cdp.send('Input.dispatchTouchEvent', {
                type: 'touchStart',
                touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
              });
              await expect(button).toHaveAttribute('data-state', '1');
              await look(page, info, `${kind}-voice-held`);
              await page.waitForTimeout(800);
              // A touch end has to carry an empty list of points. The button then moves to state
              // '2' and stays there while the answer is held back, which gives `look` a steady
              // screen.
              await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
              await cdp.detach();
              await expect(button).toHaveAttribute('data-state', '2');
              await look(page, info, `${kind}-voice-recognising`);
              answer();
              await expect(button).toHaveAttribute('data-state', '3', { timeout: 10_000 });
              await look(page, info, `${kind}-voice-failed`);
            }
            if (mode === '设置') {
              for (const tab of ['操纵杆', '陀螺仪', '路径', '其他']) {
                // Kinds differ in the tabs they have, and a missing one is skipped. `count` does
                // not wait, so it relies on the layer having been on screen already for the `look`
                // above.
                if ((await layer(mode).getByTestId(`setup-tab-${tab}`).count()) === 0) continue;
                await tap(layer(mode).getByTestId(`setup-tab-${tab}`));
                await expect(layer(mode).getByTestId(`setup-tab-view-${tab}`)).toBeVisible();
                await look(page, info, `${kind}-settings-${tab}`);
              }
            }
          }
        });
      }
    });
  }
}
