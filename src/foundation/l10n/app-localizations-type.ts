/** The UI languages, stored by index. `empty` means: follow the system language. */
export enum AppLocalizationsType {
  empty,
  en,
  zh,
  de,
  fr,
  es,
  it,
  ru,
}

/** Number of members; a stored index at or above it names no language. */
export const appLocalizationsTypeCount = 8;

/** "AppLocalizationsType." plus the member name, as the enumeration prints itself. */
export function appLocalizationsTypeText(type: AppLocalizationsType): string {
  return `AppLocalizationsType.${AppLocalizationsType[type]}`;
}

/** The member of a stored index, or null when the index names none (absent, negative, 8 or more). */
export function appLocalizationsTypeFromIndex(index: number | null | undefined): AppLocalizationsType | null {
  if (index === null || index === undefined || !Number.isInteger(index)) return null;
  if (index < 0 || index >= appLocalizationsTypeCount) return null;
  return index as AppLocalizationsType;
}
