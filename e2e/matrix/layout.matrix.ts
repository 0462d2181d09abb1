import { test } from '@playwright/test';
import { checkScreen } from '../layout-checks';
import { tours, useLanguage, type Language, type Theme } from '../layout-tours';

// Every screen reachable from home and from each kind of control page, at a common phone, a
// larger phone and a tablet, in both themes, Chinese and English, by touch.
const sizes = [
  { width: 812, height: 375 },
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
];
const themes: Theme[] = ['dark', 'bright'];
const languages: Language[] = ['zh', 'en'];

for (const size of sizes) {
  test.describe(`${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });
    for (const theme of themes) {
      for (const language of languages) {
        for (const [tourName, tour] of Object.entries(tours)) {
          test(`${tourName}, ${theme}, ${language}`, async ({ page }, testInfo) => {
            await useLanguage(page, language);
            await tour(page, theme, (name) => checkScreen(page, testInfo, name).then(() => undefined));
          });
        }
      }
    }
  });
}
