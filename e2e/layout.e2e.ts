import { expect, test } from '@playwright/test';
import { checkScreen } from './layout-checks';
import { chooseMode, useLanguage } from './layout-tours';
import { openControl, openHome, tap } from './support';

// One pass of the layout checks at 812 x 375 in both themes, Chinese: a few screens of home and of a
// control page. The whole matrix (three sizes, two languages, every screen) is `npm run e2e:matrix`.

for (const theme of ['dark', 'bright'] as const) {
  test(`home and settings read and take touches at 812 x 375, ${theme}`, async ({ page }, testInfo) => {
    await useLanguage(page, 'zh');
    await openHome(page, theme);
    await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
    await checkScreen(page, testInfo, 'home');
    await tap(page.getByTestId('home-settings'));
    await expect(page.getByTestId('app-set-up-page')).toBeVisible();
    await checkScreen(page, testInfo, 'settings');
  });

  test(`a control page's levers, palette and settings read and take touches at 812 x 375, ${theme}`, async ({ page }, testInfo) => {
    await useLanguage(page, 'zh');
    await openControl(page, theme, 'ta');
    await checkScreen(page, testInfo, 'levers');
    await chooseMode(page, theme, '编程');
    const program = page.getByTestId('mode-layer-编程');
    await tap(program.getByTestId('palette-tab-grammar'));
    await expect(program.getByTestId('palette-grammar')).toBeVisible();
    await checkScreen(page, testInfo, 'palette');
    await chooseMode(page, theme, '设置');
    await checkScreen(page, testInfo, 'control-settings');
  });
}
