import { expect, type Locator, type Page } from '@playwright/test';
import config from '../playwright.config';
import { waitOutTapGate } from './fingers';

const baseLaunch = config.use?.launchOptions ?? {};

/** For a spec's `test.use`: Chromium's fake microphone (a steady tone), granted without a prompt. */
export const fakeMicrophone = {
  launchOptions: {
    ...baseLaunch,
    args: [...(baseLaunch.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone'],
};

/** Answers the upgrade request with `data` (its `upgrade`, `newVersion`, `title`, `subTitle`, `url`). */
export async function upgradeAnswer(page: Page, data: object): Promise<void> {
  await page.route('**/app/upgrade**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: 'ok', data }) }),
  );
}

/** Answers the start-up review request with `status`: 0 is no review, 3 is under review. */
export async function reviewStatus(page: Page, status: number): Promise<void> {
  await page.route('**/app/audit_status/**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: 'ok', data: { status } }) }),
  );
}

/** Holds a finger on the middle of `target` for `ms` through Chromium's touch input, then lifts it. */
export async function holdByTouch(page: Page, target: Locator, ms: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold: the target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  if (ms > 0) await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags one finger from `from` to `to` in `steps` moves through Chromium's touch input. */
export async function dragByTouch(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The stand-in's switch `mode` for this page's requests that match `pattern` only. */
export async function standInMode(page: Page, pattern: string, mode: string): Promise<void> {
  await page.route(pattern, (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('__mode', mode);
    return route.continue({ url: url.toString() });
  });
}

/** Starts the app on its home page with the theme given (stored as the user's choice). */
export async function openHome(page: Page, theme: 'dark' | 'bright' = 'dark'): Promise<void> {
  await reviewStatus(page, 0);
  await page.addInitScript((t) => localStorage.setItem('app.pref.ScreenTheme_type', t), theme === 'bright' ? 'int:2' : 'int:1');
  await page.goto('/');
  await page.getByTestId('new-main-page').waitFor({ timeout: 10_000 });
}

/**
 * A finger's tap on `target`, then the app's tap gate waited out, so that the next tap counts as a
 * person's would. Every tap of the end-to-end tests goes through here or `tapAt`.
 */
export async function tap(target: Locator, options?: { force?: boolean; timeout?: number }): Promise<void> {
  await target.tap(options);
  await waitOutTapGate(target.page());
}

/** A finger's tap at a point of the screen, then the tap gate waited out (see `tap`). */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
  await waitOutTapGate(page);
}

/** Taps the element `testId`, within the mode layer titled `within` if given. */
export async function tapId(page: Page, testId: string, within?: string): Promise<void> {
  await tap(within ? page.getByTestId(`mode-layer-${within}`).getByTestId(testId) : page.getByTestId(testId));
}

/**
 * Opens the page of `kind` on the control try-out route, fresh, and waits until its pairing has
 * ended: until then the pairing's loading overlay takes every touch.
 */
export async function openControl(page: Page, theme: string, kind: string): Promise<void> {
  // A fresh load: the try-out route opens its page only when it starts.
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await page.goto(`/#/dev/control?theme=${theme}&kind=${kind}`);
  await expect(page.getByTestId('mode-layer-操纵杆').getByTestId('bar-button-蓝牙').locator('img').last()).toHaveAttribute(
    'src',
    /control_bluetooth_on\.png/,
    { timeout: 10_000 },
  );
  await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
}

/** Chooses `mode` in the control page's "更多" chooser and waits until the chooser is gone. */
export async function showMode(page: Page, theme: string, mode: string): Promise<void> {
  const control = page.getByTestId('module-control-page');
  const shown = await control.getAttribute('data-mode');
  await tapId(page, 'bar-button-更多', shown!);
  await tapId(page, theme === 'dark' ? `dark-more-${mode}` : `more-mode-${mode}`);
  await expect(control).toHaveAttribute('data-mode', mode);
  // The chooser rolls up before its barrier goes: until then it takes every touch.
  await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
}
