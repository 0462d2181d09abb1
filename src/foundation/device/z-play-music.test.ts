/*
 * Checks that the feedback mode survives a round trip through the preference store and that
 * stepping it cycles in order. Loads and reads go through callbacks, so two small helpers turn
 * them into promises that the tests can await.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, preferencesPlatform } from '../../platform/preferences';
import { MyPreferences } from '../preferences/my-preferences';
import { ZPlayMusic, ZPlayMusicState } from './z-play-music';

let prefs: MemoryPreferences;

function load(): Promise<void> {
  ZPlayMusic.dataInitFromDisk();
  // The store answers in the order of the calls, so this read comes after the load.
  return new Promise((resolve) => MyPreferences.getInt(() => resolve(), ZPlayMusic.key));
}

function stored(): Promise<number | null> {
  return new Promise((resolve) => MyPreferences.getInt(resolve, ZPlayMusic.key));
}

beforeEach(() => {
  // A fresh store for each test, so the row with no stored index finds the key absent.
  prefs = preferencesPlatform.install(new MemoryPreferences()) as MemoryPreferences;
});

describe('ZPlayMusic', () => {
  it.each([
    [null, ZPlayMusicState.mute],
    [0, ZPlayMusicState.mute],
    [1, ZPlayMusicState.shake],
    [2, ZPlayMusicState.music],
    [3, ZPlayMusicState.mute],
    [7, ZPlayMusicState.mute],
    [-1, ZPlayMusicState.mute],
  ])('stored %s loads as %s', async (index, state) => {
    // Starts away from the mute default, so a row expecting mute passes only if the load itself
    // overwrote the mode.
    ZPlayMusic._state = ZPlayMusicState.music;
    if (index !== null) MyPreferences.setInt(ZPlayMusic.key, index);
    await load();
    expect(ZPlayMusic._state).toBe(state);
  });

  it('cycles mute, shake, music and stores every step', async () => {
    const icons: string[] = [];
    const steps: [ZPlayMusicState, number | null][] = [];
    for (let i = 0; i < 3; i++) {
      const s = ZPlayMusic.getStateNext();
      icons.push(ZPlayMusic.getStateImageName());
      steps.push([s, await stored()]);
    }
    expect(steps).toEqual([
      [ZPlayMusicState.shake, 1],
      [ZPlayMusicState.music, 2],
      [ZPlayMusicState.mute, 0],
    ]);
    expect(icons).toEqual([
      'assets/pictures/icons/shake.png',
      'assets/pictures/icons/have_voice.png',
      'assets/pictures/icons/no_voice.png',
    ]);
    // The three steps overwrite one key, so a single entry is left.
    expect(prefs.map.size).toBe(1);
  });
});
