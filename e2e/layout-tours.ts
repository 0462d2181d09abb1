/*
 * Drives the app by touch through fixed routes and hands each screen reached to a visit callback,
 * which decides what to do with it. Each tour opens its own starting page, then repeats one
 * pattern: tap, wait for a mark of the new screen, visit. The waits matter because a visit looks
 * at whatever is on the page at that moment. The language has to be set before a tour starts,
 * while the theme is passed through to the page opening and to the mode chooser.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openControl, openHome, tap } from './support';

export type Theme = 'dark' | 'bright';
/** The stored language choice: 1 English, 2 Chinese. */
export type Language = 'en' | 'zh';
/**
 * These numbers go into storage as text, so "zh" is stored as "int:2".
 */
const languageIndex: Record<Language, number> = { en: 1, zh: 2 };

/** Looks over the screen as it stands, under a name. */
export type Visit = (name: string) => Promise<void>;

/** A tour walks the pages by touch and visits each screen it reaches. */
export type Tour = (page: Page, theme: Theme, visit: Visit) => Promise<void>;

/**
 * Call this before the page is opened: an init script runs ahead of the page's own scripts, and
 * only for navigations that come after it. It runs again on each later navigation, so the choice
 * is put back every time.
 */
export async function useLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript((i) => localStorage.setItem('app.pref.AppLocalizationsType', `int:${i}`), languageIndex[language]);
}

/**
 * Takes the last return button because an opened page can lie over the one it came from, leaving
 * more than one in the document.
 */
const back = (page: Page) => tap(page.getByTestId('scaffold-return').last());

async function shows(target: Locator): Promise<void> {
  await expect(target).toBeVisible({ timeout: 10_000 });
}

/** Home, its title-bar pages and every settings page with what opens from them. */
export const settingsTour: Tour = async (page, theme, visit) => {
  await openHome(page, theme);
  // Home counts as ready only once its panel state is "none"; being loaded is not enough.
  await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
  await visit('home');
  await tap(page.getByTestId('home-settings'));
  await shows(page.getByTestId('app-set-up-page'));
  await visit('settings');
  const row = (kind: string) => page.getByTestId(`set-up-row-${kind}`);
  // Pairs each row with the test id of the page it opens. The wait for a count of 0 at the end of
  // a round keeps the next tap from landing while the old page is still there.
  for (const [kind, testId] of [
    ['systemLanguage', 'system-language-page'],
    ['shareApp', 'share-app-page'],
    ['about', 'about-app-page'],
    ['systemTheme', 'theme-change-page'],
  ] as const) {
    await row(kind).scrollIntoViewIfNeeded();
    await tap(row(kind));
    await shows(page.getByTestId(testId));
    await visit(`settings-${kind}`);
    await back(page);
    await expect(page.getByTestId(testId)).toHaveCount(0);
  }
  await row('laboratory').scrollIntoViewIfNeeded();
  await tap(row('laboratory'));
  await shows(page.getByTestId('laboratory-page'));
  await visit('laboratory');
  // Elderly mode on: the laboratory, its shortcuts and the settings list with the larger texts.
  const elderly = (on: boolean) => expect(page.getByTestId('laboratory-page')).toHaveAttribute('data-elderly', on ? 'on' : 'off');
  await tap(page.getByTestId('laboratory-elderly-switch'));
  // The switch is confirmed through the page's attribute before the visit, so the screen is not
  // looked at in its old text size.
  await elderly(true);
  await visit('laboratory-elderly');
  await tap(page.getByTestId('laboratory-shortcuts'));
  await shows(page.getByTestId('product-shortcuts-page'));
  await visit('product-shortcuts-elderly');
  // Two steps back: from the shortcuts to the laboratory, then from there to the settings list.
  await back(page);
  await back(page);
  await shows(page.getByTestId('app-set-up-page'));
  await visit('settings-elderly');
  // Elderly mode is switched off again here, so the feedback screens that follow are visited with
  // the normal texts.
  await row('laboratory').scrollIntoViewIfNeeded();
  await tap(row('laboratory'));
  await tap(page.getByTestId('laboratory-elderly-switch'));
  await elderly(false);
  await back(page);
  await row('feedBack').scrollIntoViewIfNeeded();
  await tap(row('feedBack'));
  await shows(page.getByTestId('submit-comments-page'));
  await visit('feedback');
  await tap(page.getByTestId('feedback-submit'));
  // Waits for a number in single quotes, such as '12', and not just for the popup, so the visit
  // shows the finished message.
  await expect(page.getByTestId('confirm-popup')).toContainText(/'\d+'/, { timeout: 15_000 });
  await visit('feedback-sent');
  // In this popup the cancel button is the way on to the feedback list.
  await tap(page.getByTestId('confirm-popup').getByTestId('cancel-button'));
  await shows(page.getByTestId('feedback-list-page'));
  await visit('feedback-list');
  await tap(page.getByTestId('feedback-item').first().getByTestId('feedback-more'));
  await shows(page.getByTestId('feedback-detail-page'));
  await visit('feedback-detail');
};

/** Home's own pages: diagnostics, search, a product, its manual and its control page. */
export const catalogueTour: Tour = async (page, theme, visit) => {
  await openHome(page, theme);
  await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
  await tap(page.getByTestId('home-series-02'));
  // Choosing a series can bring the panel state into play again, so the wait is repeated before
  // the visit.
  await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
  await visit('home-series-02');
  await tap(page.getByTestId('home-diagnostics'));
  await shows(page.getByTestId('detect-anomalies-page'));
  await visit('diagnostics');
  await back(page);
  await expect(page.getByTestId('detect-anomalies-page')).toHaveCount(0);
  await page.getByTestId('home-search-field').locator('input').fill('901');
  await tap(page.getByTestId('home-search-find'));
  await shows(page.getByTestId('product-fina-page'));
  await visit('search-results');
  await tap(page.getByTestId('product-fina-page').getByTestId('results-cell').first());
  await shows(page.getByTestId('product-main-page'));
  await visit('product');
  await tap(page.getByTestId('product-manual'));
  await shows(page.getByTestId('pdf-page-1'));
  await visit('manual');
  // The manual has its own back button, so the shared back helper is not used here. It leads to
  // the product page, where the control button is tapped next.
  await tap(page.getByTestId('pdf-back'));
  await tap(page.getByTestId('product-control'));
  await shows(page.getByTestId('module-control-page'));
  await visit('product-control-page');
};

/**
 * Lookups go through the layer of one mode because modes share test ids, such as "bar-button-更多"
 * and the return button.
 */
const layer = (page: Page, title: string) => page.getByTestId(`mode-layer-${title}`);

/**
 * Needs an open control page. It reads the current mode from the page, opens the chooser from that
 * mode's layer and returns once the new mode is set and the barrier is gone. A given visit is
 * called while the chooser is still open.
 */
export async function chooseMode(page: Page, theme: Theme, mode: string, visit?: Visit): Promise<void> {
  const control = page.getByTestId('module-control-page');
  const shown = (await control.getAttribute('data-mode'))!;
  await tap(layer(page, shown).getByTestId('bar-button-更多'));
  await shows(page.getByTestId('more-popup'));
  if (visit) await visit('mode-chooser');
  // The two themes use different test ids for the same entry, so the theme must be the one the
  // page was opened with.
  await tap(page.getByTestId(theme === 'dark' ? `dark-more-${mode}` : `more-mode-${mode}`));
  await expect(control).toHaveAttribute('data-mode', mode);
  // The chooser rolls up before its barrier goes: until then it takes every touch.
  await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
}

/** Every mode of the full page (levers, path, programming, tilt, voice, each settings tab) and the instructions. */
export const controlModesTour: Tour = async (page, theme, visit) => {
  await openControl(page, theme, 'ta');
  await visit('levers-ta');
  await tap(layer(page, '操纵杆').getByTestId('bar-button-说明'));
  await shows(layer(page, '说明'));
  await visit('instructions');
  await tap(layer(page, '说明').getByTestId('scaffold-return'));
  // The chooser is visited on the first round only, on the way to "路径"; later rounds would repeat
  // the same name.
  let first = true;
  for (const mode of ['路径', '编程', '陀螺仪', '语音']) {
    await chooseMode(page, theme, mode, first ? visit : undefined);
    first = false;
    await shows(layer(page, mode));
    await visit(`mode-${mode}`);
    if (mode === '编程') {
      await tap(layer(page, mode).getByTestId('palette-tab-grammar'));
      await shows(layer(page, mode).getByTestId('palette-grammar'));
      await visit('mode-编程-palette');
      await tap(layer(page, mode).getByTestId('palette-tab-action'));
      await shows(layer(page, mode).getByTestId('palette-action'));
      await visit('mode-编程-palette-action');
      // Saving asks for a name; the file list is a page of its own.
      await tap(layer(page, mode).getByTestId('bar-button-编程保存'));
      await shows(page.getByTestId('change-string-popup'));
      await visit('program-save-popup');
      await page.getByTestId('change-string-input').locator('input').fill('layout');
      await tap(page.getByTestId('confirm-button'));
      // The popup has to be gone before the toast is looked at, or the visit would show both.
      await expect(page.getByTestId('change-string-popup')).toHaveCount(0);
      // The toast that tells it is saved, then gone, so that no later screen depends on its timing.
      await shows(page.getByTestId('toast'));
      await visit('program-saved');
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
      await tap(layer(page, mode).getByTestId('bar-button-编程文件列表'));
      await shows(page.locator('[data-testid^="file-tile-"]').first());
      await visit('program-files');
      await back(page);
      await shows(layer(page, mode));
    }
  }
  await chooseMode(page, theme, '设置');
  const settings = layer(page, '设置');
  // Three of these tabs carry the name of a mode, so they are looked up inside the settings layer.
  for (const tab of ['操纵杆', '陀螺仪', '路径', '其他']) {
    await tap(settings.getByTestId(`setup-tab-${tab}`));
    await shows(settings.getByTestId(`setup-tab-view-${tab}`));
    await visit(`settings-tab-${tab}`);
  }
};

/** The lever layouts of the other page kinds. */
export const leverKindsTour: Tour = async (page, theme, visit) => {
  // Each kind is opened afresh on the same page. "ta" is left out because the control modes tour
  // visits it.
  for (const kind of ['tb', 'td', 'te', 'ted', 'tf', 'tg', 'tMW']) {
    await openControl(page, theme, kind);
    await visit(`levers-${kind}`);
  }
};

export const tours: Record<string, Tour> = {
  'settings': settingsTour,
  'catalogue': catalogueTour,
  'control modes': controlModesTour,
  'lever kinds': leverKindsTour,
};
