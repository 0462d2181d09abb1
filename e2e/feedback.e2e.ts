/*
 * Drives the feedback form from the try-out page: it sends entries with pictures, finds them in
 * the list and on the detail page, follows the links of a seeded reply, and checks what is left on
 * screen when a request fails. Tests enter through `openForm`, fill the fields with `typeForm` and
 * attach drawn pictures with `pickPicture`. Failure modes are put on the requests before the step
 * that sends them. Pictures are judged by natural width, which proves they loaded, and by their
 * size on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { reviewStatus, standInMode, tap } from './support';

// The settings list's "意见反馈" row and the about page's "联系我们" row both call the form's entry;
// the try-out page gives the same two entries.
async function openEntry(page: Page, theme: 'dark' | 'bright' = 'dark') {
  await reviewStatus(page, 0);
  await page.goto(`/#/dev/feedback?theme=${theme}`);
  // The page reports when it is ready; a tap on a row before that could be lost.
  await expect(page.getByTestId('dev-feedback')).toHaveAttribute('data-ready', 'yes', { timeout: 10_000 });
}

async function openForm(page: Page, row = 'dev-feedback-settings-row', theme: 'dark' | 'bright' = 'dark') {
  await openEntry(page, theme);
  await tap(page.getByTestId(row));
  await expect(page.getByTestId('submit-comments-page')).toBeVisible();
}

/**
 * Draws a PNG in the browser, so no image file is needed and the size can be chosen per test. That
 * width is what tests later look for as `naturalWidth`.
 */
async function picture(page: Page, width = 64, height = 48): Promise<Buffer> {
  return Buffer.from(
    await page.evaluate(
      async ([width, height]) => {
        const c = new OffscreenCanvas(width, height);
        const g = c.getContext('2d')!;
        g.fillStyle = '#2a7';
        g.fillRect(0, 0, width, height);
        g.fillStyle = '#fc3';
        // A smaller block in the middle: at 64 x 48 it starts at (16, 8) and measures 32 x 32.
        g.fillRect(width / 4, height / 6, width / 2, (height * 2) / 3);
        // Results of `evaluate` are serialised, so the bytes travel as a plain array of numbers
        // and become a `Buffer` again on the test's side.
        return Array.from(new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer()));
      },
      [width, height],
    ),
  );
}

/** Taps slot `n`, the gallery tile, and hands the file chooser a picture. */
async function pickPicture(page: Page, n: number, width?: number, height?: number) {
  // An omitted width or height arrives as `undefined`, which lets the defaults of `picture` apply:
  // 64 x 48.
  const png = await picture(page, width, height);
  await tap(page.getByTestId(`feedback-slot-${n}`));
  // The wait is started before the tap and awaited after it. Awaiting it here would block forever,
  // and starting it after the tap could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('album-tile'));
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
}

/**
 * Typing goes to whichever field has the focus, so a tap has to come before each text.
 */
async function typeForm(page: Page, content: string) {
  await tap(page.getByTestId('feedback-name'));
  await page.keyboard.type('Li');
  await tap(page.getByTestId('feedback-contact'));
  await page.keyboard.type('138');
  await tap(page.getByTestId('feedback-content'));
  await page.keyboard.type(content);
}

const toast = (page: Page) => page.getByTestId('toast');

for (const theme of ['dark', 'bright'] as const) {
  test(`the form in the ${theme} theme`, async ({ page }) => {
    await openForm(page, 'dev-feedback-settings-row', theme);
    await expect(page.getByTestId('submit-comments-page')).toHaveAttribute('data-theme', theme);
    await page.screenshot({ path: test.info().outputPath(`feedback-form-${theme}.png`) });
  });
}

test('send with a picture, see the id, find it first in the list and open it with its picture', async ({ page }) => {
  await openForm(page);
  // The time makes the text unique, so finding it at the top of the list proves that this very
  // entry was stored.
  const content = `wheel ${Date.now()}`;
  await typeForm(page, content);
  await pickPicture(page, 1);
  // `naturalWidth` is 0 until an image has loaded, so 64 shows that the slot holds a loaded
  // picture of the size that was picked.
  await expect(page.getByTestId('feedback-slot-1-picture').locator('img')).toHaveJSProperty('naturalWidth', 64);
  await tap(page.getByTestId('feedback-submit'));
  const popup = page.getByTestId('confirm-popup');
  // The try-out frame keeps the default language: the id between its quotes is what is checked.
  await expect(popup).toContainText(/ID is '\d+'\. /);
  await expect(page.getByTestId('feedback-content')).toHaveValue('');
  await page.screenshot({ path: test.info().outputPath('feedback-sent.png') });

  // In this popup the cancel button leads on to the list of entries.
  await tap(popup.getByTestId('cancel-button'));
  await expect(page.getByTestId('feedback-list-page')).toBeVisible();
  const first = page.getByTestId('feedback-item').first();
  // The form's field and the text of a list entry share this test id, so the lookup stays inside
  // the entry.
  await expect(first.getByTestId('feedback-content')).toHaveText(content);
  await page.screenshot({ path: test.info().outputPath('feedback-list.png') });
  await tap(first.getByTestId('feedback-more'));
  await expect(page.getByTestId('feedback-detail-page')).toBeVisible();
  await expect(page.getByTestId('detail-content')).toHaveText(content);
  await expect(page.getByTestId('detail-picture-0').locator('img')).toHaveJSProperty('naturalWidth', 64);
  await page.screenshot({ path: test.info().outputPath('feedback-detail.png') });
});

/** The size on screen of the picture in `box`, once it has loaded. */
async function shownSize(page: Page, box: string, naturalWidth: number) {
  const img = page.getByTestId(box).locator('img');
  // Waiting for the natural width first keeps the box from being measured before the image has its
  // final size.
  await expect(img).toHaveJSProperty('naturalWidth', naturalWidth);
  const b = (await img.boundingBox())!;
  return [b.width, b.height];
}

for (const theme of ['dark', 'bright'] as const) {
  test(`a wide picture fills its form slot, and the detail page shows it 300 wide in its own shape (${theme})`, async ({ page }) => {
    await openForm(page, 'dev-feedback-settings-row', theme);
    await typeForm(page, `wide ${Date.now()}`);
    await pickPicture(page, 1, 1624, 750);
    // The slot is square, so the wide picture takes 56 x 56 there whatever its own shape.
    expect(await shownSize(page, 'feedback-slot-1-picture', 1624)).toEqual([56, 56]);
    await tap(page.getByTestId('feedback-submit'));
    await tap(page.getByTestId('confirm-popup').getByTestId('cancel-button'));
    await tap(page.getByTestId('feedback-item').first().getByTestId('feedback-more'));
    const [width, height] = await shownSize(page, 'detail-picture-0', 1624);
    expect(width).toBe(300);
    // 300 wide at the shape of 1624 x 750 gives 300 * 750 / 1624, about 138.547. With one digit of
    // precision a difference below 0.05 passes.
    expect(height).toBeCloseTo(138.55, 1);
    await page.getByTestId('detail-picture-0').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`feedback-detail-wide-${theme}.png`) });
  });
}

test('the seeded reply: its address opens a tab, and a service link row opens its page', async ({ page, context }) => {
  await openForm(page);
  await tap(page.getByTestId('feedback-query'));
  await tap(page.getByTestId('feedback-item').first().getByTestId('feedback-more'));
  await expect(page.getByTestId('detail-service-name')).toContainText('客服小周');
  // The stand-in's pictures are 600 x 400.
  expect(await shownSize(page, 'detail-reply-picture', 600)).toEqual([300, 200]);
  expect(await shownSize(page, 'detail-picture-1', 600)).toEqual([300, 200]);
  await page.getByTestId('detail-reply-picture').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('feedback-detail-reply-picture.png') });
  await page.screenshot({ path: test.info().outputPath('feedback-detail-reply.png'), fullPage: true });
  // Listens on the context, since a new tab is a page of its own, and starts before the tap so
  // that the event is not missed.
  let tab = context.waitForEvent('page');
  await tap(page.getByTestId('detail-reply-link').first());
  expect((await tab).url()).toMatch(/\/filehost\/help\/steering\.html$/);
  // The first promise is already settled, so the second link needs a fresh wait.
  tab = context.waitForEvent('page');
  await tap(page.getByTestId('detail-service-link-1'));
  expect((await tab).url()).toMatch(/\/filehost\/help\/faq\.html$/);
});

test('"联系我们" opens the same form', async ({ page }) => {
  await openForm(page, 'dev-feedback-about-row');
  await tap(page.getByTestId('feedback-return'));
  await expect(page.getByTestId('submit-comments-page')).toHaveCount(0);
  await expect(page.getByTestId('dev-feedback')).toBeVisible();
});

test.describe('switches', () => {
  // `null` means that any toast will do; for the other modes the wording is checked too, in
  // Chinese or in English.
  for (const [mode, message] of [
    ['error', null],
    ['malformed', '网络异常'],
    ['hang', '网络异常'],
    ['httpError', '网络异常'],
  ] as const) {
    test(`a sending under ${mode} toasts, keeps the texts, and a second try succeeds`, async ({ page }) => {
      // The toast and the popup may take up to 30 seconds each, so the whole test needs a longer
      // limit.
      test.setTimeout(90_000);
      let failing = true;
      // The handler reads `failing` at every request. Setting it to false later lets the second
      // try through without removing the route. The request is passed on in both cases, the first
      // time with the mode added to its query.
      await page.route('**/app/feedback/submit**', (route) => {
        const url = new URL(route.request().url());
        if (failing) url.searchParams.set('__mode', mode);
        return route.continue({ url: url.toString() });
      });
      await openForm(page);
      await typeForm(page, 'motor B is weak');
      await tap(page.getByTestId('feedback-submit'));
      if (message === null) await expect(toast(page)).toBeVisible({ timeout: 30_000 });
      else await expect(toast(page)).toHaveText(new RegExp(`^(${message}|Network error)$`), { timeout: 30_000 });
      await expect(page.getByTestId('feedback-content')).toHaveValue('motor B is weak');
      await expect(page.getByTestId('feedback-name')).toHaveValue('Li');
      failing = false;
      // Nothing is typed again, so this sending relies on the texts having survived the failure.
      await tap(page.getByTestId('feedback-submit'));
      await expect(page.getByTestId('confirm-popup')).toContainText(/ID is '\d+'\. /, { timeout: 30_000 });
    });
  }

  for (const mode of ['error', 'httpError']) {
    test(`an upload under ${mode} toasts and leaves the slot empty`, async ({ page }) => {
      await standInMode(page, '**/app/recognition_image**', mode);
      await openForm(page);
      await pickPicture(page, 2);
      // The try-out frame keeps the default language; the text is the table's.
      await expect(toast(page)).toHaveText(/^(图片上传失败|Picture upload failed)$/);
      await expect(page.getByTestId('feedback-slot-2-picture')).toHaveCount(0);
    });
  }

  // Whether the answer is an error, unreadable or never comes, the page has to end in the same
  // state: no entries, footer shown, overlay gone.
  for (const mode of ['error', 'malformed', 'notObject', 'codeText', 'badUtf8', 'hang', 'httpError']) {
    test(`the list under ${mode} ends on the footer with the overlay gone, and still closes`, async ({ page }) => {
      test.setTimeout(90_000);
      await standInMode(page, '**/app/get_feedback_list**', mode);
      await openForm(page);
      await tap(page.getByTestId('feedback-query'));
      await expect(page.getByTestId('feedback-list-end')).toBeVisible();
      // The footer can already be visible under the overlay, so its end is awaited separately,
      // with time enough for the mode that hangs.
      await expect(page.getByTestId('z-load')).toHaveCount(0, { timeout: 30_000 });
      await expect(page.getByTestId('feedback-item')).toHaveCount(0);
      await tap(page.getByTestId('scaffold-return'));
      await expect(page.getByTestId('feedback-list-page')).toHaveCount(0);
    });
  }
});
