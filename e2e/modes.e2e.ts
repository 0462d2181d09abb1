import { test, expect, type Page } from '@playwright/test';
import config from '../playwright.config';
import { dragByTouch, holdByTouch } from './support';

// The speech journeys record from Chromium's fake microphone (a steady tone), granted without a prompt.
const baseLaunch = config.use?.launchOptions ?? {};
test.use({
  locale: 'zh-CN',
  launchOptions: {
    ...baseLaunch,
    args: [...(baseLaunch.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone'],
});

interface Broadcast {
  time: number;
  type: string;
  data?: string;
}

const broadcasts = (page: Page): Promise<Broadcast[]> => page.evaluate(() => (window as any).__nativeHost.broadcasts());
const payload = (page: Page): Promise<string> => page.evaluate(() => (window as any).__nativeHost.payload as string);
const loads = (b: Broadcast[]) => b.filter((e) => e.type === 'sentHexStr').map((e) => e.data!);
const controlPage = (page: Page) => page.getByTestId('module-control-page');
const layer = (page: Page, title: string) => page.getByTestId(`mode-layer-${title}`);
const appId = (page: Page) => page.evaluate(() => window.__app!.appId);
/** The `TA` stop frame: every channel at rest. */
const stopFrameOf = (id: string) => `66${id}80808080` + '99';

/** Taps leave 120 ms after the one before: taps are debounced app-wide. */
async function tap(page: Page, testId: string, within?: string) {
  await page.waitForTimeout(120);
  await (within ? layer(page, within).getByTestId(testId) : page.getByTestId(testId)).tap();
}

/** Opens a paired `ta` page on the control try-out route; answers its stop frame. */
async function openTA(page: Page, theme: string): Promise<string> {
  await page.goto(`/#/dev/control?theme=${theme}&kind=ta`);
  await expect(layer(page, '操纵杆').getByTestId('bar-button-蓝牙').locator('img').last()).toHaveAttribute(
    'src',
    /control_bluetooth_on\.png/,
    { timeout: 5000 },
  );
  await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
  const stop = stopFrameOf(await appId(page));
  await expect.poll(() => payload(page)).toBe(stop);
  return stop;
}

async function showMode(page: Page, theme: string, mode: string) {
  const shown = await controlPage(page).getAttribute('data-mode');
  await tap(page, 'bar-button-更多', shown!);
  await tap(page, theme === 'dark' ? `dark-more-${mode}` : `more-mode-${mode}`);
  await expect(controlPage(page)).toHaveAttribute('data-mode', mode);
}

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Tilts the simulated phone for a few sensor ticks. */
async function tilt(page: Page, x: number, y: number) {
  for (let i = 0; i < 4; i++) {
    await page.evaluate(([x, y]) => window.__motionHost!.emit(x, y, 9.8), [x, y] as const);
    await page.waitForTimeout(110);
  }
}

/** What is on the air once the app's own frames have settled: the last frame loaded. */
async function settled(page: Page): Promise<string> {
  await page.waitForTimeout(400);
  return payload(page);
}

async function leavePage(page: Page, how: 'return' | 'back key', within: string) {
  if (how === 'return') await tap(page, 'scaffold-return', within);
  else await page.keyboard.press('Escape');
  await expect(controlPage(page)).toHaveCount(0);
}

for (const theme of ['bright', 'dark']) {
  test.describe(`modes, ${theme}`, () => {
    test('tilt drives the toy and the arrow glides; each way of leaving leaves the neutral frame on the air', async ({ page }) => {
      const stop = await openTA(page, theme);
      await showMode(page, theme, '陀螺仪');
      const arrow = layer(page, '陀螺仪').getByTestId(theme === 'dark' ? 'dark-gyro-arrow' : 'gyro-arrow');
      await expect(arrow).toBeVisible();
      const before = await arrow.getAttribute('style');
      await tilt(page, 2, -1);
      await expect.poll(() => payload(page)).not.toBe(stop);
      const driving = await payload(page);
      expect(driving).toMatch(/^66/);
      await expect.poll(() => arrow.getAttribute('style')).not.toBe(before);
      await page.screenshot({ path: `/tmp/modes-tilt-${theme}.png` });

      // A mode switch.
      await showMode(page, theme, '路径');
      expect(await settled(page)).toBe(stop);
      await tilt(page, 3, 3);
      expect(await settled(page)).toBe(stop);

      // The app going to the background: neutral on the air, and no tilt while away.
      await showMode(page, theme, '陀螺仪');
      await tilt(page, 2.5, 0);
      await expect.poll(() => payload(page)).not.toBe(stop);
      await setVisibility(page, 'hidden');
      await tilt(page, -3, 2);
      expect(await settled(page)).toBe(stop);
      const away = await broadcasts(page);
      expect(loads(away).at(-1)).toBe(stop);
      await setVisibility(page, 'visible');
      await page.waitForTimeout(1200);
      expect(await payload(page)).toBe(stop);

      // Closing the page while tilted.
      await tilt(page, 1.5, 1.5);
      await expect.poll(() => payload(page)).not.toBe(stop);
      await leavePage(page, theme === 'dark' ? 'back key' : 'return', '陀螺仪');
      await tilt(page, 3, -3);
      expect(await settled(page)).toBe(stop);
    });
  });
}

void dragByTouch;
void holdByTouch;
