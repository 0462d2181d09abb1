import { test, expect, type Page } from '@playwright/test';
import { centreOf, Fingers, notePointers, setVisibility, type Point } from './fingers';
import { openControl } from './support';

// The pages of the multi-motor modules driven by finger through Chromium's touch input, in both
// themes. The frame checked is the one on the air: the simulated host's payload.
test.use({ locale: 'zh-CN' });

type Kind = 'td' | 'te' | 'ted' | 'tg' | 'tMW';

/** Each page's stop frame for the app id `i`, as it stands once the pairing is over. */
const stopFrames: Record<Kind, (i: string) => string> = {
  // Only the first two digits of the id go into this frame, while the other kinds carry the whole
  // id. The id A7C5 gives 81A700999999999999C2 here and 77A7C50000000088 for `te`.
  td: (i) => `81${i.slice(0, 2)}00${'99'.repeat(6)}C2`,
  // The last byte complements the first here and in the three lines below: 0x77 + 0x88, 0x7D +
  // 0x82 and 0x61 + 0x9E each make 0xFF. The group 2 frame written out in the `tg` test keeps to
  // this with 62 and 9D.
  te: (i) => `77${i}${'00'.repeat(4)}88`,
  ted: (i) => `7D${i}${'88'.repeat(6)}82`,
  tg: (i) => `61${i}${'80'.repeat(6)}9E`,
  tMW: (i) => `61${i}${'80'.repeat(6)}9E`,
};

interface Broadcast {
  type: string;
  data?: string;
}
/**
 * One evaluate reads the three values, so they belong to the same moment. `last` is undefined
 * while the log is empty.
 */
const host = (page: Page) =>
  page.evaluate(() => {
    const h = (window as any).__nativeHost;
    return { payload: h.payload as string, advertising: h.advertising as boolean, last: (h.broadcasts() as Broadcast[]).at(-1)?.type };
  });
const payload = async (page: Page) => (await host(page)).payload;
const layer = (page: Page, title: string) => page.getByTestId(`mode-layer-${title}`);

let fingers: Fingers;

/** Opens the page of `kind` and waits for its pairing to end; answers the app id and the stop frame. */
async function open(page: Page, theme: string, kind: Kind): Promise<{ id: string; stop: string }> {
  await openControl(page, theme, kind);
  const id = await page.evaluate(() => window.__app!.appId);
  const stop = stopFrames[kind](id);
  await expect.poll(() => payload(page)).toBe(stop);
  await notePointers(page);
  fingers = await Fingers.on(page);
  return { id, stop };
}

/** A finger on the left pad, pushed up and left by `by` pixels; it stays down. */
async function holdLeftStick(page: Page, by = 40): Promise<Point> {
  // The pad is measured on each call, since a test may have changed the layout or the mode since
  // the last one. The finger moves `by` pixels on both axes, so the default 40 takes it from (100,
  // 100) to (60, 60).
  const pad = await centreOf(page, 'pad-left');
  await fingers.put(0, pad);
  const to = { x: pad.x - by, y: pad.y - by };
  await fingers.move({ 0: to });
  return to;
}

/** A tap by a second finger on `testId`, within the layer `within` (absent: anywhere, as a popup). */
async function tapTestId(page: Page, testId: string, within?: string) {
  const box = await (within ? layer(page, within) : page).getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  await fingers.tap(1, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

test.afterEach(async () => {
  // Ends touches that a failed test left down. The `?.` covers a test that failed before `open`
  // had set `fingers`.
  await fingers?.liftAll();
});

for (const theme of ['bright', 'dark'] as const) {
  test.describe(`multi-motor pages, ${theme}`, () => {
    if (theme === 'bright') {
      test('td: "B" while A/B is held makes B follow A on the air; the release stops both', async ({ page }) => {
        const { id, stop } = await open(page, theme, 'td');
        const pad = await centreOf(page, 'pad-left');
        await fingers.put(0, pad);
        // Half a pad up: a at full scale, b at 0.
        await fingers.move({ 0: { x: pad.x, y: pad.y - 80 } });
        const group1 = (ab: string) => `81${id.slice(0, 2)}00${ab}99${'9999'.repeat(2)}C2`;
        await expect.poll(() => payload(page)).toBe(group1('79'));
        await tapTestId(page, 'interlock-B', '操纵杆');
        await expect.poll(() => payload(page)).toBe(group1('77'));
        await fingers.lift(0);
        await expect.poll(() => payload(page)).toBe(stop);
      });
    } else {
      test("td: the E toggle at reverse sets group 1's reverse bit; let go, it is cleared", async ({ page }) => {
        const { id, stop } = await open(page, theme, 'td');
        const toggle = await centreOf(page, 'toggle-switch');
        await fingers.put(0, { x: toggle.x, y: toggle.y });
        await fingers.move({ 0: { x: toggle.x + toggle.width / 2 - 4, y: toggle.y } });
        await expect.poll(() => payload(page)).toBe(`81${id.slice(0, 2)}80${'99'.repeat(6)}C2`);
        await fingers.lift(0);
        await expect.poll(() => payload(page)).toBe(stop);
      });
    }

    test('te: "电机2" shows the guide, then the A/B stick drives group 2', async ({ page }) => {
      const { id, stop } = await open(page, theme, 'te');
      await tapTestId(page, 'bar-button-电机2', '操纵杆');
      await expect(page.getByTestId('te-animation-guide')).toBeVisible();
      await expect(page.getByTestId('te-animation-guide')).toHaveCount(0, { timeout: 5000 });
      const pad = await centreOf(page, 'pad-left');
      await fingers.put(0, pad);
      await fingers.move({ 0: { x: pad.x, y: pad.y - 80 } });
      // Group 2's byte: a forward in its lowest two bits.
      await expect.poll(() => payload(page)).toBe(`77${id}00020000` + '88');
      await fingers.lift(0);
      await expect.poll(() => payload(page)).toBe(stop);
    });

    test('tg: the E slider drives e by how far the finger moved, either way; let go, e is 0', async ({ page }) => {
      const { stop } = await open(page, theme, 'tg');
      const slider = await centreOf(page, 'slider-left');
      const eByte = async () => parseInt((await payload(page)).slice(14, 16), 16);
      await fingers.put(0, slider);
      await fingers.move({ 0: { x: slider.x - 25, y: slider.y } });
      await expect.poll(eByte).toBeLessThan(0x80);
      await fingers.move({ 0: { x: slider.x + 25, y: slider.y } });
      await expect.poll(eByte).toBeGreaterThan(0x80);
      expect((await payload(page)).replace(/^(.{14})../, '$1XX')).toBe(stop.replace(/^(.{14})../, '$1XX'));
      await fingers.lift(0);
      await expect.poll(() => payload(page)).toBe(stop);
    });

    test('tg: a group change under a held stick stops the old group; closed after driving groups 1 and 2, it zeroes both, group 2 last', async ({
      page,
    }) => {
      const { id, stop } = await open(page, theme, 'tg');
      await holdLeftStick(page);
      await expect.poll(() => payload(page)).toMatch(/^61/);
      await expect.poll(() => payload(page)).not.toBe(stop);
      // The group changes under the held stick: it lets go, group 1 stops, the finger drives nothing more.
      await tapTestId(page, 'bar-button-电机2', '操纵杆');
      await expect.poll(() => payload(page)).toBe(stop);
      await expect(page.getByTestId('tg-animation-guide')).toHaveCount(0, { timeout: 5000 });
      await fingers.move({ 0: { x: 200, y: 200 } });
      expect(await payload(page)).toBe(stop);
      await fingers.liftAll();
      await holdLeftStick(page);
      await expect.poll(() => payload(page)).toMatch(/^62/);
      await page.evaluate(() => (window as any).__nativeHost.clearLog());
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('module-control-page')).toHaveCount(0);
      await page.waitForTimeout(400);
      const loads = await page.evaluate(() =>
        ((window as any).__nativeHost.broadcasts() as Broadcast[]).filter((b) => b.type === 'sentHexStr').map((b) => b.data),
      );
      expect([...new Set(loads)]).toEqual([stop, `62${id}8080808080809D`]);
      expect(await payload(page)).toBe(`62${id}8080808080809D`);
    });

    if (theme === 'dark') {
      test('tMW: the right spin button turns while pressed; slid off, it stops', async ({ page }) => {
        const { id } = await open(page, theme, 'tMW');
        const spin = await centreOf(page, 'spin-right');
        await fingers.put(0, spin);
        await expect.poll(() => payload(page)).toBe(`61${id}808080FF80809E`);
        await fingers.move({ 0: { x: spin.x - 60, y: spin.y - 60 } });
        await expect.poll(() => payload(page)).toBe(`61${id}8080808080809E`);
      });
    }

    for (const kind of ['td', 'te', 'ted', 'tg', 'tMW'] as const) {
      const close = theme === 'bright' ? 'the return button' : 'the back key';
      test(`${kind}: a held stick ends on the stop frame however it is left (the layout switch too), last by ${close}`, async ({
        page,
      }) => {
        const { stop } = await open(page, theme, kind);
        const driving = async () => {
          await holdLeftStick(page);
          await expect.poll(() => payload(page)).not.toBe(stop);
        };
        const atRest = () => expect.poll(() => payload(page)).toBe(stop);

        await driving();
        await fingers.lift(0);
        await atRest();

        await driving();
        await fingers.cancelAll();
        await atRest();

        await driving();
        await page.getByTestId('pad-left').evaluate((el) => el.releasePointerCapture((window as any).__lastPointer));
        await fingers.move({ 0: { x: 10, y: 10 } }, 2);
        await atRest();
        await fingers.lift(0);

        // The other layout chosen with a second finger: the pads swap kinds, so the held one lets go.
        await driving();
        await tapTestId(page, 'bar-button-切换', '操纵杆');
        await atRest();
        await fingers.lift(0);
        await tapTestId(page, 'bar-button-切换', '操纵杆');

        await driving();
        await setVisibility(page, 'hidden');
        await atRest();
        await setVisibility(page, 'visible');
        await page.waitForTimeout(1300);
        expect(await host(page)).toMatchObject({ payload: stop, advertising: true });
        await fingers.lift(0);

        // Another mode chosen with a second finger while the stick is held.
        await driving();
        const cell = (mode: string) => (theme === 'dark' ? `dark-more-${mode}` : `more-mode-${mode}`);
        const chooseMode = async (from: string, mode: string) => {
          await tapTestId(page, 'bar-button-更多', from);
          // The chooser unrolls first.
          await expect(page.getByTestId('more-popup')).toBeVisible();
          await page.waitForTimeout(400);
          await tapTestId(page, cell(mode));
          // It rolls up again, its barrier taking every touch until it has gone.
          await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
        };
        await chooseMode('操纵杆', '编程');
        await expect(page.getByTestId('module-control-page')).toHaveAttribute('data-mode', '编程');
        await atRest();
        await fingers.lift(0);
        await chooseMode('编程', '操纵杆');
        await expect(page.getByTestId('module-control-page')).toHaveAttribute('data-mode', '操纵杆');

        await driving();
        if (theme === 'bright') await tapTestId(page, 'scaffold-return', '操纵杆');
        else await page.keyboard.press('Escape');
        await expect(page.getByTestId('module-control-page')).toHaveCount(0);
        await page.waitForTimeout(400);
        if (kind === 'tMW') {
          // The stop frame was out for a cycle; then the advertiser stopped with the link.
          expect(await host(page)).toEqual({ payload: stop, advertising: false, last: 'stop' });
        } else {
          // Within the link's 1 s closing the stop frame is on the air (the return's tap gate is waited out first).
          await expect.poll(() => host(page)).toMatchObject({ payload: stop, advertising: true });
        }
      });
    }
  });
}
