import { test, expect, type Page } from '@playwright/test';
import { centreOf, Fingers, notePointers, setVisibility } from './fingers';
import { openControl } from './support';

// The safety matrix in Chromium, kept short: every way of leaving once on the TD page, every kind
// once with the back key. After each, what the simulated host advertises is the kind's rest frame.

type Kind = 'ta' | 'tb' | 'ov8' | 'td' | 'te' | 'ted' | 'tf' | 'tg' | 'tMW';

/** App id A7C5, stored before the app starts, so the frames below are fixed. */
const appIdPref = ['app.pref.bluetoothDataBaseKey', `int:${0xa7c5}`] as const;

// Worked out from the frame layouts: every channel at rest (a released lever), or the stop.
const rest: Record<Kind, string[]> = {
  ta: ['66A7C58080808099'],
  tb: ['66A7C58080808099'],
  ov8: ['66A7C58080808099'],
  td: ['81A700999999999999C2', '81A700990000000000C2'],
  te: ['77A7C50000000088'],
  ted: ['7DA7C588888888888882'],
  tf: ['7DA7C500008080808082'],
  tg: ['61A7C58080808080809E'],
  tMW: ['61A7C58080808080809E'],
};

const payload = (page: Page): Promise<string> => page.evaluate(() => (window as any).__nativeHost.payload as string);
const controlPage = (page: Page) => page.getByTestId('module-control-page');
const joystick = (page: Page) => page.getByTestId('mode-layer-操纵杆');
/**
 * Compares with a list because `td` has two rest frames, one with its last five motor bytes at 99
 * and one with them at 00.
 */
const atRest = async (page: Page, kind: Kind) => rest[kind].includes(await payload(page));

let fingers: Fingers;

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the app finds the id
  // already stored when it starts.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), appIdPref);
  fingers = await Fingers.on(page);
});

test.afterEach(async () => {
  await fingers.liftAll();
});

async function openPage(page: Page, kind: Kind): Promise<void> {
  await openControl(page, 'dark', kind);
  await expect.poll(() => atRest(page, kind)).toBe(true);
  await notePointers(page);
}

/** The first pad's finger pushed up from its middle, until the toy drives. */
async function holdLever(page: Page, kind: Kind): Promise<string> {
  const testId = 'pad-left';
  const box = (await joystick(page).getByTestId(testId).boundingBox())!;
  const at = await centreOf(joystick(page), testId);
  await fingers.put(0, at);
  await fingers.move({ 0: { x: at.x, y: at.y - box.height / 3 } });
  await expect.poll(() => atRest(page, kind)).toBe(false);
  await page.waitForTimeout(200);
  return testId;
}

async function expectRestStays(page: Page, kind: Kind): Promise<void> {
  await expect.poll(() => atRest(page, kind)).toBe(true);
  // A second look after a pause catches a driving frame that replaces the rest frame late.
  await page.waitForTimeout(400);
  expect(rest[kind]).toContain(await payload(page));
}

async function backKey(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(controlPage(page)).toHaveCount(0);
}

const ways: Array<[string, (page: Page, pad: string) => Promise<void>]> = [
  ['release', () => fingers.lift(0)],
  ['touch cancel', () => fingers.cancelAll()],
  [
    'lost capture',
    async (page, pad) => {
      await joystick(page)
        .getByTestId(pad)
        .evaluate((el) => el.releasePointerCapture((window as any).__lastPointer as number));
      await fingers.move({ 0: { x: 400, y: 200 } }, 2);
    },
  ],
  [
    'page close by its return button',
    async (page) => {
      await fingers.tap(1, await centreOf(joystick(page), 'scaffold-return'));
      await expect(controlPage(page)).toHaveCount(0);
    },
  ],
  ['back key', backKey],
  [
    'app to the background and back',
    async (page) => {
      await setVisibility(page, 'hidden');
      await page.waitForTimeout(400);
      await setVisibility(page, 'visible');
      // Back on: the broadcast starts again after a second, with rest on the air.
      await page.waitForTimeout(1300);
    },
  ],
  [
    'a mode switch to tilt',
    async (page) => {
      await fingers.tap(1, await centreOf(joystick(page), 'bar-button-更多'));
      const cell = page.getByTestId('dark-more-陀螺仪');
      await expect(cell).toBeVisible();
      await page.waitForTimeout(400);
      const box = (await cell.boundingBox())!;
      await fingers.tap(1, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await expect(controlPage(page)).toHaveAttribute('data-mode', '陀螺仪');
    },
  ],
];

for (const [way, leave] of ways) {
  test(`TD, a held lever, then ${way}: rest on the air`, async ({ page }) => {
    await openPage(page, 'td');
    const pad = await holdLever(page, 'td');
    await leave(page, pad);
    await expectRestStays(page, 'td');
  });
}

// The kinds come from the `rest` table, so a kind added there gets its test here as well.
for (const kind of Object.keys(rest) as Kind[]) {
  test(`${kind}, a held lever, then the back key: rest on the air`, async ({ page }) => {
    await openPage(page, kind);
    await holdLever(page, kind);
    await backKey(page);
    await expectRestStays(page, kind);
  });
}
