/*
 * Checks that the main page takes its language from the browser's locale when nothing is stored,
 * and from the stored choice when there is one.
 */
import { test, expect } from '@playwright/test';
import { reviewStatus } from './support';

test.describe('system language German', () => {
  test.use({ locale: 'de-DE' });

  test('texts follow the system language', async ({ page }) => {
    await reviewStatus(page, 0);
    await page.goto('/');
    await expect(page.getByTestId('new-main-page')).toContainText('Artikelnummer oder Produktnamen eingeben', { timeout: 8000 });
  });

  test('a stored choice beats the system language', async ({ page }) => {
    await reviewStatus(page, 0);
    // Index 6 is Italian.
    await page.addInitScript(() => localStorage.setItem('app.pref.AppLocalizationsType', 'int:6'));
    // An init script runs before the page's own scripts on navigations made after it was added, so
    // the choice has to be registered before goto to be in storage at start.
    await page.goto('/');
    await expect(page.getByTestId('new-main-page')).toContainText('Inserisci il codice articolo o il nome del prodotto', { timeout: 8000 });
  });
});

test.describe('system language Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the Chinese UI shows the source texts', async ({ page }) => {
    await reviewStatus(page, 0);
    await page.goto('/');
    await expect(page.getByTestId('new-main-page')).toContainText('01系列', { timeout: 8000 });
  });
});
