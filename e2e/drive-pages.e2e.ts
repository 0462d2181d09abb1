import { test, expect, type Page } from '@playwright/test';
import { centreOf, Fingers, setVisibility } from './fingers';
import { openControl, tap } from './support';

// The TA, TB (also opened for OV8) and TF pages driven by touch through Chromium's own touch input
// (CDP), in both themes. Whatever way the user lets go or leaves, the last frame on the air (the
// simulated host's payload) must be the page's rest frame.

type Kind = 'ta' | 'tb' | 'ov8' | 'tf';

const payload = (page: Page): Promise<string> => page.evaluate(() => (window as any).__nativeHost.payload as string);
/**
 * The id is part of every expected frame, so tests read it from the running app instead of fixing
 * it in the strings.
 */
const appId = (page: Page): Promise<string> => page.evaluate(() => window.__app!.appId);
const controlPage = (page: Page) => page.getByTestId('module-control-page');
const layer = (page: Page, title: string) => page.getByTestId(`mode-layer-${title}`);
const joystick = (page: Page) => layer(page, '操纵杆');
/** The rest frame of each page: every channel at rest, no hold code, no attack. */
const restOf = (kind: Kind, id: string) => (kind === 'tf' ? `7D${id}00008080808082` : `66${id}8080808099`);

/** Opens a paired page of `kind` on the control try-out route; answers its rest frame. */
async function openPage(page: Page, theme: string, kind: Kind): Promise<string> {
  await openControl(page, theme, kind);
  const rest = restOf(kind, await appId(page));
  await expect.poll(() => payload(page)).toBe(rest);
  return rest;
}

/** Lets the app's own frames settle, then answers what is on the air. */
async function settled(page: Page): Promise<string> {
  // A poll passes at the first match and would miss a driving frame sent just after it. Waiting a
  // fixed time and reading once catches that.
  await page.waitForTimeout(400);
  return payload(page);
}

/** Holds the left lever 48 px up (and a little to the side) and waits until it drives. */
async function holdLever(page: Page, fingers: Fingers, rest: string): Promise<void> {
  const at = await centreOf(joystick(page), 'pad-left');
  await fingers.put(0, at);
  await fingers.move({ 0: { x: at.x - 30, y: at.y - 48 } });
  await expect.poll(() => payload(page)).not.toBe(rest);
  // The last moves may still be on their way to the page.
  await page.waitForTimeout(200);
}

for (const theme of ['bright', 'dark'] as const) {
  test.describe(`drive pages, ${theme}`, () => {
    let fingers: Fingers;

    test.beforeEach(async ({ page }) => {
      fingers = await Fingers.on(page);
    });

    test.afterEach(async () => {
      await fingers.liftAll();
    });

    test('TA: a drag 48 px up from the touch-down drives forward at 4 past the dead zone; the lever floats under the finger', async ({
      page,
    }) => {
      const rest = await openPage(page, theme, 'ta');
      const id = await appId(page);
      const pad = await joystick(page).getByTestId('pad-left').boundingBox();
      const at = { x: pad!.x + pad!.width * 0.4, y: pad!.y + pad!.height * 0.6 };
      await fingers.put(0, at);
      await fingers.move({ 0: { x: at.x, y: at.y - 48 } });
      await expect.poll(() => payload(page)).toBe(`66${id}80C8808099`);
      // Drawn where the finger came down, not in the middle of the half.
      const lever = await joystick(page).getByTestId('lever-left').boundingBox();
      expect(Math.abs(lever!.x + lever!.width / 2 - at.x)).toBeLessThan(2);
      expect(Math.abs(lever!.y + lever!.height / 2 - at.y)).toBeLessThan(2);
      await fingers.lift(0);
      await expect.poll(() => payload(page)).toBe(rest);
      await expect(joystick(page).getByTestId('lever-left')).toHaveCount(0);
    });

    test('TA with the single-hand layout stored: one stick over the whole layout drives both channels, and "切换" shows it', async ({
      page,
    }) => {
      await page.addInitScript(() => localStorage.setItem('app.pref.rockerPreferenceNum_ModuleControlModelType.ta', 'int:2'));
      const rest = await openPage(page, theme, 'ta');
      const id = await appId(page);
      await expect(joystick(page).getByTestId('bar-button-切换').locator('img').last()).toHaveAttribute(
        'src',
        /control_change_unlimited\.png/,
      );
      await expect(joystick(page).getByTestId('pad-left')).toHaveCount(0);
      const at = { x: 600, y: 180 };
      await fingers.put(0, at);
      await fingers.move({ 0: { x: at.x + 30, y: at.y - 48 } });
      await expect.poll(() => payload(page)).toBe(`66${id}61C8808099`);
      await fingers.lift(0);
      await expect.poll(() => payload(page)).toBe(rest);
    });

    test('TB: the lock keeps the lever after the finger lifts, and unlocking returns it to rest; the dashboard follows', async ({
      page,
    }) => {
      const rest = await openPage(page, theme, 'tb');
      const readout = joystick(page).getByTestId('dashboard-readout');
      await expect(readout).toHaveText('0.00');
      await tap(joystick(page).getByTestId('lock-switch'));
      await holdLever(page, fingers, rest);
      const driving = await payload(page);
      await expect(readout).not.toHaveText('0.00');
      await fingers.lift(0);
      expect(await settled(page)).toBe(driving);
      await expect(readout).not.toHaveText('0.00');
      await tap(joystick(page).getByTestId('lock-switch'));
      await expect.poll(() => payload(page)).toBe(rest);
      await expect(readout).toHaveText('0.00');
    });

    test('OV8 opens as the TB page and drives the same frames', async ({ page }) => {
      const rest = await openPage(page, theme, 'ov8');
      await expect(controlPage(page)).toHaveAttribute('data-kind', 'tb');
      await holdLever(page, fingers, rest);
      expect((await payload(page)).slice(0, 8)).toBe(`66${await appId(page)}80`);
      await fingers.lift(0);
      await expect.poll(() => payload(page)).toBe(rest);
    });

    test('TF: the attack output is on while the button is held, and off when the finger slides off it', async ({ page }) => {
      const rest = await openPage(page, theme, 'tf');
      const id = await appId(page);
      const attack = await centreOf(joystick(page), 'attack');
      await fingers.put(0, attack);
      await expect.poll(() => payload(page)).toBe(`7D${id}00F08080808082`);
      await fingers.move({ 0: { x: attack.x + 120, y: attack.y - 120 } });
      await expect.poll(() => payload(page)).toBe(rest);
      await fingers.lift(0);
      expect(await settled(page)).toBe(rest);
    });

    test('TF: the demonstrate button plays the bound program and ends on the stop frame; a release ends it early', async ({ page }) => {
      const rest = await openPage(page, theme, 'tf');
      const id = await appId(page);
      await page.evaluate(() => window.__app!.storeMotionProgram(2, '演示', [['forward', 5]]));
      await page.evaluate(() => window.__app!.bindDemonstrateProgram('演示'));
      const forward = `7D${id}70008080808082`;
      const demonstrate = await centreOf(joystick(page), 'demonstrate');
      // Held to its end: forward for half a second, then the stop frame while the finger stays.
      await fingers.put(0, demonstrate);
      await expect.poll(() => payload(page)).toBe(forward);
      await expect.poll(() => payload(page), { timeout: 3000 }).toBe(rest);
      expect(await settled(page)).toBe(rest);
      await fingers.lift(0);
      expect(await settled(page)).toBe(rest);
      // Let go while it plays.
      await page.evaluate(() => window.__app!.storeMotionProgram(2, '演示', [['forward', 100]]));
      await fingers.put(0, demonstrate);
      await expect.poll(() => payload(page)).toBe(forward);
      await fingers.lift(0);
      await expect.poll(() => payload(page)).toBe(rest);
      expect(await settled(page)).toBe(rest);
    });

    // Every way of letting go or leaving, on every page: the rest frame is last on the air.
    const leaving: Array<[string, Kind[], (page: Page) => Promise<void>]> = [
      ['release', ['ta', 'tb', 'tf'], () => fingers.lift(0)],
      ['touch cancel', ['ta', 'tb', 'tf'], () => fingers.cancelAll()],
      [
        'lost capture',
        ['ta', 'tb', 'tf'],
        async (page) => {
          await joystick(page)
            .getByTestId('pad-left')
            .evaluate((el) => {
              const id = (window as any).__heldPointer as number;
              if (!el.hasPointerCapture(id)) throw new Error('the pad does not hold the finger');
              el.releasePointerCapture(id);
            });
          // The browser tells of the loss with the finger's next event.
          await fingers.move({ 0: { x: 400, y: 200 } }, 2);
        },
      ],
      [
        'the return button',
        ['ta', 'tb', 'tf'],
        async (page) => {
          await fingers.tap(1, await centreOf(joystick(page), 'scaffold-return'));
          await expect(controlPage(page)).toHaveCount(0);
        },
      ],
      [
        'the back key',
        ['ta', 'tb', 'tf'],
        async (page) => {
          await page.keyboard.press('Escape');
          await expect(controlPage(page)).toHaveCount(0);
        },
      ],
      [
        'the page hidden, then shown',
        ['ta', 'tb', 'tf'],
        async (page) => {
          await setVisibility(page, 'hidden');
          await page.waitForTimeout(300);
          await setVisibility(page, 'visible');
        },
      ],
      [
        'a mode change through "更多" while the finger holds the lever',
        ['ta', 'tb', 'tf'],
        async (page) => {
          await fingers.tap(1, await centreOf(joystick(page), 'bar-button-更多'));
          const cell = page.getByTestId(theme === 'dark' ? 'dark-more-陀螺仪' : 'more-mode-陀螺仪');
          await expect(cell).toBeVisible();
          await page.waitForTimeout(400);
          const box = (await cell.boundingBox())!;
          await fingers.tap(1, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
          await expect(controlPage(page)).toHaveAttribute('data-mode', '陀螺仪');
        },
      ],
    ];

    for (const [how, kinds, leave] of leaving) {
      for (const kind of kinds) {
        test(`${kind.toUpperCase()}, a held lever, then ${how}: the rest frame is last`, async ({ page }) => {
          const rest = await openPage(page, theme, kind);
          if (kind === 'tb' && !['release', 'touch cancel', 'lost capture'].includes(how)) {
            // The lock keeps a lever after its finger lifts; leaving the page must let go of it too.
            await tap(joystick(page).getByTestId('lock-switch'));
          }
          // The finger that comes down next is the one the lever holds.
          await page.evaluate(() =>
            window.addEventListener('pointerdown', (e) => ((window as any).__heldPointer ??= e.pointerId), { capture: true }),
          );
          await holdLever(page, fingers, rest);
          await leave(page);
          await expect.poll(() => payload(page)).toBe(rest);
          expect(await settled(page)).toBe(rest);
        });
      }
    }

    // The pad under a held (on TB also locked) lever changes kinds when "切换" is tapped by a second
    // finger: the lever lets go, and nothing drives after the swap. TA steps through all three layouts.
    for (const kind of ['ta', 'tb', 'ov8', 'tf'] as const) {
      test(`${kind.toUpperCase()}: "切换" tapped while a lever is held lets go of it at every step`, async ({ page }) => {
        const rest = await openPage(page, theme, kind);
        const icon = joystick(page).getByTestId('bar-button-切换').locator('img').last();
        if (kind === 'tb') {
          await tap(joystick(page).getByTestId('lock-switch'));
        }
        for (let step = 0; step < (kind === 'ta' ? 3 : 2); step++) {
          const single = (await joystick(page).getByTestId('pad-middle').count()) > 0;
          const at = await centreOf(joystick(page), single ? 'pad-middle' : 'pad-left');
          await fingers.put(0, at);
          await fingers.move({ 0: { x: at.x - 30, y: at.y - 48 } });
          await expect.poll(() => payload(page)).not.toBe(rest);
          await page.waitForTimeout(200);
          const before = await icon.getAttribute('src');
          await page.evaluate(() => (window as any).__nativeHost.clearLog());
          await fingers.tap(1, await centreOf(joystick(page), 'bar-button-切换'));
          await expect(icon).not.toHaveAttribute('src', before!);
          await fingers.move({ 0: { x: at.x - 50, y: at.y - 70 } }, 3);
          await fingers.lift(0);
          expect(await settled(page)).toBe(rest);
          const frames: string[] = await page.evaluate(() =>
            (window as any).__nativeHost
              .broadcasts()
              .filter((b: { type: string }) => b.type === 'sentHexStr')
              .map((b: { data: string }) => b.data),
          );
          expect(frames).toContain(rest);
          expect(frames.slice(frames.indexOf(rest)).filter((f) => f !== rest)).toEqual([]);
        }
      });
    }

    for (const kind of ['ta', 'tb', 'tf'] as const) {
      const button = kind === 'tf' ? 'attack' : 'hold-speed';
      test(`${kind.toUpperCase()}: closing while ${button} is held leaves the rest frame`, async ({ page }) => {
        const rest = await openPage(page, theme, kind);
        await fingers.put(0, await centreOf(joystick(page), button));
        await expect.poll(() => payload(page)).not.toBe(rest);
        await fingers.tap(1, await centreOf(joystick(page), 'scaffold-return'));
        await expect(controlPage(page)).toHaveCount(0);
        await expect.poll(() => payload(page)).toBe(rest);
        expect(await settled(page)).toBe(rest);
      });
    }
  });
}
