/*
 * Checks how the theme travels between the static `ScreenTheme.type` and the preferences, and what
 * depends on it. Each test gets an empty in-memory store, so an index written by one is not read
 * by the next. Reads finish later, which is why they go through `load`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, preferencesPlatform } from '../../platform/preferences';
import { MyPreferences } from '../preferences/my-preferences';
import { ScreenTheme, screenThemeType, screenThemeTypeText } from './screen-theme';
import { ImageAsset, ImageInstructionsBright, ImageInstructionsDark } from './image-asset';

let store: MemoryPreferences;

beforeEach(() => {
  store = new MemoryPreferences();
  preferencesPlatform.install(store);
});

/**
 * Starts from bright, so a dark result must come from the read. `fromHardDisk` returns at once,
 * hence the wait for `settled` before `done` and the type are looked at.
 */
async function load(): Promise<screenThemeType> {
  ScreenTheme.type = screenThemeType.bright;
  let done = false;
  ScreenTheme.fromHardDisk(() => (done = true));
  await MyPreferences.settled();
  expect(done).toBe(true);
  return ScreenTheme.type;
}

describe('ScreenTheme', () => {
  // Indices 3 and -1 lie outside 0 to 2 and fall back to dark; empty is a valid index but does not
  // count as dark.
  it.each([
    [0, screenThemeType.empty, false],
    [1, screenThemeType.dark, true],
    [2, screenThemeType.bright, false],
    [3, screenThemeType.dark, true],
    [-1, screenThemeType.dark, true],
  ])('stored index %i loads as %s', async (index, expected, dark) => {
    MyPreferences.setInt(ScreenTheme.key, index);
    expect(await load()).toBe(expected);
    expect(ScreenTheme.isDark()).toBe(dark);
  });

  it('an absent key loads dark', async () => {
    expect(await load()).toBe(screenThemeType.dark);
  });

  it('setTOHardDisk applies at once and round-trips through the store', async () => {
    ScreenTheme.setTOHardDisk(screenThemeType.bright);
    // No wait is needed here, because the type is assigned before the write starts.
    expect(ScreenTheme.type).toBe(screenThemeType.bright);
    expect(await load()).toBe(screenThemeType.bright);
    ScreenTheme.setTOHardDisk(screenThemeType.empty);
    expect(await load()).toBe(screenThemeType.empty);
    expect(await store.keys()).toEqual(['ScreenTheme_type']);
  });

  it('names its members', () => {
    expect(screenThemeTypeText(screenThemeType.bright)).toBe('screenThemeType.bright');
  });

  it('instructions() follows the theme in force', () => {
    ScreenTheme.type = screenThemeType.dark;
    const dark = ImageAsset.instructions();
    // The object fetched earlier keeps its dark paths; only the next call sees the new theme.
    ScreenTheme.setTOHardDisk(screenThemeType.empty);
    const bright = ImageAsset.instructions();
    expect(dark).toBeInstanceOf(ImageInstructionsDark);
    expect(bright).toBeInstanceOf(ImageInstructionsBright);
    expect(dark.tb_1).toBe('assets/pictures/instructions/d_tb_1.png');
    expect(bright.picture('eta', 4)).toBe('assets/pictures/instructions/b_eta_4.png');
  });
});
