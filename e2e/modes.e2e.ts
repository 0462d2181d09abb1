/*
 * Drives the `ta` control page by tilt, drawn route and voice in both themes, and checks which
 * frame the simulated host has on the air. Each test opens the page first to get the stop frame
 * for its app id, then reads "driving" as any payload other than that frame and "at rest" as that
 * frame. The helpers keep nothing between tests: frames, microphone tracks and held opens live on
 * the page's `window` and are read back through `page.evaluate`. Script hooks such as
 * `watchMicrophone` must be installed before `openTA`, because they take effect at page load.
 */
import { test, expect, type Page } from '@playwright/test';
import { setVisibility } from './fingers';
import { fakeMicrophone, holdByTouch, openControl, showMode, tapId } from './support';

// The speech journeys record from Chromium's fake microphone (a steady tone), granted without a prompt.
test.use({ locale: 'zh-CN', ...fakeMicrophone });

/**
 * One entry of the simulated host's log. `data` is optional because `loads` relies on it for
 * `sentHexStr` entries alone.
 */
interface Broadcast {
  time: number;
  type: string;
  data?: string;
}

const broadcasts = (page: Page): Promise<Broadcast[]> => page.evaluate(() => (window as any).__nativeHost.broadcasts());
const payload = (page: Page): Promise<string> => page.evaluate(() => (window as any).__nativeHost.payload as string);
/**
 * Keeps the log's order and its repeats, so a frame loaded twice in a row appears twice; callers
 * that care about changes must collapse the runs themselves.
 */
const loads = (b: Broadcast[]) => b.filter((e) => e.type === 'sentHexStr').map((e) => e.data!);
const controlPage = (page: Page) => page.getByTestId('module-control-page');
/**
 * Bar buttons such as "蓝牙" are looked up by layer because a layer can stay in the document while
 * another mode is shown, and a page-wide test id could then match more than one.
 */
const layer = (page: Page, title: string) => page.getByTestId(`mode-layer-${title}`);
const appId = (page: Page) => page.evaluate(() => window.__app!.appId);
/** The `TA` stop frame: every channel at rest. */
const stopFrameOf = (id: string) => `66${id}80808080` + '99';

/** Opens a paired `ta` page on the control try-out route; answers its stop frame. */
async function openTA(page: Page, theme: string): Promise<string> {
  await openControl(page, theme, 'ta');
  const stop = stopFrameOf(await appId(page));
  // Waiting for the stop frame here gives each test a known resting state; without it, a later
  // "not the stop frame" check could pass on whatever was loaded before.
  await expect.poll(() => payload(page)).toBe(stop);
  return stop;
}

/** Tilts the simulated phone for a few sensor ticks. */
async function tilt(page: Page, x: number, y: number) {
  for (let i = 0; i < 4; i++) {
    // The callback runs in the browser and cannot close over `x` and `y`, so they travel as an
    // argument. The third axis stays at 9.8 for each tick.
    await page.evaluate(([x, y]) => window.__motionHost!.emit(x, y, 9.8), [x, y] as const);
    await page.waitForTimeout(110);
  }
}

/** What is on the air once the app's own frames have settled: the last frame loaded. */
async function settled(page: Page): Promise<string> {
  // A fixed wait instead of a poll: a poll for the stop frame would succeed the moment it appeared
  // and miss a driving frame sent just after it.
  await page.waitForTimeout(400);
  return payload(page);
}

/**
 * `within` names the layer holding the return button; the back key ignores it. Returning only once
 * the page is gone lets callers check what stays on the air after the close.
 */
async function leavePage(page: Page, how: 'return' | 'back key', within: string) {
  if (how === 'return') await tapId(page, 'scaffold-return', within);
  else await page.keyboard.press('Escape');
  await expect(controlPage(page)).toHaveCount(0);
}

/** Draws a route on the pad by touch, in grid cells (10 design units) from a point near its top left. */
async function drawRoute(page: Page, cells: Array<[number, number]>) {
  const box = (await layer(page, '路径').getByTestId('map-pad').boundingBox())!;
  // Negative rows go up. Cell [3, -2] lands 130 px right of the pad's left edge and 80 px below
  // its top, so the 100 px margin leaves room for ten cells up or left.
  const at = ([cx, cy]: [number, number]) => ({ x: box.x + 100 + cx * 10, y: box.y + 100 + cy * 10 });
  // Playwright's own touchscreen offers taps but no drag, so the touches go through a DevTools
  // session, which exists in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(cells[0])] });
  for (let i = 1; i < cells.length; i++) {
    const [a, b] = [at(cells[i - 1]), at(cells[i])];
    // Six steps per leg make a drag instead of a jump: from [0, 0] to [3, 0] the finger moves 5 px
    // at a time, and k = 6 lands exactly on the corner.
    for (let k = 1; k <= 6; k++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: a.x + ((b.x - a.x) * k) / 6, y: a.y + ((b.y - a.y) * k) / 6 }],
      });
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The end marker shows that the pad has taken the route, so a caller may press start straight
  // away.
  await expect(layer(page, '路径').getByTestId('map-end')).toBeVisible();
}

const startIcon = (page: Page) => layer(page, '路径').getByTestId('bar-button-地图开始').locator('img').last();

/** Starts the drawn route; answers the driving frames seen, in order, once it has driven forward. */
async function startRoute(page: Page, stop: string): Promise<string[]> {
  // The log length before the tap marks where this run begins; frames of an earlier run would
  // otherwise count towards the two awaited.
  const before = (await broadcasts(page)).length;
  await tapId(page, 'bar-button-地图开始', '路径');
  let distinct: string[] = [];
  await expect
    .poll(async () => {
      // Stop frames go first, then neighbours that are equal: stop, A, A, stop, A, B gives [A, B],
      // since `a` is the already filtered list. A straight route yields one driving frame and
      // would time out here, so the tests poll the payload for those.
      distinct = loads((await broadcasts(page)).slice(before))
        .filter((f) => f !== stop)
        .filter((f, i, a) => i === 0 || a[i - 1] !== f);
      return distinct.length;
    })
    .toBeGreaterThanOrEqual(2);
  return distinct;
}

/** The byte positions in which `frame` differs from `stop`. */
const changed = (frame: string, stop: string) =>
  Array.from({ length: frame.length / 2 }, (_, i) => i).filter((i) => frame.slice(2 * i, 2 * i + 2) !== stop.slice(2 * i, 2 * i + 2));

/** Has the stand-in recognise `result` in the next recordings; the upload still reaches it. */
async function speechResult(page: Page, result: string) {
  // Dropping the earlier handler first leaves one in place, so each call replaces the previous
  // result.
  await page.unroute('**/app/baidu_speech/**');
  await page.route('**/app/baidu_speech/**', async (route) => {
    // The request really goes out and its answer is kept apart from `data.result`. An answer
    // without `data` still works, as spreading undefined adds nothing.
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, data: { ...body.data, result } } });
  });
}

/**
 * Notes every microphone track the page opens, so that a test can see whether one stays live. With
 * `__holdMicrophone` set, an open waits for `__openMicrophone()`: a phone's microphone slow to open.
 */
async function watchMicrophone(page: Page) {
  await page.addInitScript(() => {
    const w = window as any;
    const devices = navigator.mediaDevices;
    // `getUserMedia` throws when called detached from its `MediaDevices`, hence the bind. The
    // original is kept because the replacement below calls it.
    const open = devices.getUserMedia.bind(devices);
    const tracks: MediaStreamTrack[] = [];
    const waiting: Array<() => void> = [];
    w.__micTracks = tracks;
    w.__holdMicrophone = false;
    w.__micWaiting = () => waiting.length;
    // `splice(0)` empties the queue as it releases it, so the waiting count drops to 0 and a
    // second call does nothing.
    w.__openMicrophone = () => waiting.splice(0).forEach((go) => go());
    devices.getUserMedia = async (c) => {
      // The flag is read once per open. Clearing it later lets new opens through but does not
      // release one already waiting; that takes `__openMicrophone()`.
      if (w.__holdMicrophone) await new Promise<void>((go) => waiting.push(go));
      const stream = await open(c);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

const micTracks = (page: Page) =>
  page.evaluate(() => {
    // Tracks cannot be passed out of the page, so they are counted inside it. `opened` keeps
    // growing over the test, while `live` falls as tracks are stopped.
    const tracks = (window as any).__micTracks as MediaStreamTrack[];
    return { opened: tracks.length, live: tracks.filter((t) => t.readyState === 'live').length };
  });

const bluetoothIcon = (page: Page, within: string) => layer(page, within).getByTestId('bar-button-蓝牙').locator('img').last();

/** "蓝牙" off in the joystick layer: the link stops taking frames. */
async function linkOff(page: Page) {
  await tapId(page, 'bar-button-蓝牙', '操纵杆');
  await expect(bluetoothIcon(page, '操纵杆')).toHaveAttribute('src', /control_bluetooth_off\.png/, { timeout: 3000 });
}

/**
 * The app goes to the background while a command waits for the pairing, and comes back once the
 * pairing has ended while away (the timings of a real phone). After the return only the stop frame
 * goes out.
 */
async function awayDuringPairing(page: Page, stop: string) {
  await page.waitForTimeout(700);
  await setVisibility(page, 'hidden');
  await page.waitForTimeout(3500);
  // Counted while still hidden, so that even a frame sent at the very moment of the return falls
  // in the checked part of the log.
  const back = (await broadcasts(page)).length;
  await setVisibility(page, 'visible');
  await page.waitForTimeout(2500);
  // This must hold beside the next check: had nothing at all been loaded after the return, the
  // filtered list would be empty and pass.
  expect(loads((await broadcasts(page)).slice(back))).toEqual(expect.arrayContaining([stop]));
  expect(loads((await broadcasts(page)).slice(back)).filter((f) => f !== stop)).toEqual([]);
  expect(await payload(page)).toBe(stop);
}

/** Holds the microphone, speaks (the fake microphone's tone) and lets go; waits for the answer. */
async function speak(page: Page, result: string) {
  await speechResult(page, result);
  const button = layer(page, '语音').getByTestId('microphone-button');
  await holdByTouch(page, button, 800);
  // Both resting states end the wait: 0 after a recognised command, 3 after "识别失败". A caller that
  // needs one of them must check it itself.
  await expect(button).toHaveAttribute('data-state', /^[03]$/, { timeout: 10_000 });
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
      await page.screenshot({ path: test.info().outputPath(`modes-tilt-${theme}.png`) });

      // A mode switch.
      await showMode(page, theme, '路径');
      expect(await settled(page)).toBe(stop);
      // Tilting again in the route mode shows that the sensor no longer drives the toy once its
      // mode is left.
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
      // Tilt has to drive again after the return; otherwise the stop frame after closing would
      // prove nothing.
      await expect.poll(() => payload(page)).not.toBe(stop);
      await leavePage(page, theme === 'dark' ? 'back key' : 'return', '陀螺仪');
      await tilt(page, 3, -3);
      expect(await settled(page)).toBe(stop);
    });

    test('a route drawn by touch is driven turn by turn; pause, restart, delete, a new drag and the end leave stop on the air', async ({
      page,
    }) => {
      const stop = await openTA(page, theme);
      await showMode(page, theme, '路径');
      await drawRoute(page, [
        [0, 0],
        [3, 0],
        [3, -2],
      ]);
      const [turn, forward] = await startRoute(page, stop);
      // A quarter turn right first, then forward: two frames that drive different channels.
      expect(changed(turn, stop)).not.toEqual(changed(forward, stop));
      await expect(startIcon(page)).toHaveAttribute('src', /control_suspend\.png/);
      await expect(layer(page, '路径').getByTestId('map-target')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`modes-path-${theme}.png`) });

      // The start button doubles as pause while a route runs, so this second tap has to bring the
      // stop frame.
      await tapId(page, 'bar-button-地图开始', '路径');
      expect(await settled(page)).toBe(stop);
      await startRoute(page, stop);
      await tapId(page, 'bar-button-地图重来', '路径');
      expect(await settled(page)).toBe(stop);
      await expect(startIcon(page)).toHaveAttribute('src', /control_start\.png/);
      await startRoute(page, stop);
      await tapId(page, 'bar-button-地图删除', '路径');
      expect(await settled(page)).toBe(stop);
      await expect(layer(page, '路径').getByTestId('map-route')).toHaveCount(0);

      await drawRoute(page, [
        [0, 0],
        [0, -3],
      ]);
      // Straight up: forward at once, no turn.
      await tapId(page, 'bar-button-地图开始', '路径');
      // Straight up gives a single driving frame, so the payload is polled instead of calling
      // `startRoute`.
      await expect.poll(() => payload(page)).not.toBe(stop);
      await drawRoute(page, [
        [0, 0],
        [1, 0],
      ]);
      expect(await settled(page)).toBe(stop);
      await expect(startIcon(page)).toHaveAttribute('src', /control_start\.png/);
      // The end of a route: a turn, one cell forward, then stop and the buttons at rest.
      await startRoute(page, stop);
      await expect(startIcon(page)).toHaveAttribute('src', /control_start\.png/, { timeout: 5000 });
      expect(await settled(page)).toBe(stop);
    });

    test('a running route stops on a mode switch, the app going to the background and the page closing', async ({ page }) => {
      const stop = await openTA(page, theme);
      await showMode(page, theme, '路径');
      await drawRoute(page, [
        [0, 0],
        [0, -8],
      ]);
      await tapId(page, 'bar-button-地图开始', '路径');
      await expect.poll(() => payload(page)).not.toBe(stop);
      await showMode(page, theme, '陀螺仪');
      expect(await settled(page)).toBe(stop);
      await showMode(page, theme, '路径');
      await expect(startIcon(page)).toHaveAttribute('src', /control_start\.png/);
      // Started again without drawing: the mode switch ends the run but keeps the route.
      await tapId(page, 'bar-button-地图开始', '路径');
      await expect.poll(() => payload(page)).not.toBe(stop);
      await setVisibility(page, 'hidden');
      expect(await settled(page)).toBe(stop);
      await setVisibility(page, 'visible');
      await page.waitForTimeout(1200);
      expect(await payload(page)).toBe(stop);
      await tapId(page, 'bar-button-地图开始', '路径');
      await expect.poll(() => payload(page)).not.toBe(stop);
      // The opposite choice to the tilt test, so each theme is closed both ways across the two.
      await leavePage(page, theme === 'dark' ? 'return' : 'back key', '路径');
      expect(await settled(page)).toBe(stop);
      await page.waitForTimeout(500);
      expect(await payload(page)).toBe(stop);
    });

    test('a route started while the link pairs is void once the app goes away: back, stop stays on the air until the next start', async ({
      page,
    }) => {
      const stop = await openTA(page, theme);
      await linkOff(page);
      await showMode(page, theme, '路径');
      await drawRoute(page, [
        [0, 0],
        [0, -8],
      ]);
      await tapId(page, 'bar-button-地图开始', '路径');
      await awayDuringPairing(page, stop);
      await expect(startIcon(page)).toHaveAttribute('src', /control_start\.png/);
      // The link did come up while away, so the stop frame is not merely the result of a pairing
      // that never finished.
      await expect(bluetoothIcon(page, '操纵杆')).toHaveAttribute('src', /control_bluetooth_on\.png/);
      await page.screenshot({ path: test.info().outputPath(`modes-path-back-${theme}.png`) });
      await tapId(page, 'bar-button-地图开始', '路径');
      await expect.poll(() => payload(page)).not.toBe(stop);
    });

    test('a voice command that waits for the link is void once the app goes away', async ({ page }) => {
      const stop = await openTA(page, theme);
      await linkOff(page);
      await showMode(page, theme, '语音');
      await speak(page, '前进');
      await awayDuringPairing(page, stop);
    });

    test('a quick tap on the microphone ends on "识别失败" with no microphone left on; the next press records', async ({ page }) => {
      await watchMicrophone(page);
      const stop = await openTA(page, theme);
      await showMode(page, theme, '语音');
      // Were the tap's recording uploaded, this answer would drive the toy.
      await speechResult(page, '前进');
      const button = layer(page, '语音').getByTestId('microphone-button');
      // Set after the page has opened and before the press, so the press's own open is the one
      // that waits.
      await page.evaluate(() => ((window as any).__holdMicrophone = true));
      await holdByTouch(page, button, 0);
      // Let go before the microphone has opened.
      await expect.poll(() => page.evaluate(() => (window as any).__micWaiting() as number)).toBe(1);
      await expect(button).toHaveAttribute('data-state', '2');
      await page.evaluate(() => {
        const w = window as any;
        w.__holdMicrophone = false;
        w.__openMicrophone();
      });
      await expect(button).toHaveAttribute('data-state', '3');
      await expect(layer(page, '语音').getByTestId('microphone-text')).toHaveText('识别失败');
      // The late stream did open, hence one track, and it was stopped although the finger had long
      // gone.
      await expect.poll(() => micTracks(page)).toEqual({ opened: 1, live: 0 });
      expect(await settled(page)).toBe(stop);
      await page.screenshot({ path: test.info().outputPath(`modes-speech-tap-${theme}.png`) });
      await speak(page, '前进');
      await expect(button).toHaveAttribute('data-state', '0');
      await expect.poll(() => payload(page)).not.toBe(stop);
      expect(await micTracks(page)).toEqual({ opened: 2, live: 0 });
    });

    test('a microphone that cannot open ends the release on "识别失败", with nothing uploaded or sent', async ({ page }) => {
      await page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      });
      // Collected from before the page opens, so an upload at any point of the test would show up.
      const uploads: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('app/baidu_speech')) uploads.push(r.url());
      });
      const stop = await openTA(page, theme);
      await showMode(page, theme, '语音');
      await speechResult(page, '前进');
      const button = layer(page, '语音').getByTestId('microphone-button');
      await holdByTouch(page, button, 500);
      await expect(button).toHaveAttribute('data-state', '3');
      await expect(layer(page, '语音').getByTestId('microphone-text')).toHaveText('识别失败');
      expect(await settled(page)).toBe(stop);
      expect(uploads).toEqual([]);
    });

    test('a held microphone turns "前进" into the forward frame; each way of leaving leaves stop on the air', async ({ page }) => {
      const stop = await openTA(page, theme);
      await showMode(page, theme, '语音');
      const text = layer(page, '语音').getByTestId('microphone-text');
      await expect(text).toHaveText('按下开始识别');
      await expect(layer(page, '语音').getByTestId('microphone-hint')).toHaveText("仅支持 '前进'，'后退'，'左转'，'右转'，'停止'等5条指令");
      await speak(page, '前进');
      await expect(text).toHaveText('按下开始识别');
      await expect.poll(() => payload(page)).not.toBe(stop);
      const forward = await payload(page);
      await page.screenshot({ path: test.info().outputPath(`modes-speech-${theme}.png`) });
      await speak(page, '你好');
      await expect(text).toHaveText('识别失败');
      // An unrecognised phrase leaves the previous command running: the forward frame stays, not
      // the stop frame.
      expect(await payload(page)).toBe(forward);

      await showMode(page, theme, '操纵杆');
      expect(await settled(page)).toBe(stop);
      await showMode(page, theme, '语音');
      await speak(page, '后退');
      await expect.poll(() => payload(page)).not.toBe(stop);
      await setVisibility(page, 'hidden');
      expect(await settled(page)).toBe(stop);
      await setVisibility(page, 'visible');
      await page.waitForTimeout(1200);
      expect(await payload(page)).toBe(stop);
      await speak(page, '左转');
      await expect.poll(() => payload(page)).not.toBe(stop);
      await leavePage(page, theme === 'dark' ? 'back key' : 'return', '语音');
      expect(await settled(page)).toBe(stop);
    });
  });
}
