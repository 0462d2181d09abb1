/*
 * Drives three touch controls on a gallery page and checks what they report through log texts and
 * data attributes. A hook loads the gallery anew before each test, and positions come from the
 * laid-out boxes in viewport pixels. touchDown starts a touch over a DevTools session and hands
 * back moveTo and lift; touchDrag chains the three, while the slider test calls them apart to read
 * the log in between. The button test builds its cancelled touch from dispatched pointer events
 * instead.
 */
import { test, expect, type Page } from '@playwright/test';
import { reviewStatus, tapAt } from './support';

// The UI kit gallery: hold button, endless swiper and vertical slider, driven by touch.

async function openGallery(page: Page) {
  // No review: no consent card over the gallery.
  await reviewStatus(page, 0);
  await page.goto('/#/dev/ui-kit');
  await expect(page.getByTestId('ui-kit-gallery')).toBeVisible({ timeout: 10_000 });
}

/**
 * boundingBox gives null for an element that is not rendered, and the throw then names the test
 * id. The box is returned with the centre because the slider tests need its top and height too.
 */
async function centreOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

test.beforeEach(async ({ page }) => {
  await openGallery(page);
});

test('ZImageButton: a tap presses and releases once; a cancelled touch still releases', async ({ page }) => {
  const button = page.getByTestId('gallery-image-button');
  const log = page.getByTestId('gallery-image-button-log');
  const flag = button.locator('[data-pressed]');
  const { x, y } = await centreOf(page, 'gallery-image-button');

  await tapAt(page, x, y);
  await expect(log).toHaveText('press 1 release 1');
  await expect(flag).toHaveAttribute('data-pressed', 'false');

  // Both events carry the same pointerId, so the cancel belongs to the press before it.
  // Dispatching them by hand lets the test stop in between and see data-pressed turn true.
  const touch = { pointerId: 7, pointerType: 'touch', isPrimary: true, button: 0, clientX: x, clientY: y };
  await button.dispatchEvent('pointerdown', touch);
  await expect(flag).toHaveAttribute('data-pressed', 'true');
  await expect(log).toHaveText('press 2 release 1');
  await button.dispatchEvent('pointercancel', touch);
  await expect(flag).toHaveAttribute('data-pressed', 'false');
  await expect(log).toHaveText('press 2 release 2');
});

test('ZSwiper: swiping forward wraps round to the first item; backward stops at page 0', async ({ page }) => {
  const area = page.getByTestId('gallery-swiper').locator('[data-page]');
  const box = await area.boundingBox();
  if (!box) throw new Error('swiper is not laid out');
  const y = box.y + box.height / 2;
  const swipe = (fromX: number, toX: number) => touchDrag(page, { x: fromX, y }, { x: toX, y });
  const right = box.x + box.width * 0.8;
  const left = box.x + box.width * 0.2;

  // data-page keeps counting past the last item: after three swipes it reads 3 while the item
  // shown is 0 again. Waiting for each page number keeps the swipes from running into one another.
  for (let page_ = 1; page_ <= 3; page_++) {
    await swipe(right, left);
    await expect(area).toHaveAttribute('data-page', String(page_));
  }
  await expect(area.locator('[data-swiper-page="3"]')).toHaveAttribute('data-swiper-item', '0');
  // Once settled, the page under the centre is page 3, showing item 0.
  await expect
    .poll(() =>
      page.evaluate(
        ({ cx, cy }) => {
          const el = document.elementFromPoint(cx, cy)?.closest('[data-swiper-page]') as HTMLElement | null;
          return el ? `${el.dataset.swiperPage}:${el.dataset.swiperItem}` : '';
        },
        { cx: box.x + box.width / 2, cy: y },
      ),
    )
    .toBe('3:0');

  // Starting from page 3, three swipes lead to 2, 1 and 0, and the fourth has nowhere left to go.
  for (let i = 0; i < 4; i++) await swipe(left, right);
  await expect(area).toHaveAttribute('data-page', '0');
});

test('ZVerticalSlider: the knob jumps to the finger, clamps at the bottom and reports the end', async ({ page }) => {
  const { x, box } = await centreOf(page, 'gallery-slider');
  const log = page.getByTestId('gallery-slider-log');
  const finger = await touchDown(page, { x, y: box.y + box.height * 0.25 });
  await expect(log).toHaveText('changed 0.25 end -1.00');
  // 60 px past the bottom would give a ratio above 1, so 1.00 in the log shows the clamp. The end
  // value stays at -1.00 until the lift.
  await finger.moveTo({ x, y: box.y + box.height + 60 }, 5);
  await expect(log).toHaveText('changed 1.00 end -1.00');
  await finger.lift();
  await expect(log).toHaveText('changed 1.00 end 1.00');
  // At the end the knob's top is 15 px less than the box height: a 200 px box expects 185px.
  await expect(page.getByTestId('gallery-slider-knob')).toHaveCSS('top', `${box.height - 15}px`);
});

/** A finger put down through Chromium's touch input, so touch-action and pointer capture take part. */
async function touchDown(page: Page, at: { x: number; y: number }) {
  // The session stays open for the whole touch; lift detaches it, so the returned finger cannot be
  // used again afterwards.
  const cdp = await page.context().newCDPSession(page);
  let last = at;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    async moveTo(to: { x: number; y: number }, steps = 8) {
      const from = last;
      // Even steps from the last point: going from y 100 to 180 in 8 steps sends 110, 120 and so
      // on, and i = 8 lands on the target.
      for (let i = 1; i <= steps; i++) {
        const x = from.x + ((to.x - from.x) * i) / steps;
        const y = from.y + ((to.y - from.y) * i) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      last = to;
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A real touch drag: down at `from`, moved in `steps` to `to`, lifted there. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  const finger = await touchDown(page, from);
  await finger.moveTo(to, steps);
  await finger.lift();
}

test('touch drags: the slider follows the finger to its end; the swiper turns one page', async ({ page }) => {
  const { x, box } = await centreOf(page, 'gallery-slider');
  await touchDrag(page, { x, y: box.y + box.height * 0.25 }, { x, y: box.y + box.height + 60 });
  await expect(page.getByTestId('gallery-slider-log')).toHaveText('changed 1.00 end 1.00');

  const area = page.getByTestId('gallery-swiper').locator('[data-page]');
  const sb = await area.boundingBox();
  if (!sb) throw new Error('swiper is not laid out');
  const y = sb.y + sb.height / 2;
  await touchDrag(page, { x: sb.x + sb.width * 0.8, y }, { x: sb.x + sb.width * 0.2, y });
  await expect(area).toHaveAttribute('data-page', '1');
});
