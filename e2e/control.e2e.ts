/*
 * Opens the control pages in a browser, works them by touch and keyboard, and checks the hex
 * frames that the simulated native host records. Tests start at the try-out route through
 * openTryOut. Where a page has to finish pairing first, openPaired or pairingEnded waits for it,
 * because touches before that land on the loading overlay. Expectations then come from two places
 * in the page: the host's log and current payload under `__nativeHost`, and the app's own link
 * phase and id under `__app`. The log keeps growing until a test clears it, so several checks look
 * only at its tail or at what follows a remembered length.
 */
import { test, expect, type Page } from '@playwright/test';
import { tap, tapAt, tapId } from './support';

// The page texts checked below are the Chinese ones.
test.use({ locale: 'zh-CN' });

type Kind = 'TA' | 'TB' | 'OV8' | 'TED' | 'TF' | 'TE' | 'TD' | 'TG' | 'TMW';

/** The pairing and stop frames of each page's encoder, for the app id `i` (four hex digits). */
const frames: Record<Kind, (i: string) => [RegExp, RegExp]> = {
  // With app id 1A2B the pairing pattern accepts AA1A2B0000000055 and the stop pattern
  // 661A2B8080808099. `0{8}` repeats one digit, while `(80){4}` repeats a whole byte.
  TA: (i) => [new RegExp(`^AA${i}0{8}55$`), new RegExp(`^66${i}(80){4}99$`)],
  TB: (i) => [new RegExp(`^AA${i}0{8}55$`), new RegExp(`^66${i}(80){4}99$`)],
  OV8: (i) => [new RegExp(`^AA${i}0{8}55$`), new RegExp(`^66${i}(80){4}99$`)],
  // The `..` accepts any value for the byte before the closing 52. The stop frame here is ten
  // bytes long, against eight for the pairing frame.
  TED: (i) => [new RegExp(`^AD${i}(80){3}..52$`), new RegExp(`^7D${i}(88){6}82$`)],
  TF: (i) => [new RegExp(`^AD${i}(80){3}..52$`), new RegExp(`^7D${i}0000(80){4}82$`)],
  TE: (i) => [new RegExp(`^AA${i}(80){3}..55$`), new RegExp(`^77${i}0{8}88$`)],
  // This stop frame carries only the first byte of the id, followed by 00: id 1A2B gives 811A00,
  // then six times 99, then C2.
  TD: (i) => [new RegExp(`^B1${i}(80){3}..C1$`), new RegExp(`^81${i.slice(0, 2)}00(99){6}C2$`)],
  // The last byte stays open in both patterns, so a match does not fix the whole frame. Tests that
  // need an exact comparison use the `stopFrame` actually seen.
  TG: (i) => [new RegExp(`^6D${i}(80){4}..$`), new RegExp(`^61${i}(80){6}..$`)],
  TMW: (i) => [new RegExp(`^6D${i}(80){4}..$`), new RegExp(`^61${i}(80){6}..$`)],
};

interface Broadcast {
  time: number;
  type: string;
  data?: string;
}

const broadcasts = (page: Page): Promise<Broadcast[]> => page.evaluate(() => (window as any).__nativeHost.broadcasts());
/**
 * Both values are read in one evaluate, so they describe the same moment.
 */
const host = (page: Page) =>
  page.evaluate(() => ({
    payload: (window as any).__nativeHost.payload as string,
    advertising: (window as any).__nativeHost.advertising as boolean,
  }));
/**
 * Log order is kept, so the last element is the frame loaded most recently.
 */
const loads = (b: Broadcast[]) => b.filter((e) => e.type === 'sentHexStr').map((e) => e.data!);
const controlPage = (page: Page) => page.getByTestId('module-control-page');
const layer = (page: Page, title: string) => page.getByTestId(`mode-layer-${title}`);

const linkPhase = (page: Page) => page.evaluate(() => window.__app!.broadcast.linkPhase);

/** Waits until a page just opened has paired: the pairing's loading overlay takes every touch for 2 s. */
async function pairingEnded(page: Page) {
  await expect.poll(() => linkPhase(page), { timeout: 8000 }).toBe('on');
  await expect(layer(page, '操纵杆').getByTestId('bar-button-蓝牙').locator('img').last()).toHaveAttribute(
    'src',
    /control_bluetooth_on\.png/,
  );
  // A tap made before the barrier is gone would hit the overlay instead of the page.
  await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
}

/**
 * `query` is appended straight after the theme, so it has to begin with `&`: '&kind=ta' in the
 * dark theme gives `?theme=dark&kind=ta`.
 */
async function openTryOut(page: Page, theme: string, query = '') {
  await page.goto(`/#/dev/control?theme=${theme}${query}`);
  // With `kind=` the page opens at once, over the try-out page.
  if (query.includes('kind=')) await pairingEnded(page);
  else await expect(page.getByTestId('dev-control-page')).toBeVisible();
  // The frame patterns are built from this id and are case-sensitive, so it must be four
  // upper-case hex digits.
  await expect(page.getByTestId('dev-control-app-id')).toHaveText(/app id [0-9A-F]{4}/);
}

const appId = (page: Page) => page.evaluate(() => window.__app!.appId);

/** Opens `kind`, waits for its pairing to end; answers the pairing and stop frames seen. */
async function openPaired(page: Page, kind: Kind) {
  await tapId(page, `dev-control-${kind}`);
  await expect(layer(page, '操纵杆')).toBeVisible();
  await pairingEnded(page);
  const [pairing, stop] = frames[kind](await appId(page));
  // The log is copied only once a stop frame is its latest load; an earlier copy could end among
  // the pairing frames and hold no stop frame at all.
  await expect.poll(async () => loads(await broadcasts(page)).at(-1)).toMatch(stop);
  const sent = loads(await broadcasts(page));
  // Frames loaded before the first pairing frame are left out of the checks below.
  const first = sent.findIndex((f) => pairing.test(f));
  expect(first, `a pairing frame among ${sent.join(' ')}`).toBeGreaterThanOrEqual(0);
  const after = sent.slice(first);
  // As `after` starts with a pairing frame, this index is also the number of pairing frames in an
  // unbroken run. 2000 ms / 110 ms is about 18, so the minimum of 15 leaves some slack. If no
  // other frame follows, the index is -1 and the check fails.
  const firstStop = after.findIndex((f) => !pairing.test(f));
  // About 2 s of pairing frames (one per 110 ms cycle), then the stop frame.
  expect(firstStop).toBeGreaterThanOrEqual(15);
  // Once the run has ended, a single pairing frame coming back fails the test.
  expect(
    after.slice(firstStop).every((f) => stop.test(f)),
    after.slice(firstStop).join(' '),
  ).toBe(true);
  return { pairing, stop, stopFrame: after[after.length - 1] };
}

for (const theme of ['bright', 'dark']) {
  test.describe(`control pages, ${theme}`, () => {
    // Each kind is tried with one way of leaving, in both themes, which makes 18 tests.
    for (const [kind, leave] of [
      ['TA', 'return'],
      ['TB', 'back key'],
      ['OV8', 'return'],
      ['TED', 'back key'],
      ['TF', 'return'],
      ['TE', 'back key'],
      ['TD', 'return'],
      ['TG', 'back key'],
      ['TMW', 'return'],
    ] as [Kind, string][]) {
      test(`${kind} pairs, then leaves its stop frame on the air after the ${leave}`, async ({ page }) => {
        await openTryOut(page, theme);
        const { stopFrame } = await openPaired(page, kind);
        // The attribute is the lower-case kind with two exceptions: OV8 opens the `tb` page, and
        // TMW is written `tMW`.
        expect(await controlPage(page).getAttribute('data-kind')).toBe(kind === 'OV8' ? 'tb' : kind === 'TMW' ? 'tMW' : kind.toLowerCase());
        // A driving frame current, as a held lever would leave it.
        await page.evaluate(() => window.__app!.broadcast.sentHexData('D1D2D3D4D5D6D7D8'));
        // The driving frame must really reach the host first. Otherwise the stop frame found later
        // could simply be the one left over from pairing.
        await expect.poll(async () => (await host(page)).payload).toBe('D1D2D3D4D5D6D7D8');
        if (leave === 'return') await tapId(page, 'scaffold-return', '操纵杆');
        else await page.keyboard.press('Escape');
        await expect(page.getByTestId('dev-control-page')).toBeVisible();
        await expect(controlPage(page)).toHaveCount(0);
        // 400 ms spans three full 110 ms cycles, time enough for a late driving frame to show up.
        await page.waitForTimeout(400);
        expect((await host(page)).payload).toBe(stopFrame);
        if (kind === 'TMW') {
          // The TMW page switches the link off once its stop frame has been out for a cycle.
          const count = (await broadcasts(page)).length;
          // An unchanged log length after more than two further cycles shows that the link is
          // silent, not merely between two frames.
          await page.waitForTimeout(300);
          const tail = await broadcasts(page);
          expect(tail.at(-1)!.type).toBe('stop');
          expect(tail.length).toBe(count);
          expect((await host(page)).advertising).toBe(false);
        } else {
          // The others leave the link on: each cycle stops, reloads the stop frame and starts again.
          await expect.poll(async () => (await host(page)).advertising).toBe(true);
          expect((await host(page)).payload).toBe(stopFrame);
        }
      });
    }

    test('"更多" reaches each mode, "说明" the instructions from each, and their return the joystick layer', async ({ page }) => {
      await openTryOut(page, theme, '&kind=ta');
      await expect(layer(page, '操纵杆')).toBeVisible();
      const cell = (title: string) => (theme === 'dark' ? `dark-more-${title}` : `more-mode-${title}`);
      for (const mode of ['路径', '编程', '陀螺仪', '语音', '设置', '操纵杆']) {
        // Each pass ends on the joystick layer, so from the second pass on this is 操纵杆.
        const shown = await controlPage(page).getAttribute('data-mode');
        await tapId(page, 'bar-button-更多', shown!);
        await expect(page.getByTestId('more-popup')).toHaveAttribute('data-columns', '2');
        await tapId(page, cell(mode));
        await expect(controlPage(page)).toHaveAttribute('data-mode', mode);
        await expect(layer(page, mode)).toBeVisible();
        await expect(page.getByTestId('more-popup')).toHaveCount(0);
        await tapId(page, 'bar-button-说明', mode);
        await expect(layer(page, '说明')).toBeVisible();
        await tapId(page, 'scaffold-return', '说明');
        await expect(controlPage(page)).toHaveAttribute('data-mode', '操纵杆');
      }
      // The settings layer's return leads to the joystick layer too, without leaving the page.
      await tapId(page, 'bar-button-更多', '操纵杆');
      await tapId(page, cell('设置'));
      await tapId(page, 'scaffold-return', '设置');
      await expect(controlPage(page)).toHaveAttribute('data-mode', '操纵杆');
      // A three-mode page has a one-column chooser; a tap beside it closes it and changes nothing.
      await page.keyboard.press('Escape');
      await tapId(page, 'dev-control-TE');
      // The page pairs once the link of the page before has closed.
      await expect.poll(() => linkPhase(page)).toMatch(/connecting|pairing/);
      await pairingEnded(page);
      await tapId(page, 'bar-button-更多', '操纵杆');
      await expect(page.getByTestId('more-popup')).toHaveAttribute('data-columns', '1');
      await page.waitForTimeout(400);
      await tapAt(page, 200, 300);
      await expect(page.getByTestId('more-popup')).toHaveCount(0);
      await expect(controlPage(page)).toHaveAttribute('data-mode', '操纵杆');
    });

    test('swiping past the last instruction picture shows the first again', async ({ page }) => {
      await openTryOut(page, theme, '&kind=td');
      await tapId(page, 'bar-button-说明', '操纵杆');
      const swiper = layer(page, '说明').getByTestId('instructions-swiper');
      await expect(swiper).toBeVisible();
      const area = swiper.locator('[data-page]');
      const box = (await area.boundingBox())!;
      const y = box.y + box.height / 2;
      // Playwright's touchscreen offers a tap but no drag, so the swipes go out as raw touch
      // events.
      const cdp = await page.context().newCDPSession(page);
      // Three pictures on a TD page: three swipes land on page 3, the first picture again.
      for (let i = 1; i <= 3; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y }] });
        for (let k = 1; k <= 8; k++) {
          // Eight moves of 7% take the finger from 80% of the width to 24%, a leftward swipe over
          // 56% of the picture.
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * (0.8 - 0.07 * k), y }] });
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        // The attribute counts on past the last picture, reaching 3 rather than going back to 0.
        await expect(area).toHaveAttribute('data-page', String(i));
        await page.waitForTimeout(350);
      }
      await cdp.detach();
      const prefix = theme === 'dark' ? 'd_' : 'b_';
      const shown = area.locator('[data-swiper-page="3"]').getByTestId('instructions-picture').locator('img').last();
      await expect(shown).toHaveAttribute('src', new RegExp(`${prefix}td_1\\.png$`));
    });

    test('with Bluetooth off the failed check offers diagnostics, and "诊断" finds Bluetooth off', async ({ page }) => {
      await openTryOut(page, theme);
      // Bluetooth is switched off before the TG page opens, so its check already meets that state.
      // openPaired cannot be used here, since no pairing would end.
      await page.evaluate(() => ((window as any).__nativeHost.bluetoothOn = false));
      await tapId(page, 'dev-control-TG');
      await expect(page.getByTestId('detect-anomalies-popup')).toBeVisible({ timeout: 3000 });
      // A tap beside the card does not close it.
      await tapAt(page, 20, 360);
      await expect(page.getByTestId('detect-anomalies-popup')).toBeVisible();
      await tapId(page, 'detect-anomalies-diagnose');
      await expect(page.getByTestId('detect-anomalies-popup')).toHaveCount(0);
      await expect(page.getByTestId('detect-status')).toHaveText('蓝牙未打开', { timeout: 3000 });
      await expect(page.getByTestId('detect-anomalies-page')).toHaveAttribute('data-detect-state', '-1');
      // The control page below is not started again by the page pushed over it.
      await page.waitForTimeout(1000);
      await expect(page.getByTestId('detect-anomalies-popup')).toHaveCount(0);
      // The log was not cleared in this test, so this covers everything since loading: no frame
      // was ever sent.
      expect(loads(await broadcasts(page))).toEqual([]);
    });

    test('a double tap opens one page; a DIY kind only shows the notice', async ({ page }) => {
      await openTryOut(page, theme);
      const button = page.getByTestId('dev-control-TB');
      await tap(button);
      // The page opened by the first tap may already cover the button, so a failure here is
      // ignored; only the number of pages counts.
      await tap(button, { force: true }).catch(() => {});
      await expect(controlPage(page)).toHaveCount(1);
      // The second count catches a duplicate page that opens late.
      await page.waitForTimeout(600);
      await expect(controlPage(page)).toHaveCount(1);
      // Two routes are the try-out page and one control page; the single route at the end shows
      // that DIY opened nothing.
      await expect(page.locator('[data-route]')).toHaveCount(2);
      await page.keyboard.press('Escape');
      await expect(controlPage(page)).toHaveCount(0);
      await tapId(page, 'dev-control-DIY');
      await expect(page.getByText('本版本还不支持该产品，请升级app后再尝试')).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
    });
  });
}

test('hiding the page puts the stop frame on the air and then "stop", and nothing until 1 s after it shows again', async ({ page }) => {
  await openTryOut(page, 'dark');
  const { stopFrame } = await openPaired(page, 'TA');
  await page.evaluate(() => window.__app!.broadcast.sentHexData('D1D2D3D4D5D6D7D8'));
  await expect.poll(async () => (await host(page)).payload).toBe('D1D2D3D4D5D6D7D8');
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // `configurable` lets the second call redefine the property. The returned performance.now()
      // is the page's own clock, which the test later subtracts from a broadcast's time.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
      return performance.now();
    }, state);
  await page.evaluate(() => (window as any).__nativeHost.clearLog());
  await setVisibility('hidden');
  await page.waitForTimeout(1500);
  const hidden = await broadcasts(page);
  // The log was cleared just before hiding, so exactly one load is allowed, even over 1.5 s.
  expect(loads(hidden)).toEqual([stopFrame]);
  expect(hidden.at(-1)!.type).toBe('stop');
  expect(await host(page)).toEqual({ payload: stopFrame, advertising: false });
  // The log is not cleared again; this length marks where the broadcasts after showing begin.
  const count = hidden.length;
  const shownAt = await setVisibility('visible');
  await page.waitForTimeout(1500);
  const later = (await broadcasts(page)).slice(count);
  // This also guards the next check, which reads the first of these broadcasts.
  expect(later.length).toBeGreaterThan(0);
  // Nothing in the first second after the page shows again.
  expect(later[0].time - shownAt).toBeGreaterThanOrEqual(990);
  expect(loads(later).every((f) => f === stopFrame)).toBe(true);
});
