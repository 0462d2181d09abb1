/*
 * Checks the privacy consent card at start-up, then a second gallery page with its title bar,
 * drop-down, popups, loading overlay and rename dialog. The consent tests set a review status, and
 * some a stored answer, ahead of page.goto, so the app finds them in place when it starts. The
 * later groups open the gallery in a chosen theme, tap its buttons and read the outcome from the
 * gallery log, the popup barrier, the icons or the popups themselves.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { reviewStatus, tap, tapAt } from './support';

const CONSENT_KEY = 'app.pref.PrivacyPolicyPopup_onceOpenedPrivacyPolicy9';

async function storedConsent(page: Page, value: boolean) {
  // An init script runs before the page's own scripts, so the value is there when the app first
  // looks. It runs again on each later load, so a reload would put the seeded value back over what
  // the app stored.
  await page.addInitScript(([key, v]) => localStorage.setItem(key, v), [CONSENT_KEY, `bool:${value}`] as const);
}

test.describe('consent gate', () => {
  test('a stored acceptance never shows the card, even under review', async ({ page }) => {
    await storedConsent(page, true);
    await reviewStatus(page, 3);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('new-main-page')).toBeVisible({ timeout: 8000 });
    // Checked after the main page is up: earlier, a count of 0 could just mean the card had not
    // been drawn yet.
    await expect(page.getByTestId('privacy-card')).toHaveCount(0);
  });

  test('a stored refusal shows the card outside review; agreeing replaces it with true', async ({ page }) => {
    await storedConsent(page, false);
    await reviewStatus(page, 0);
    await page.goto('/');
    const card = page.getByTestId('privacy-card');
    await expect(card).toBeVisible();
    // A tap beside the card does nothing.
    await tapAt(page, 10, 10);
    await expect(card).toBeVisible();
    await tap(card.getByTestId('privacy-agree'));
    await expect(page.getByTestId('new-main-page')).toBeVisible({ timeout: 8000 });
    expect(await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY)).toBe('bool:true');
  });

  test('the consent text is cut between two lines, a fade shows there is more, and a finger scrolls to its end', async ({ page }) => {
    await reviewStatus(page, 3);
    await page.goto('/');
    const text = page.getByTestId('privacy-text');
    await expect(text).toBeVisible();
    // Line breaks and heights can shift when a web font arrives, so nothing is measured before the
    // fonts are in.
    await page.evaluate(() => document.fonts.ready);
    expect((await text.boundingBox())!.height).toBeCloseTo(180, 0);
    // With the edge at 500, a line from 480 to 505 counts as cut, while one from 480 to 501 falls
    // within the 2 px tolerance.
    const before = await consentLines(page);
    // No line straddles the bottom edge: each lies above it or wholly below it.
    expect(before.lines.filter((l) => l.top < before.edge - 2 && l.bottom > before.edge + 2)).toEqual([]);
    // Some text must lie below the edge, or the fade and the scroll that follow would have nothing
    // to show.
    expect(before.lines.some((l) => l.top >= before.edge - 2)).toBe(true);
    await expect(page.getByTestId('privacy-text-fade')).toBeVisible();

    const box = (await text.boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + box.height - 10 }] });
    // Ten moves of 14 px carry the finger 140 px up. It starts 10 px above the bottom of a 180 px
    // box and ends about 30 px below its top, so it stays on the text.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + box.height - 10 - 14 * i }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(page.getByTestId('privacy-text-fade')).toHaveCount(0);
    const after = await consentLines(page);
    // The lowest line now ends above the edge or within 2 px of it, which confirms that the fade
    // left because the end was reached.
    expect(Math.max(...after.lines.map((l) => l.bottom))).toBeLessThanOrEqual(after.edge + 2);
    await expect(page.getByTestId('privacy-card')).toBeVisible();
  });

  test('the privacy-policy link opens the vendor address; an address that is not a web link opens nothing', async ({ page, context }) => {
    await reviewStatus(page, 3);
    // The route handler reads this variable at each request, so assigning it later changes the
    // next answer without a new route.
    let answer = 'https://example.com/privacy-policy';
    const asked: string[] = [];
    await page.route('**/app/external_links/**', (route) => {
      asked.push(new URL(route.request().url()).searchParams.get('num') ?? '');
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: 'ok', data: { url: answer } }) });
    });
    // The policy opens in a new page, which a route set on the first page would not cover. The
    // context's route does, and it keeps the test off the network.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>policy</p>' }));
    await page.goto('/');
    const card = page.getByTestId('privacy-card');
    await expect(card).toBeVisible();
    const opened = context.waitForEvent('page');
    await tap(card.getByRole('link', { name: '《隐私政策》' }));
    expect((await opened).url()).toBe('https://example.com/privacy-policy');
    expect(asked).toEqual(['2']);
    await expect(card).toBeVisible();

    answer = 'javascript:alert(1)';
    let pages = 0;
    context.on('page', () => pages++);
    await tap(card.getByRole('link', { name: '《服务协议》' }));
    // The toast marks that the second answer has been dealt with; a page count of 0 before that
    // would prove nothing.
    await expect(page.getByTestId('toast')).toBeVisible();
    expect(asked).toEqual(['2', '3']);
    expect(pages).toBe(0);
    await expect(card).toBeVisible();
  });
});

/** Tops and bottoms of the text's line pieces, and the box's bottom edge, in screen pixels. */
function consentLines(page: Page) {
  // Each text node gives one rectangle per line it wraps over, so a paragraph on three lines adds
  // at least three entries. Lines scrolled out of view are included, as the rectangles are not
  // clipped to the box, and that lets the callers compare them with the edge.
  return page.getByTestId('privacy-text').evaluate((box) => {
    const lines: { top: number; bottom: number }[] = [];
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) if (r.height > 0) lines.push({ top: r.top, bottom: r.bottom });
    }
    return { edge: box.getBoundingClientRect().bottom, lines };
  });
}

async function openGallery(page: Page, theme: 'bright' | 'dark') {
  await reviewStatus(page, 0);
  await page.goto(`/#/dev/ui-kit-2?theme=${theme}`);
  await expect(page.getByTestId('ui-kit-gallery-2')).toBeVisible({ timeout: 10_000 });
}

const barButton = (page: Page, name: string) => page.getByTestId(`bar-button-${name}`);
/**
 * Reads the attribute once without waiting for it to change, hence the expect.poll around it after
 * a tap.
 */
const iconOf = (button: Locator) => button.locator('[data-src]').first().getAttribute('data-src');
const galleryLog = (page: Page) => page.getByTestId('gallery-log');

test.describe('scaffolded page', () => {
  for (const theme of ['bright', 'dark'] as const) {
    test(`${theme}: bar buttons act on their names, swap icons, and the return answer keeps the page`, async ({ page }) => {
      await openGallery(page, theme);
      const scaffold = page.getByTestId('z-scaffold');
      await expect(scaffold).toHaveAttribute('data-theme', theme);
      const body = await page.getByTestId('scaffold-body').boundingBox();
      // Title bar height at scale 1: 64 bright, 65 dark.
      expect(body!.y).toBeCloseTo(theme === 'bright' ? 64 : 65, 0);

      const bt = barButton(page, '蓝牙');
      expect(await iconOf(bt)).toContain('control_bluetooth_off');
      await tap(bt);
      await expect.poll(() => iconOf(bt)).toContain('control_bluetooth_on');
      const sound = barButton(page, '声音');
      await tap(sound);
      await expect.poll(() => iconOf(sound)).toContain('no_voice');

      await tap(page.getByTestId('scaffold-return'));
      await expect(galleryLog(page)).toContainText('返回');
      await expect(page.getByTestId('ui-kit-gallery-2')).toBeVisible();
      // The entry from the earlier Bluetooth tap is still in the log after the return, so the page
      // was kept and not built anew.
      await expect(galleryLog(page)).toContainText('蓝牙');
    });
  }

  test('switching theme keeps the page, its buttons and their swapped icons', async ({ page }) => {
    await openGallery(page, 'bright');
    const bt = barButton(page, '蓝牙');
    await tap(bt);
    await expect.poll(() => iconOf(bt)).toContain('control_bluetooth_on');
    await tap(barButton(page, '主题'));
    await expect(page.getByTestId('z-scaffold')).toHaveAttribute('data-theme', 'dark');
    // The icon still follows the earlier tap: a bar built anew would start again from
    // control_bluetooth_off.
    await expect.poll(() => iconOf(barButton(page, '蓝牙'))).toContain('control_bluetooth_on');
    const body = await page.getByTestId('scaffold-body').boundingBox();
    expect(body!.y).toBeCloseTo(65, 0);
  });

  test('the drop-down unrolls below its button and rolls up on a tap beside it', async ({ page }) => {
    await openGallery(page, 'bright');
    const more = barButton(page, '更多');
    const button = (await more.boundingBox())!;
    await tap(more);
    const panel = page.getByTestId('more-panel');
    await expect(panel).toBeVisible();
    // boundingBox measures at that instant, so the panel gets time to finish unrolling before its
    // place is compared.
    await page.waitForTimeout(400);
    const box = (await panel.boundingBox())!;
    expect(box.y).toBeCloseTo(button.y + button.height, 0);
    await tapAt(page, 20, 300);
    await expect(galleryLog(page)).toContainText('more-closed');
    await expect(page.getByTestId('popup-barrier')).toHaveCount(0, { timeout: 1000 });
  });
});

// Every popup that a tap beside it closes, with its opener. The touch that opens one ends over
// its new barrier; that must not close it.
const barrierClosable: { name: string; opener: (page: Page) => Locator; popup: string }[] = [
  { name: 'the "更多" drop-down', opener: (page) => barButton(page, '更多'), popup: 'more-panel' },
  { name: 'the photo-source choice', opener: (page) => page.getByTestId('gallery-相册相机'), popup: 'camera-or-image-popup' },
  { name: 'the TE press hint', opener: (page) => page.getByTestId('gallery-提示TE'), popup: 'te-animation-guide' },
  { name: 'the TG press hint', opener: (page) => page.getByTestId('gallery-提示TG'), popup: 'tg-animation-guide' },
];

test.describe('barrier-closable popups by finger', () => {
  for (const { name, opener, popup } of barrierClosable) {
    test(`${name}: a finger tap on its opener leaves it open; a later tap beside it closes it`, async ({ page }) => {
      await openGallery(page, 'bright');
      await tap(opener(page));
      const shown = page.getByTestId(popup);
      await expect(shown).toBeVisible();
      const opened = Date.now();
      // Long enough for the opening touch's click to have landed and the drop-down to unroll.
      await page.waitForTimeout(500);
      await expect(shown).toBeVisible();
      const box = (await shown.boundingBox())!;
      // Beside the card, on the barrier.
      expect(box.x > 30 && box.y + box.height < 345).toBe(true);
      // The check above wants the popup to start right of x 30 and end above y 345. This point is
      // 15 px outside both limits, so a popup that passes cannot be under it.
      await tapAt(page, 15, 360);
      await expect(page.getByTestId('popup-barrier')).toHaveCount(0, { timeout: 1000 });
      // Well before the hints close themselves (3 s).
      expect(Date.now() - opened).toBeLessThan(2500);
    });
  }
});

test.describe('popups and loading overlay', () => {
  test("a popup opened by another popup's button shows once the first is gone", async ({ page }) => {
    await openGallery(page, 'bright');
    await tap(page.getByTestId('gallery-取消确定'));
    const popups = page.getByTestId('confirm-popup');
    await expect(popups).toHaveCount(1);
    await expect(page.getByTestId('cancel-button')).toBeVisible();
    // A tap beside a confirm popup does nothing by default.
    await tapAt(page, 10, 360);
    await expect(popups).toHaveCount(1);
    await tap(page.getByTestId('confirm-button'));
    await expect(popups).toHaveCount(1);
    // One popup is counted both before and after the confirm, so the count cannot tell them apart.
    // The second has no cancel button, and that shows the first is gone.
    await expect(page.getByTestId('cancel-button')).toHaveCount(0);
    await tap(page.getByTestId('confirm-button'));
    await expect(popups).toHaveCount(0);
    await expect(galleryLog(page)).toContainText('second confirmed');
  });

  test("the loading overlay times out with the toast, or with the caller's own action and no toast", async ({ page }) => {
    await openGallery(page, 'dark');
    await tap(page.getByTestId('gallery-加载超时'));
    await expect(page.getByTestId('z-load')).toBeVisible();
    await expect(page.getByTestId('toast')).toBeVisible({ timeout: 3000 });
    await expect(page.getByTestId('toast')).toHaveText(/超时|Timed out/);
    await expect(page.getByTestId('z-load')).toHaveCount(0);
    // The first toast has to be gone before the next half starts, or the final check for no toast
    // could catch this one.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 4000 });

    await tap(page.getByTestId('gallery-加载自定'));
    await expect(page.getByTestId('z-load')).toBeVisible();
    await expect(galleryLog(page)).toContainText('own time-out', { timeout: 3000 });
    await expect(page.getByTestId('z-load')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('the rename dialog hands back the entered text and refuses a 14th character', async ({ page }) => {
    await openGallery(page, 'bright');
    await tap(page.getByTestId('gallery-重命名'));
    const input = page.getByTestId('change-string-popup').locator('input');
    await expect(input).toHaveValue('file 1');
    await input.fill('');
    // Typing key by key lets the field refuse a single character: of the 14 letters a to n, the
    // first 13 stay and n is dropped.
    await input.pressSequentially('abcdefghijklmn');
    await expect(input).toHaveValue('abcdefghijklm');
    await tap(page.getByTestId('confirm-button'));
    await expect(galleryLog(page)).toContainText('renamed:abcdefghijklm');
    await expect(page.getByTestId('change-string-popup')).toHaveCount(0);
  });
});
