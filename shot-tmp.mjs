/*
 * Takes screenshots of the control pages in headless Chromium and writes them under /tmp/ctl, from
 * a web server that must already be listening on port 5391. Each scenario opens its own browser
 * context, reaches a state by taps and fixed waits, and saves the picture through the shot
 * callback it is given. The five scenarios run one after another for both themes, which makes 26
 * pictures.
 */
import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:5391/#/dev/control?theme=';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
/**
 * A new context starts with empty storage, so nothing a scenario sets carries over to the next.
 * LOC overrides the locale, and the name parts form the file name: theme bright, name ta and shot
 * joystick give bright-ta-joystick.png.
 */
async function session(theme, name, steps) {
  const ctx = await browser.newContext({ viewport: { width: 812, height: 375 }, hasTouch: true, isMobile: true, locale: process.env.LOC || 'zh-CN' });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.goto(base + theme);
  await page.waitForTimeout(1500);
  await steps(page, async (n) => page.screenshot({ path: `/tmp/ctl/${theme}-${name}-${n}.png` }));
  await ctx.close();
}
/**
 * A tap on a locator that matches several elements throws in Playwright, hence first(). With
 * within set, the search covers that mode's layer alone, which matters for a button id that
 * several layers share.
 */
const tap = async (page, id, within) => { await page.waitForTimeout(150); await (within ? page.getByTestId('mode-layer-' + within).getByTestId(id) : page.getByTestId(id)).first().tap(); };
for (const theme of ['bright', 'dark']) {
  await session(theme, 'ta', async (page, shot) => {
    await shot('dev');
    await tap(page, 'dev-control-TA'); await page.waitForTimeout(1000); await shot('pairing');
    await page.waitForTimeout(2200); await shot('joystick');
    await tap(page, 'bar-button-更多', '操纵杆'); await page.waitForTimeout(500); await shot('chooser');
    // The two themes give the entries of the chooser different test ids, so the id is picked by
    // theme.
    await tap(page, theme === 'dark' ? 'dark-more-设置' : 'more-mode-设置'); await page.waitForTimeout(500); await shot('settings');
    await tap(page, 'bar-button-更多', '设置'); await tap(page, theme === 'dark' ? 'dark-more-路径' : 'more-mode-路径'); await page.waitForTimeout(500); await shot('route');
  });
  await session(theme, 'te', async (page, shot) => {
    await tap(page, 'dev-control-TE'); await page.waitForTimeout(3300); await shot('joystick');
    await tap(page, 'bar-button-更多', '操纵杆'); await page.waitForTimeout(500); await shot('chooser');
  });
  await session(theme, 'diag', async (page, shot) => {
    // Set before the page under test is opened, so that it already finds Bluetooth off.
    await page.evaluate(() => (window.__nativeHost.bluetoothOn = false));
    await tap(page, 'dev-control-TG'); await page.waitForTimeout(1200); await shot('offer');
    await tap(page, 'detect-anomalies-diagnose'); await page.waitForTimeout(300); await shot('running');
    await page.waitForTimeout(1500); await shot('failed');
  });
  await session(theme, 'diagok', async (page, shot) => {
    await tap(page, 'dev-control-TG'); await page.waitForTimeout(3300);
    await page.evaluate(() => (window.__permissionHost?.set?.('camera', 'denied')));
    await page.keyboard.press('Escape'); await page.waitForTimeout(300);
    await page.evaluate(() => (window.__nativeHost.bluetoothOn = false));
    await tap(page, 'dev-control-TB'); await page.waitForTimeout(1200);
    // Bluetooth is back on before the diagnosis starts, while the camera permission stays denied
    // for the last picture.
    await page.evaluate(() => (window.__nativeHost.bluetoothOn = true));
    await tap(page, 'detect-anomalies-diagnose'); await page.waitForTimeout(3000); await shot('perm');
  });
  await session(theme, 'diy', async (page, shot) => {
    await tap(page, 'dev-control-DIY'); await page.waitForTimeout(400); await shot('toast');
  });
}
await browser.close();
