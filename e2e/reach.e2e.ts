import { test, expect, type Page } from '@playwright/test';
import { Fingers } from './fingers';
import { openControl, tap } from './support';

// The page texts checked below are the Chinese ones.
test.use({ locale: 'zh-CN' });

const layer = (page: Page, title: string) => page.getByTestId(`mode-layer-${title}`);

/** The bar button (its test id) that takes a touch at a point, or null. */
const barButtonAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('[role="button"][data-testid^="bar-button-"]')?.getAttribute('data-testid') ?? null,
    [x, y],
  );

for (const theme of ['dark', 'bright'] as const) {
  test(`every title-bar button takes touches over 44 x 44 px of its own (${theme})`, async ({ page }) => {
    await openControl(page, theme, 'TA');
    const buttons = layer(page, '操纵杆').locator('[data-testid^="bar-button-"][role="button"]');
    const ids = await buttons.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
    expect(ids.length).toBeGreaterThanOrEqual(3);
    for (const id of ids) {
      const button = layer(page, '操纵杆').getByTestId(id);
      const pad = button.getByTestId(`touch-${id}`);
      const area = (await pad.count()) > 0 ? await pad.boundingBox() : await button.boundingBox();
      expect(area!.width, id).toBeGreaterThanOrEqual(44);
      expect(area!.height, id).toBeGreaterThanOrEqual(44);
      // Just inside each edge and corner of the area, the touch is this button's and no neighbour's.
      const xs = [area!.x + 1, area!.x + area!.width / 2, area!.x + area!.width - 1];
      const ys = [area!.y + 1, area!.y + area!.height / 2, area!.y + area!.height - 1];
      for (const x of xs) for (const y of ys) expect(await barButtonAt(page, x, y), `${id} at ${x},${y}`).toBe(id);
    }
    await page.screenshot({ path: `test-results/reach-bar-${theme}.png` });
  });
}

test('a touch 3 px below the dark "更多" opens the mode chooser where its drawn box says', async ({ page }) => {
  await openControl(page, 'dark', 'TA');
  const more = layer(page, '操纵杆').getByTestId('bar-button-更多');
  const drawn = (await more.boundingBox())!;
  const fingers = await Fingers.on(page);
  await fingers.tap(1, { x: drawn.x + drawn.width / 2, y: drawn.y + drawn.height + 3 });
  const popup = page.getByTestId('more-popup');
  await expect(popup).toBeVisible();
  // The chooser hangs 5 px into the drawn box, as before the touch area grew (not from the pad's 44 px).
  const at = (await popup.boundingBox())!;
  expect(Math.abs(at.y - (drawn.y + drawn.height - 5))).toBeLessThan(1);
  expect(Math.abs(at.x + at.width - 27.5 - (drawn.x + drawn.width / 2))).toBeLessThan(1);
});

test('the dark settings tab highlight stays inside its rounded panel', async ({ page }) => {
  await openControl(page, 'dark', 'TA');
  await page.waitForTimeout(120);
  await tap(layer(page, '操纵杆').getByTestId('bar-button-更多'));
  await page.waitForTimeout(120);
  await tap(page.getByTestId('dark-more-设置'));
  await expect(page.getByTestId('module-control-page')).toHaveAttribute('data-mode', '设置');
  await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
  const panel = (await page.locator('[data-testid="setup-control-list-panel"]:visible').boundingBox())!;
  const tab = (await page.locator('[data-testid="setup-tab-操纵杆"]:visible').boundingBox())!;

  // The selected tab's row starts at the panel's top corner; its corner lies outside the round one.
  expect(Math.abs(tab.y - panel.y)).toBeLessThan(1);
  const tabLocator = page.locator('[data-testid="setup-tab-操纵杆"]:visible');
  const onTab = (x: number, y: number) =>
    tabLocator.evaluate(
      (el, [px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && el.contains(hit);
      },
      [x, y],
    );
  expect(await onTab(panel.x + 3, panel.y + 3)).toBe(false);
  expect(await onTab(panel.x + panel.width - 3, panel.y + 3)).toBe(false);
  expect(await onTab(tab.x + tab.width / 2, tab.y + tab.height / 2)).toBe(true);
  expect(await onTab(tab.x + 20, tab.y + 3)).toBe(true);
  await page.screenshot({ path: 'test-results/reach-settings-dark.png' });
});
