import { MyPreferences } from '../preferences/my-preferences';
import { registerTestReset } from '../../platform/test-resets';

/** The app's themes, stored by index (0 empty, 1 dark, 2 bright). */
export enum screenThemeType {
  empty,
  dark,
  bright,
}

/** "screenThemeType." plus the member name, as the enumeration prints itself. */
export function screenThemeTypeText(type: screenThemeType): string {
  return `screenThemeType.${screenThemeType[type]}`;
}

/** Maps a stored index to a theme: absent, negative or unknown indices fall back to dark. */
export function screenThemeTypeFromIndex(index: number | null | undefined): screenThemeType {
  if (index === null || index === undefined || !Number.isInteger(index)) return screenThemeType.dark;
  if (index < 0 || index >= 3) return screenThemeType.dark;
  return index as screenThemeType;
}

/**
 * The theme in force. Views pick their bright or dark variant when they are created, so a change
 * shows on the views built afterwards.
 */
export class ScreenTheme {
  static readonly key = 'ScreenTheme_type';
  static type: screenThemeType = screenThemeType.dark;

  /** Only dark counts as dark; empty and bright both select the bright variants. */
  static isDark(): boolean {
    return ScreenTheme.type === screenThemeType.dark;
  }

  /** Reads the stored theme; returns at once. `complete` runs once the value is applied. */
  static fromHardDisk(complete?: () => void): void {
    MyPreferences.getInt((v) => {
      ScreenTheme.type = screenThemeTypeFromIndex(v);
      complete?.();
    }, ScreenTheme.key);
  }

  /** Sets the theme and stores its index; returns at once. */
  static setTOHardDisk(type: screenThemeType): void {
    ScreenTheme.type = type;
    MyPreferences.setInt(ScreenTheme.key, type);
  }

  static resetForTests(): void {
    ScreenTheme.type = screenThemeType.dark;
  }
}
registerTestReset(ScreenTheme);
