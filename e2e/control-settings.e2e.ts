/*
 * Exercises the settings layer of the control page: which tabs it offers, the turn calibration and
 * the stored sensitivity. The frames on the air are read from `__nativeHost` in the page, both as
 * the current payload and as a history of broadcasts. The calibration test first learns the turn
 * frame from one plain hold, then ends further holds in different ways and expects the stop frame
 * after each. `holdFinger` sends raw touch input, because the finger must stay down while the test
 * does other things.
 */
import { test, expect, type Page } from '@playwright/test';
import { setVisibility, waitOutTapGate } from './fingers';
import { dragByTouch, openControl, showMode, tap } from './support';

test.use({ locale: 'zh-CN' });

interface Broadcast {
  time: number;
  type: string;
  data?: string;
}

const broadcasts = (page: Page): Promise<Broadcast[]> => page.evaluate(() => (window as any).__nativeHost.broadcasts());
const payload = (page: Page): Promise<string> => page.evaluate(() => (window as any).__nativeHost.payload as string);
/**
 * Keeps the broadcasts that carry a frame, in order of sending; `data` is optional on the type but
 * expected on this kind.
 */
const loads = (b: Broadcast[]) => b.filter((e) => e.type === 'sentHexStr').map((e) => e.data!);
const controlPage = (page: Page) => page.getByTestId('module-control-page');
const layer = (page: Page, title: string) => page.getByTestId(`mode-layer-${title}`);
const settings = (page: Page) => layer(page, '设置');
const appId = (page: Page) => page.evaluate(() => window.__app!.appId);

/** The `TA` stop frame: every channel at rest. */
const stopFrameOf = (id: string) => `66${id}80808080` + '99';

/** What is on the air once the app's own frames have settled. */
async function settled(page: Page): Promise<string> {
  // Reading at once could still catch the frame from before the finger was lifted.
  await page.waitForTimeout(400);
  return payload(page);
}

const centre = async (target: ReturnType<Page['getByTestId']>) => {
  // `boundingBox` gives null for an element that is not visible, so the target has to be on screen
  // first.
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** One finger held on `target` through Chromium's touch input; other fingers can tap meanwhile. */
async function holdFinger(page: Page, target: ReturnType<Page['getByTestId']>) {
  const cdp = await page.context().newCDPSession(page);
  // The start point is kept with id 1, so later events continue the same touch; the second finger
  // uses id 2.
  const at = { ...(await centre(target)), id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    cdp,
    at,
    // `touchEnd` takes an empty list and lifts whatever is still down.
    lift: async () => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })),
    cancel: async () => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] })),
    slideTo: async (to: { x: number; y: number }) => {
      // Six even steps, like a finger really moving: a slide of 150 by 60 goes 25 by 10 at a time.
      // `at` keeps the starting point.
      for (let k = 1; k <= 6; k++) {
        const p = { x: at.x + ((to.x - at.x) * k) / 6, y: at.y + ((to.y - at.y) * k) / 6, id: 1 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
      }
    },
    /** A second finger taps `other` while this one stays down. */
    tapWith: async (other: ReturnType<Page['getByTestId']>) => {
      const p = { ...(await centre(other)), id: 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at, p] });
      // Lifts the second finger alone by leaving it out of the list. A `touchEnd` here would lift
      // the held finger too.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      await waitOutTapGate(page);
    },
  };
}

async function showTab(page: Page, title: string) {
  await tap(settings(page).getByTestId(`setup-tab-${title}`));
  await expect(settings(page).getByTestId(`setup-tab-view-${title}`)).toBeVisible();
}

for (const theme of ['bright', 'dark']) {
  test.describe(`control settings, ${theme}`, () => {
    test('tabs by kind, the first one shown, the demonstrate file on tf only; every tab in pictures', async ({ page }) => {
      // A row holds the kind, the tabs it must offer in order, and the tabs to picture. `tf`
      // offers four, but only `其他` is pictured.
      for (const [kind, offered, tabs] of [
        ['ta', ['操纵杆', '陀螺仪', '路径', '其他'], ['操纵杆', '陀螺仪', '路径', '其他']],
        ['tf', ['操纵杆', '陀螺仪', '路径', '其他'], ['其他']],
        ['td', ['陀螺仪', '路径', '其他'], ['陀螺仪']],
        ['tg', ['操纵杆', '其他'], ['操纵杆', '其他']],
      ] as const) {
        await openControl(page, theme, kind);
        await showMode(page, theme, '设置');
        const list = settings(page).getByTestId('setup-control-list').getByRole('button');
        // The bright theme adds `设置` to the label, so `路径` reads `路径设置`; the dark theme shows the
        // bare title. Given an array, `toHaveText` also checks number and order.
        await expect(list).toHaveText(offered.map((t) => (theme === 'dark' ? t : t + '设置')));
        // The first tab is the one shown on opening.
        await expect(settings(page).getByTestId(`setup-tab-view-${offered[0]}`)).toBeVisible();
        await expect(settings(page).getByTestId('demonstrate-item')).toHaveCount(kind === 'tf' ? 1 : 0);
        for (const tab of tabs) {
          await showTab(page, tab);
          await page.screenshot({ path: test.info().outputPath(`settings-${theme}-${kind}-${tab}.png`) });
          if (tab === '操纵杆' && theme === 'bright') {
            // The preference part has to be scrolled into view, so it gets a second picture.
            await settings(page).getByTestId('rocker-segments').scrollIntoViewIfNeeded();
            await page.screenshot({ path: test.info().outputPath(`settings-${theme}-${kind}-${tab}-preference.png`) });
          }
        }
      }
    });

    test('the calibration turns the toy right while held and stops it however the hold ends', async ({ page }) => {
      // Notes the browser's pointer id, which the lost-capture ending needs later. It must be
      // added before `openControl` so that it is there when the page loads, and it listens in the
      // capture phase to run ahead of handlers on the button.
      await page.addInitScript(() => document.addEventListener('pointerdown', (e) => ((window as any).__pointerId = e.pointerId), true));
      await openControl(page, theme, 'ta');
      // The app id is part of the frame, so the stop frame is built from the running page. It is
      // compared again after the page is reopened, so the id has to stay the same.
      const stop = stopFrameOf(await appId(page));
      await expect.poll(() => payload(page)).toBe(stop);
      await showMode(page, theme, '设置');
      await showTab(page, '路径');
      const button = settings(page).getByTestId('calibration-button');
      const title = settings(page).getByTestId('calibration-item-title');
      await expect(title).toHaveText('转弯校准:  1.0秒');

      // A hold of about a second: the right turn while held, then the stop, the toast and the count.
      let before = (await broadcasts(page)).length;
      let finger = await holdFinger(page, button);
      // The turn frame follows the press with some delay, so the test waits for the payload to
      // change before taking it as `turn`.
      await expect.poll(() => payload(page)).not.toBe(stop);
      const turn = await payload(page);
      await page.waitForTimeout(1000);
      await page.screenshot({ path: test.info().outputPath(`calibration-held-${theme}.png`) });
      await finger.lift();
      await expect(page.getByTestId('toast')).toHaveText('校准成功');
      expect(await settled(page)).toBe(stop);
      const sent = loads((await broadcasts(page)).slice(before));
      // The resting frame may go out again before the press.
      const distinct = sent.filter((f, i) => i === 0 || sent[i - 1] !== f);
      // Repeated frames were merged, so stop, turn, turn, stop has become stop, turn, stop;
      // cutting at the first turn leaves turn, stop. Any other frame in between would fail here.
      expect(distinct.slice(distinct.indexOf(turn))).toEqual([turn, stop]);
      expect(turn).not.toBe(stop);
      const seconds = Number(/([\d.]+)秒/.exec((await title.textContent())!)![1]);
      // The hold is 1000 ms plus the time for polling and the picture, so the range reaches
      // further above one second than below.
      expect(seconds).toBeGreaterThanOrEqual(0.8);
      expect(seconds).toBeLessThanOrEqual(1.6);
      await page.screenshot({ path: test.info().outputPath(`calibration-done-${theme}.png`) });

      // Shown again on reopening, and after a reload.
      await showMode(page, theme, '操纵杆');
      await showMode(page, theme, '设置');
      // `toFixed` is needed because a title of `1.0` was read as the number 1.
      await expect(title).toHaveText(`转弯校准:  ${seconds.toFixed(1)}秒`);
      await openControl(page, theme, 'ta');
      await showMode(page, theme, '设置');
      // After a reload the tab has to be chosen again, unlike the reopening above, where it stayed
      // chosen.
      await showTab(page, '路径');
      await expect(title).toHaveText(`转弯校准:  ${seconds.toFixed(1)}秒`);

      // Each entry ends a running hold in its own way and must leave no finger down, since the
      // next one starts a new touch. `page close` has to stay last: after it there is no control
      // page to return to.
      const endings: Array<[string, (f: Awaited<ReturnType<typeof holdFinger>>) => Promise<void>]> = [
        ['release', (f) => f.lift()],
        ['pointer cancel', (f) => f.cancel()],
        [
          'lost capture',
          async (f) => {
            // Only the capture is taken away here; the finger is still down until the lift that
            // follows.
            await button.evaluate((el) => el.releasePointerCapture((window as any).__pointerId));
            await f.lift();
          },
        ],
        [
          'slide-off',
          async (f) => {
            await f.slideTo({ x: f.at.x + 150, y: f.at.y + 60 });
            await page.waitForTimeout(300);
            await f.lift();
          },
        ],
        [
          'mode switch',
          async (f) => {
            // A second finger on "说明", which shows the instructions at once (the mode chooser's
            // barrier would take the held touch over: a cancel).
            await f.tapWith(settings(page).getByTestId('bar-button-说明'));
            await expect(controlPage(page)).toHaveAttribute('data-mode', '说明');
            await page.waitForTimeout(300);
            await f.lift();
            await page.keyboard.press('Escape');
          },
        ],
        [
          'back key',
          async (f) => {
            await page.keyboard.press('Escape');
            // Shows that the key really left the settings while the finger was down, so the stop
            // is not just due to the lift.
            await expect(controlPage(page)).toHaveAttribute('data-mode', '操纵杆');
            await page.waitForTimeout(300);
            await f.lift();
          },
        ],
        [
          'app to background',
          async (f) => {
            await setVisibility(page, 'hidden');
            await page.waitForTimeout(300);
            await f.lift();
            await setVisibility(page, 'visible');
            await page.waitForTimeout(1200);
          },
        ],
        [
          'page close',
          async (f) => {
            // From the settings layer the back key shows the joystick layer; from there it closes the page.
            await page.keyboard.press('Escape');
            await page.keyboard.press('Escape');
            await expect(controlPage(page)).toHaveCount(0);
            await page.waitForTimeout(300);
            await f.lift();
          },
        ],
      ];
      for (const [name, end] of endings) {
        await test.step(name, async () => {
          // Some endings leave the page in another mode, so the settings are opened again only
          // where needed.
          if ((await controlPage(page).getAttribute('data-mode')) !== '设置') await showMode(page, theme, '设置');
          // The tab chosen before stays chosen.
          await expect(button).toBeVisible();
          // Marks the place in the history, so that frames from earlier endings do not count.
          before = (await broadcasts(page)).length;
          await page.waitForTimeout(120);
          finger = await holdFinger(page, button);
          // The toy must be turning before the hold is ended; otherwise a stop afterwards would
          // prove nothing.
          await expect.poll(() => payload(page)).toBe(turn);
          await page.waitForTimeout(300);
          await end(finger);
          // A hold opens its own session, so it is closed before the next one.
          await finger.cdp.detach();
          expect(await settled(page)).toBe(stop);
          // The payload shows what is on the air now, and the history shows that the last frame
          // sent since the press was the stop.
          expect(loads((await broadcasts(page)).slice(before)).at(-1)).toBe(stop);
        });
      }
    });

    test('a sensitivity dragged to 9.3 by touch is stored and shown after a reload', async ({ page }) => {
      await openControl(page, theme, 'ta');
      await showMode(page, theme, '设置');
      await showTab(page, '陀螺仪');
      const title = settings(page).getByTestId('sensitivity-item-title');
      await expect(title).toHaveText(/陀螺仪灵敏度: 7\.0$/);
      const slider = settings(page).getByTestId('sensitivity-slider');
      const box = (await slider.boundingBox())!;
      // The track runs 10 units in from each end of the slider's box.
      const inset = 10;
      // Values 1 to 10 spread over the track between the insets: 7 lies at 6/9 of its length and
      // 9.3 at 8.3/9, about 92 percent.
      const xOf = (v: number) => box.x + inset + ((v - 1) / 9) * (box.width - 2 * inset);
      const y = box.y + box.height / 2;
      // Starts where the knob stands at the default of 7, so that the finger takes hold of it.
      await dragByTouch(page, { x: xOf(7), y }, { x: xOf(9.3), y });
      await expect(title).toHaveText(/陀螺仪灵敏度: 9\.3$/);
      // Polled, because the value may be stored a little after the title changes. The stored text
      // carries its type in front of the number.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('app.pref.sensitivityValue_ModuleControlModelType.ta')))
        .toBe('double:9.3');
      await page.screenshot({ path: test.info().outputPath(`sensitivity-${theme}.png`) });
      await openControl(page, theme, 'ta');
      await showMode(page, theme, '设置');
      await showTab(page, '陀螺仪');
      await expect(title).toHaveText(/陀螺仪灵敏度: 9\.3$/);
    });

    test.describe('in English', () => {
      // Replaces the Chinese locale set for the whole file, for this group only.
      test.use({ locale: 'en-US' });
      test('tab labels without "Settings"', async ({ page }) => {
        await openControl(page, theme, 'ta');
        // The Chinese names still work here because they are part of the test ids, which do not
        // change with the language.
        await showMode(page, theme, '设置');
        await expect(settings(page).getByTestId('setup-control-list').getByRole('button')).toHaveText([
          'Joystick',
          'Gyro',
          'Path',
          'Other',
        ]);
        await showTab(page, '路径');
        await expect(settings(page).getByTestId('calibration-item-title')).toHaveText('Turn calibration:  1.0 second');
        await page.screenshot({ path: test.info().outputPath(`settings-${theme}-en-path.png`) });
        await showTab(page, '操纵杆');
        await page.screenshot({ path: test.info().outputPath(`settings-${theme}-en-joystick.png`) });
      });
    });
  });
}
