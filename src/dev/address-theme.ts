import { ScreenTheme, screenThemeType } from '../foundation/theme/screen-theme';

/**
 * Try-out pages take their theme from the address (`?theme=dark` or `?theme=bright` after the
 * route). True when that changed the theme, so that the page draws again.
 */
export function applyAddressTheme(hash: string = typeof location === 'undefined' ? '' : location.hash): boolean {
  const theme = /[?&]theme=bright\b/.test(hash) ? screenThemeType.bright : /[?&]theme=dark\b/.test(hash) ? screenThemeType.dark : null;
  if (theme === null || theme === ScreenTheme.type) return false;
  ScreenTheme.type = theme;
  return true;
}
