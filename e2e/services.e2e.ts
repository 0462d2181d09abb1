/*
 * Drives the developer page at `/#/dev/services`, which puts motion, vibration, picture upload,
 * speech and permissions behind test ids, and reads each outcome from the text on it. Route
 * handlers and init scripts go in before `openPage`, because they have to be in place when the app
 * loads. The upload tests also look at the server's side: they note the newest log number before
 * acting and afterwards ask for the entries since then. That log lives outside the page and may
 * hold other tests' requests, so entries are matched by their content and not by their position.
 */
import { test, expect, type Page } from '@playwright/test';
import { fakeMicrophone, holdByTouch, reviewStatus, tap } from './support';

const VENDOR = `http://127.0.0.1:${process.env.VENDOR_PORT ?? 4180}`;

// Chromium's fake microphone (a steady tone), granted without a prompt.
test.use({ ...fakeMicrophone });

type LogEntry = { seq: number; name: string; method: string; status: number; form?: Record<string, unknown> };

/**
 * `page.request` does not pass through `page.route` handlers, so the log is read from the server
 * itself even while a test rewrites the app's answers. The name holds a slash and must be encoded:
 * `app/baidu_speech` goes out as `app%2Fbaidu_speech`.
 */
async function vendorLog(page: Page, name: string, since = 0): Promise<LogEntry[]> {
  const r = await page.request.get(`${VENDOR}/__log?name=${encodeURIComponent(name)}&since=${since}`);
  return ((await r.json()) as { entries: LogEntry[] }).entries;
}

/**
 * Call this before the action under test. The leading 0 covers an empty log, where `Math.max`
 * without arguments would give -Infinity.
 */
async function lastSeq(page: Page, name: string): Promise<number> {
  return Math.max(0, ...(await vendorLog(page, name)).map((e) => e.seq));
}

/**
 * The review answer is routed before `goto`, since the app asks for it while starting; with status
 * 0 no consent card stands in the way.
 */
async function openPage(page: Page) {
  await reviewStatus(page, 0);
  await page.goto('/#/dev/services');
  await expect(page.getByTestId('dev-services')).toBeVisible({ timeout: 10_000 });
}

/** Has the stand-in recognise `result` in the next recordings; the upload still reaches it. */
async function speechResult(page: Page, result: string, seen: string[] = []) {
  await page.route('**/app/baidu_speech/**', async (route) => {
    // Latin-1 maps each byte to one character, so the binary audio in the multipart body cannot
    // garble the text parts that the patterns are matched against.
    seen.push(route.request().postDataBuffer()?.toString('latin1') ?? '');
    // The request really goes to the server, which is why its log can be checked afterwards; only
    // the answer on its way back is changed.
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown> };
    // Only `data.result` is replaced. Status, headers and the other fields stay as the server sent
    // them.
    await route.fulfill({ response, json: { ...body, data: { ...body.data, result } } });
  });
}

async function holdRecord(page: Page, ms: number) {
  await holdByTouch(page, page.getByTestId('record'), ms);
}

test('tilt samples from the motion events reach the page as the filtered median', async ({ page }) => {
  await openPage(page);
  await expect(page.getByTestId('consent')).toHaveText('consent unanswered');
  const tilt = (x: number, y: number, z: number) =>
    page.evaluate(
      ([x, y, z]) => {
        // The event has to be built inside the page, where `DeviceMotionEvent` exists; the three
        // numbers cross over as the serialised argument.
        window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x, y, z }, interval: 16 }));
      },
      [x, y, z] as const,
    );
  // The plugin's listener is attached once its web half has loaded: tilt until a sample shows.
  await expect(async () => {
    // An event sent before the listener is attached is lost, so each retry sends a new one. The
    // short 300 ms check leaves room for many retries within the 5 s.
    await tilt(1.5, -2.25, 9.75);
    await expect(page.getByTestId('tilt-median')).toHaveText('x 1.50 y -2.25 z 9.75', { timeout: 300 });
  }).toPass({ timeout: 5000 });
  // The retries may have delivered more than one sample, so the later check counts from this
  // number instead of expecting a fixed total.
  const count = Number((await page.getByTestId('tilt-count').textContent())!.replace('samples ', ''));
  expect(count).toBeGreaterThanOrEqual(1);

  // A new tilt replaces the old one; ticks without samples deliver nothing.
  await page.waitForTimeout(250);
  await tilt(-4, 0.5, 8);
  await expect(page.getByTestId('tilt-median')).toHaveText('x -4.00 y 0.50 z 8.00');
  await page.waitForTimeout(500);
  await expect(page.getByTestId('tilt-count')).toHaveText(`samples ${count + 1}`);
});

test('a stored consent refusal keeps the sensor unread', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('app.pref.PrivacyPolicyPopup_onceOpenedPrivacyPolicy9', 'bool:false'));
  await openPage(page);
  await expect(page.getByTestId('consent')).toHaveText('consent refused');
  // Absence cannot be awaited: `samples 0` holds from the start. Five events over 1.25 s give a
  // listener that attaches late the chance to show itself.
  for (let i = 0; i < 5; i++) {
    await page.evaluate(() =>
      window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 1, y: 2, z: 3 } })),
    );
    await page.waitForTimeout(250);
  }
  await expect(page.getByTestId('tilt-count')).toHaveText('samples 0');
});

test('vibration pulses reach the vibrator, one per change of level', async ({ page }) => {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { __vibrations: unknown[] }).__vibrations = calls;
    // The comma expression records the pattern and then yields true, which is what the real
    // `vibrate` returns when it accepts a call.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (pattern: unknown) => (calls.push(pattern), true) });
  });
  await openPage(page);
  // `vibrate(0)` stops the motor, so zeros are left out when pulses are counted.
  const pulses = () => page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations.filter((p) => p !== 0));
  const level = page.getByTestId('vibration-level');
  const press = () => tap(page.getByTestId('vibrate'));

  await level.fill('0.5');
  await press();
  await expect(page.getByTestId('feedback-mode')).toHaveText('mode shake');
  await expect(page.getByTestId('vibration-pulses')).toHaveText('pulses 1 (total 1)');
  expect(await pulses()).toEqual([50]);

  // The same ninth gives no new pulse; another one does.
  await level.fill('0.52');
  await press();
  await expect(page.getByTestId('vibration-pulses')).toHaveText('pulses 0 (total 1)');
  await level.fill('0.9');
  await press();
  await expect(page.getByTestId('vibration-pulses')).toHaveText('pulses 1 (total 2)');
  expect(await pulses()).toEqual([50, 50]);
  // The watchdog stops the vibrator every half second.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations.includes(0))).toBe(true);
});

test('a picked picture is compressed to JPEG and uploaded to the file host', async ({ page }) => {
  await openPage(page);
  // The picture is drawn in the browser, so no fixture file is needed. Its bytes come back as a
  // plain array of numbers, from which the buffer is rebuilt.
  const png = Buffer.from(
    await page.evaluate(async () => {
      const c = new OffscreenCanvas(40, 30);
      const g = c.getContext('2d')!;
      g.fillStyle = '#e33';
      g.fillRect(0, 0, 40, 30);
      g.fillStyle = '#33e';
      g.fillRect(10, 5, 20, 20);
      return Array.from(new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer()));
    }),
  );
  const since = await lastSeq(page, 'app/recognition_image');
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('pick-gallery'));
  await (await chooser).setFiles({ name: 'tiles.png', mimeType: 'image/png', buffer: png });

  const url = page.getByTestId('picture-url');
  await expect(url).toHaveText(/^http:\/\/127\.0\.0\.1:\d+\/filehost\/uploads\/[\w.-]+\.jpg$/);
  const address = (await url.textContent())!;
  // The source is 40 by 30, so a natural width of 40 shows that compression did not scale it.
  await expect(page.getByTestId('picture')).toHaveJSProperty('naturalWidth', 40);

  // What the stand-in keeps is a JPEG of the picked picture, sent under a random ".jpg" name.
  const stored = await page.request.get(address);
  expect(stored.headers()['content-type']).toBe('image/jpeg');
  // Every JPEG begins with the bytes FF D8, so this checks the content itself and not just the
  // declared type.
  expect([...(await stored.body()).subarray(0, 2)]).toEqual([0xff, 0xd8]);
  const entries = await vendorLog(page, 'app/recognition_image', since);
  // Names such as `123.jpg` or `0.123.jpg` match. An entry without a file becomes the text
  // "undefined" and fails the pattern, so it needs no separate check.
  expect(
    entries.some((e) => e.method === 'POST' && /^\d+(\.\d+)?\.jpg$/.test(String((e.form?.file as { fileName?: string })?.fileName))),
  ).toBe(true);
});

test.describe('voice', () => {
  test('a held recording is uploaded and its text turned into a motion command', async ({ page }) => {
    const forms: string[] = [];
    await speechResult(page, '左转', forms);
    await openPage(page);
    const since = await lastSeq(page, 'app/baidu_speech');
    await holdRecord(page, 800);
    await expect(page.getByTestId('speech-phase')).toHaveText('done', { timeout: 10_000 });
    await expect(page.getByTestId('speech-text')).toHaveText('text 左转');
    await expect(page.getByTestId('speech-command')).toHaveText('command productFunctionsOperate.turnLeft');

    expect(forms).toHaveLength(1);
    expect(forms[0]).toMatch(/name="file"; filename="recordings\/ZSoundRecording\d{13}\.amr"/);
    expect(forms[0]).toMatch(/name="soundType"\r\n\r\namr\r\n/);
    expect(forms[0]).toMatch(/name="isC"\r\n\r\n0\r\n/);
    const entries = await vendorLog(page, 'app/baidu_speech', since);
    // The file name taken from this page's own upload picks its entry out of the log. The `exec`
    // result cannot be null here, because the checks above have already found a filename in the
    // same body.
    const file = entries
      .map((e) => e.form?.file as { fileName: string; size: number } | undefined)
      .find((f) => f?.fileName === /filename="([^"]+)"/.exec(forms[0])![1]);
    expect(file?.size).toBeGreaterThan(0);
  });

  test('a quick tap still records and uploads; an unknown word fails with 3', async ({ page }) => {
    await speechResult(page, '你好');
    await openPage(page);
    // With 0 ms the finger is lifted without any wait between touch start and end.
    await holdRecord(page, 0);
    await expect(page.getByTestId('speech-phase')).toHaveText('failed', { timeout: 10_000 });
    await expect(page.getByTestId('speech-fail')).toHaveText('fail 3');
    // The recognised text stays on show although it maps to no command.
    await expect(page.getByTestId('speech-text')).toHaveText('text 你好');
    await expect(page.getByTestId('speech-command')).toHaveText('command -');
  });

  test('English commands map too, one recording after the other', async ({ page }) => {
    // The handler reads this variable when it answers, so assigning a new word changes the next
    // result without another route.
    let result = 'turn right';
    await page.route('**/app/baidu_speech/**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: Record<string, unknown> };
      await route.fulfill({ response, json: { ...body, data: { ...body.data, result } } });
    });
    await openPage(page);
    await holdRecord(page, 400);
    await expect(page.getByTestId('speech-command')).toHaveText('command productFunctionsOperate.turnRight', { timeout: 10_000 });
    // Changed only once the first command is on screen, so the first recording has already had its
    // answer.
    result = 'stop';
    await page.waitForTimeout(150);
    await holdRecord(page, 400);
    await expect(page.getByTestId('speech-command')).toHaveText('command productFunctionsOperate.stop', { timeout: 10_000 });
    await expect(page.getByTestId('speech-text')).toHaveText('text stop');
  });
});

test('permission statuses and the location service come from the simulated host', async ({ page }) => {
  await page.addInitScript(() => {
    // Location has no seeded status and reads as granted, while the location service is seeded
    // off: the two are separate settings.
    window.__permissionHostSeed = { statuses: { camera: 'denied', microphone: 'permanentlyDenied' }, location: false };
  });
  await openPage(page);
  await expect(page.getByTestId('permission-camera')).toHaveText('camera denied');
  await expect(page.getByTestId('permission-microphone')).toHaveText('microphone permanentlyDenied');
  await expect(page.getByTestId('permission-location')).toHaveText('location granted');
  // Camera and microphone are both missing here; the camera is the one named.
  await expect(page.getByTestId('first-missing')).toHaveText('first missing 相机');
  await expect(page.getByTestId('location')).toHaveText('location off');

  await page.evaluate(() => {
    window.__permissionHost!.set('camera', 'granted');
    window.__permissionHost!.set('microphone', 'granted');
    window.__permissionHost!.setLocation(true);
  });
  await tap(page.getByTestId('permissions-refresh'));
  await expect(page.getByTestId('permission-camera')).toHaveText('camera granted');
  await expect(page.getByTestId('first-missing')).toHaveText('first missing none');
  await expect(page.getByTestId('location')).toHaveText('location on');
});
