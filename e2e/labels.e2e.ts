import { expect, test, type Locator, type Page } from '@playwright/test';
import { chooseMode } from './layout-tours';
import { openControl, openHome, tap } from './support';

// The stored language choice by its index, and the word of a series tile in it.
const languages = [
  ['en', 1, '01 Series'],
  ['zh', 2, '01系列'],
  ['de', 3, '01 Serie'],
  ['fr', 4, '01 Série'],
  ['es', 5, '01 Serie'],
  ['it', 6, '01 Serie'],
  ['ru', 7, '01 Серия'],
] as const;

/** Whether the box of `text` holds all of it: nothing past its right or bottom edge, no ellipsis, readable. */
async function whole(text: Locator): Promise<{ cut: boolean; size: number; mode: string | null }> {
  return text.evaluate((e) => {
    const el = e as HTMLElement;
    const shown = (el.dataset.mode ? el.firstElementChild : el) as HTMLElement;
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(shown);
    const ink = range.getBoundingClientRect();
    const cut =
      shown.scrollWidth > shown.clientWidth + 1 ||
      shown.scrollHeight > shown.clientHeight + 1 ||
      ink.left < box.left - 1 ||
      ink.right > box.right + 1;
    return { cut, size: parseFloat(getComputedStyle(shown).fontSize), mode: el.dataset.mode ?? null };
  });
}

/** A fitted text that shows whole, at the floor or above, neither scrolling nor cut. */
async function readsWhole(label: Locator): Promise<void> {
  const fit = await whole(label);
  expect(fit.cut, `${await label.textContent()}`).toBe(false);
  expect(['fit', 'shrink', 'wrap']).toContain(fit.mode);
  expect(fit.size).toBeGreaterThanOrEqual(10);
}

async function openWithLanguage(page: Page, index: number): Promise<void> {
  await page.addInitScript((i) => localStorage.setItem('app.pref.AppLocalizationsType', `int:${i}`), index);
  await openHome(page);
}

for (const [lang, index, series] of languages) {
  test(`the home labels and the palette tabs read whole in ${lang}`, async ({ page }) => {
    await openWithLanguage(page, index);
    await expect(page.getByTestId('home-series-01')).toHaveText(series);
    const tiles = page.locator('[data-testid^="home-series-"] [data-mode]');
    await expect(tiles.first()).toBeVisible();
    for (const tile of await tiles.all()) {
      const fit = await whole(tile);
      expect(fit.cut, `${await tile.textContent()}`).toBe(false);
      expect(['fit', 'shrink']).toContain(fit.mode);
      expect(fit.size).toBeGreaterThanOrEqual(10);
    }
    const hint = await whole(page.getByTestId('home-search-field-label'));
    expect(hint.cut).toBe(false);
    expect(hint.size).toBeGreaterThanOrEqual(10);

    // The palette of a control page's programming mode, and the motor-direction rows that name the direction in force.
    await openControl(page, 'bright', 'ta');
    await chooseMode(page, 'bright', '编程');
    const palette = page.getByTestId('mode-layer-编程');
    for (const tab of ['grammar', 'action']) await readsWhole(palette.getByTestId(`palette-tab-${tab}`).locator('[data-mode]'));
    await chooseMode(page, 'bright', '设置');
    const settings = page.getByTestId('mode-layer-设置');
    await tap(settings.getByTestId('setup-tab-其他'));
    for (const row of ['motor-direction-0', 'motor-direction-1']) await readsWhole(settings.getByTestId(row).locator('[data-mode]'));
  });
}
