/*
 * Checks which pictures `InstructionsWidgetState` lists for a module kind, language and theme, and
 * that the files exist under `public/`. Language and theme are global settings, so each test sets
 * them before calling `listInit`.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, Locale } from '../../foundation/l10n/app-localizations';
import { ModuleControlModelType as K } from '../../foundation/models/module-control-model-type';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import { InstructionsWidgetState } from './instructions-widget';

const dir = 'assets/pictures/instructions/';
/**
 * `shared6('e')` gives `eta_2` to `eta_6`; the page's own first picture makes six.
 */
const shared6 = (e: string) => [2, 3, 4, 5, 6].map((n) => `${e}ta_${n}`);
/**
 * Numbers 2 and 4 of the same series, three pictures with the first one.
 */
const shared3 = (e: string) => [`${e}ta_2`, `${e}ta_4`];

describe('the instruction pictures of a page', () => {
  // 'zn' takes the plain names and the other languages here the `e` ones. Some kinds borrow a
  // first picture: `ted` uses that of `te`, `ov8` that of `tb`, `diy` that of `ta`.
  it.each<[string, K, string, string[]]>([
    ['ta', K.ta, 'zn', ['ta_1', ...shared6('')]],
    ['ta', K.ta, 'en', ['eta_1', ...shared6('e')]],
    ['tb', K.tb, 'zn', ['tb_1', ...shared6('')]],
    ['ov8', K.ov8, 'ru', ['etb_1', ...shared6('e')]],
    ['tf', K.tf, 'zn', ['tf_1', ...shared6('')]],
    // No English first picture of TF: the English TA series.
    ['tf', K.tf, 'de', ['eta_1', ...shared6('e')]],
    ['te', K.te, 'en', ['ete_1', ...shared3('e')]],
    ['ted', K.ted, 'zn', ['te_1', ...shared3('')]],
    ['tg', K.tg, 'fr', ['etg_1', ...shared3('e')]],
    ['td', K.td, 'zn', ['td_1', ...shared3('')]],
    ['tMW', K.tMW, 'es', ['etMW_1', ...shared3('e')]],
    ['diy', K.diy, 'zn', ['ta_1', ...shared6('')]],
  ])('%s in %s', (_name, kind, language, stems) => {
    AppLocalizations.useLocale = new Locale(language);
    for (const [theme, prefix] of [
      [screenThemeType.bright, 'b_'],
      [screenThemeType.dark, 'd_'],
    ] as const) {
      ScreenTheme.type = theme;
      const state = new InstructionsWidgetState(kind);
      state.listInit();
      expect(state.pictureList).toEqual(stems.map((s) => `${dir}${prefix}${s}.png`));
      // The path is relative to the working directory, so the tests must run from the folder that
      // holds `public`.
      for (const path of state.pictureList!) expect(existsSync(`public/${path}`), path).toBe(true);
    }
  });

  it('the list is made once: a later change of language or theme leaves it', () => {
    ScreenTheme.type = screenThemeType.bright;
    AppLocalizations.useLocale = new Locale('zn');
    const state = new InstructionsWidgetState(K.te);
    state.listInit();
    const first = state.pictureList;
    AppLocalizations.useLocale = new Locale('en');
    ScreenTheme.type = screenThemeType.dark;
    state.listInit();
    // `toBe` compares identity, so even a rebuilt list with equal paths would fail.
    expect(state.pictureList).toBe(first);
    expect(first?.[0]).toBe(`${dir}b_te_1.png`);
  });
});
