/*
 * Drives the lever pads, the toggle and the hold button with simulated fingers and checks two
 * outputs side by side: the report elements on the page and the frame the simulated host holds.
 * The release tests read the neutral frame from the page, make the payload differ from it, end the
 * touch and wait for the neutral frame to return. The setup loads the page, waits for the link and
 * then creates the shared `fingers`. Tables of endings turn one test body into several tests.
 */
import { test, expect, type Page } from '@playwright/test';
import { centreOf, Fingers } from './fingers';

// The levers try-out page, by touch through Chromium's own touch input (CDP), in both themes.
// Pad A drives a TA frame; whatever way a finger leaves it, the last frame on the air (the
// simulated host's payload) must be the neutral one.

const payload = (page: Page) => page.evaluate(() => (window as unknown as { __nativeHost: { payload: string } }).__nativeHost.payload);

/**
 * The regex allows eight bytes: 66, two bytes that vary, four bytes at 80 and a closing 99. A
 * missing attribute gives null, which fails toMatch, so the non-null assertion on return holds.
 */
async function neutralFrame(page: Page): Promise<string> {
  const frame = await page.getByTestId('dev-levers-page').getAttribute('data-neutral-frame');
  expect(frame).toMatch(/^66[0-9A-F]{4}8080808099$/);
  return frame!;
}

/** What the app sees when its page is hidden (headless Chromium keeps every page visible). */
async function hidePage(page: Page): Promise<void> {
  // The own properties on `document` shadow the browser's getters until the next page load. Both
  // must be in place before the event goes out, because dispatchEvent runs the listeners at once
  // and they would still read the old state.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The report of pad A: released or held, and its deflection. */
const reportA = (page: Page) => page.getByTestId('report-A');

for (const theme of ['bright', 'dark'] as const) {
  test.describe(`levers, ${theme}`, () => {
    // Assigned in beforeEach, once the page is loaded. The tables further down are built earlier,
    // when the tests are registered, so their functions may use it only when called.
    let fingers: Fingers;

    test.beforeEach(async ({ page }) => {
      await page.goto(`/#/dev/levers?theme=${theme}`);
      await expect(page.getByTestId('dev-levers-page')).toBeVisible({ timeout: 10_000 });
      // The page switches the link on: frames are taken once the pairing is over.
      await page.waitForFunction(
        () => (window as unknown as { __app?: { broadcast: { ready: boolean } } }).__app?.broadcast.ready === true,
        null,
        { timeout: 10_000 },
      );
      fingers = await Fingers.on(page);
    });

    test.afterEach(async () => {
      await fingers.liftAll();
    });

    test('two fingers hold two pads at once; a drag moves the knob, and the rings trail behind it', async ({ page }) => {
      const a = await centreOf(page, 'pad-A');
      const b = await centreOf(page, 'pad-B');
      await fingers.put(0, a);
      // Finger 1 lands 50 to the right of pad B's centre and level with it, so x is the clear
      // direction; the 5 downwards in the later move must not reach data-dy.
      await fingers.put(1, { x: b.x + 50, y: b.y });
      // Every change of the trail's moving flag, from before the drag: a loaded machine may poll
      // only after the trail has stopped, so the flag is recorded rather than caught in passing.
      await page.getByTestId('pad-A').evaluate((el) => {
        const rings = el.querySelector('[data-trail-rings]') as HTMLElement;
        const seen: string[] = [];
        (window as unknown as { __trail: string[] }).__trail = seen;
        // The callback runs after the change and reads the flag as it is then. Because the array
        // also hangs on `window`, a later evaluate can fetch what was gathered.
        new MutationObserver(() => seen.push(rings.dataset.moving ?? '')).observe(rings, { attributeFilter: ['data-moving'] });
      });
      await fingers.move({ 0: { x: a.x - 40, y: a.y - 32 }, 1: { x: b.x + 70, y: b.y + 5 } });
      // Both held at once; pad B's one-axis lock chose x at touch-down.
      await expect(reportA(page)).toHaveAttribute('data-released', 'false');
      // Left and up count as positive: the finger went to a.x - 40 and a.y - 32, which reads 40.00
      // and 32.00.
      await expect(reportA(page)).toHaveAttribute('data-dx', '40.00');
      await expect(reportA(page)).toHaveAttribute('data-dy', '32.00');
      await expect(page.getByTestId('report-B')).toHaveAttribute('data-released', 'false');
      await expect(page.getByTestId('report-B')).toHaveAttribute('data-dy', '0.00');
      const lever = page.getByTestId('pad-A');
      // Reads knob, flag and ring in one call so that they belong to the same moment. A missing
      // data-last-ring would give [0], since Number('') is 0, and so could not match a pair.
      const positions = () =>
        lever.evaluate((el) => {
          const knob = el.querySelector('[data-lever-knob]') as HTMLElement;
          const rings = el.querySelector('[data-trail-rings]') as HTMLElement;
          return { knob: knob.style.transform, moving: rings.dataset.moving, ring: (rings.dataset.lastRing ?? '').split(' ').map(Number) };
        });
      // The knob goes off the centre (55, 55) by the deflection, left and up, to (15, 23); the rings
      // follow over their own times (the trail moved, then stopped), the slowest 21 inside the knob's corner.
      await expect.poll(positions).toEqual({ knob: 'translate(15px, 23px)', moving: 'false', ring: [36, 44] });
      // Exactly one start and one stop: a trail that halted and set off again during the drag
      // would add entries.
      expect(await page.evaluate(() => (window as unknown as { __trail: string[] }).__trail)).toEqual(['true', 'false']);
      await expect.poll(() => payload(page)).not.toBe(await neutralFrame(page));

      await fingers.lift(1);
      await expect(page.getByTestId('report-B')).toHaveAttribute('data-released', 'true');
      await expect(reportA(page)).toHaveAttribute('data-released', 'false');
      await fingers.lift(0);
      await expect(reportA(page)).toHaveAttribute('data-released', 'true');
      await expect.poll(() => payload(page)).toBe(await neutralFrame(page));
    });

    test("a touch at a pad's visual centre is no deflection, also in the box's margin it counts", async ({ page }) => {
      const a = await centreOf(page, 'pad-A');
      await fingers.put(0, a);
      await expect(reportA(page)).toHaveAttribute('data-released', 'false');
      await expect(reportA(page)).toHaveAttribute('data-dx', '0.00');
      await expect(reportA(page)).toHaveAttribute('data-dy', '0.00');
      await fingers.lift(0);
      await expect(reportA(page)).toHaveAttribute('data-released', 'true');
      // Near the box's top-left corner, outside the lever view: up and left by more than half a pad.
      await fingers.put(0, { x: a.x - a.width / 2 + 4, y: a.y - a.height / 2 + 4 });
      await expect(reportA(page)).toHaveAttribute('data-released', 'false');
      for (const axis of ['data-dx', 'data-dy'])
        await expect.poll(async () => Number(await reportA(page).getAttribute(axis))).toBeGreaterThan(80);
    });

    // An entry names a way to end the hold and carries it out; the loop below makes a test of it.
    // Finger 0 is already down on pad A when the function runs.
    const ends: Array<[string, (page: Page) => Promise<void>]> = [
      ['the finger lifts', async () => fingers.lift(0)],
      ['the touch is cancelled', async () => fingers.cancelAll()],
      [
        'the pad loses its pointer capture',
        async (page) => {
          // Releasing capture takes the pointer's id, which the test's pointerdown listener has
          // stored. The browser reports the loss when it handles the pointer's next event, so the
          // small move that follows brings it about.
          await page
            .getByTestId('pad-A')
            .evaluate((el) => el.releasePointerCapture((window as unknown as { __padPointer: number }).__padPointer));
          const a = await centreOf(page, 'pad-A');
          await fingers.move({ 0: { x: a.x - 10, y: a.y } }, 1);
        },
      ],
      [
        'the pad is taken off the page while held',
        async (page) => {
          await fingers.put(1, await centreOf(page, 'pad-A-toggle'));
          await fingers.lift(1);
          await expect(page.getByTestId('pad-A-removed')).toBeVisible();
        },
      ],
      ['the page goes hidden', hidePage],
    ];

    for (const [name, end] of ends) {
      test(`pad A reports released and the neutral frame is last on the air when ${name}`, async ({ page }) => {
        // Added in the capture phase on `document` and before the first touch, so the id is noted
        // even if the pad's own handler stops the event. The lost-capture ending needs it.
        await page.evaluate(() =>
          document.addEventListener(
            'pointerdown',
            (e) => ((window as unknown as { __padPointer: number }).__padPointer = e.pointerId),
            true,
          ),
        );
        const neutral = await neutralFrame(page);
        const a = await centreOf(page, 'pad-A');
        await fingers.put(0, a);
        await fingers.move({ 0: { x: a.x + 50, y: a.y - 60 } });
        await expect(reportA(page)).toHaveAttribute('data-released', 'false');
        // Without a driving frame seen first, the closing check for the neutral frame would pass
        // even if the pad had sent nothing.
        await expect.poll(() => payload(page)).not.toBe(neutral);
        await end(page);
        await expect(reportA(page)).toHaveAttribute('data-released', 'true');
        await expect.poll(() => payload(page)).toBe(neutral);
      });
    }

    const hides: Array<[string, (page: Page) => Promise<void>]> = [
      [
        'its panel is hidden, as another mode hides the joystick layer',
        async (page) => {
          await fingers.put(0, await centreOf(page, 'show-switches'));
          await fingers.lift(0);
          await expect(page.getByTestId('switches-panel')).toBeVisible();
        },
      ],
      ['the page goes hidden', hidePage],
    ];

    for (const [name, hide] of hides) {
      test(`a locked pad keeps its value after the lift, and unlocks when ${name}`, async ({ page }) => {
        const neutral = await neutralFrame(page);
        await fingers.put(0, await centreOf(page, 'lock-switch'));
        await fingers.lift(0);
        await expect(page.getByTestId('lock-report')).toHaveAttribute('data-lock', 'true');
        const a = await centreOf(page, 'pad-A');
        await fingers.put(0, a);
        await fingers.move({ 0: { x: a.x, y: a.y - 60 } });
        await fingers.lift(0);
        await expect(reportA(page)).toHaveAttribute('data-lock', 'true');
        await expect(reportA(page)).toHaveAttribute('data-dy', '60.00');
        await expect.poll(() => payload(page)).not.toBe(neutral);
        // The poll above passes at the first driving frame; the wait and the plain read after it
        // show that the locked value stays on the air after the lift.
        await page.waitForTimeout(300);
        expect(await payload(page)).not.toBe(neutral);
        await hide(page);
        await expect.poll(() => payload(page)).toBe(neutral);
        if (await page.getByTestId('show-levers').isVisible()) {
          // Taps less than 100 ms after the last one the app took count as none.
          await page.waitForTimeout(150);
          await fingers.put(0, await centreOf(page, 'show-levers'));
          await fingers.lift(0);
        }
        await expect(page.getByTestId('lock-report')).toHaveAttribute('data-lock', 'false');
        await expect(page.getByTestId('lock-switch').locator('[data-on]')).toHaveAttribute('data-on', 'false');
      });
    }

    test('the toggle passes its zones under the finger and ends on stop, back at rest', async ({ page }) => {
      await fingers.put(0, await centreOf(page, 'show-switches'));
      await fingers.lift(0);
      const t = await centreOf(page, 'toggle');
      const left = t.x - t.width / 2;
      await fingers.put(0, { x: left + 4, y: t.y });
      // Runs from 4 inside the left edge to 30 past the right edge, so the drag crosses the middle
      // zone and overshoots; the knob must then stand at 114 and not follow the finger out.
      await fingers.move({ 0: { x: left + t.width + 30, y: t.y } }, 12);
      await expect(page.getByTestId('toggle')).toHaveAttribute('data-knob-x', '114');
      await fingers.lift(0);
      const report = page.getByTestId('toggle-report');
      // The whole log is compared, so a zone reported twice or skipped would fail.
      await expect(report).toHaveAttribute(
        'data-log',
        'ToggleSwitchTapType.positive ToggleSwitchTapType.stop ToggleSwitchTapType.reverse ToggleSwitchTapType.stop',
      );
      await expect(report).toHaveAttribute('data-position', 'ToggleSwitchTapType.stop');
      await expect(page.getByTestId('toggle')).toHaveAttribute('data-knob-x', '57');
    });

    test('a hold button slid off sends 128 and the frame goes back to neutral', async ({ page }) => {
      const neutral = await neutralFrame(page);
      await fingers.put(0, await centreOf(page, 'show-switches'));
      await fingers.lift(0);
      const speed = await centreOf(page, 'hold-speed');
      await fingers.put(0, speed);
      await expect(page.getByTestId('hold-report')).toHaveAttribute('data-codes', '240');
      // Code 240 is F0 in hex, and the button sets the last two channel bytes: 6612348080808099
      // would become 6612348080F0F099.
      await expect.poll(() => payload(page)).toBe(neutral.replace(/8080(99)$/, 'F0F0$1'));
      // The finger stays down and just leaves the button; 128, hex 80, must follow from that
      // alone, and the later lift must not add a second one.
      await fingers.move({ 0: { x: speed.x + 80, y: speed.y - 60 } });
      await expect(page.getByTestId('hold-report')).toHaveAttribute('data-codes', '240 128');
      await expect.poll(() => payload(page)).toBe(neutral);
      await fingers.lift(0);
      await expect(page.getByTestId('hold-report')).toHaveAttribute('data-codes', '240 128');
    });
  });
}
