// @vitest-environment jsdom
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BluetoothDataBaseDirectionManage } from '../../link/bluetooth-data/bluetooth-data-base-direction-manage';
import { BrowserPreferences, MemoryPreferences, preferencesPlatform } from '../../platform/preferences';
import { ApiAppUpgrade, ApiAppUpgradeData } from '../../foundation/http/api-app-upgrade';
import { ModuleControlModelType as K } from '../../foundation/models/module-control-model-type';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { DarkSetUpGyroControlWidget, SetUpGyroControlWidget } from './set-up-gyro-control-widget';
import { SetUpMapControl } from './set-up-map-control';
import { SetUpRemoteControlWidget } from './set-up-remote-control-widget';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { AppLocalizationsType } from '../../foundation/l10n/app-localizations-type';
import { MemoryNativeHost, nativeHostPlatform } from '../../platform/native-host';
import { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import { ZPlayMusic, ZPlayMusicState } from '../../foundation/device/z-play-music';
import { PrivacyPolicyPopup } from '../../foundation/permissions/privacy-policy-popup';
import { ZPermission } from '../../foundation/permissions/z-permission';
import { ElderlyModel } from '../../foundation/theme/elderly-model';

// Every stored-setting reader over any stored text: one answer, by the reader's rule; and any
// text written under any key (names of Object's own members included) reads back as written.

const keys = fc.oneof(
  fc.constantFrom('constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', ''),
  fc.string({ maxLength: 12 }),
);
/**
 * The binary unit draws from the whole Unicode range, so control characters, line breaks and
 * characters outside the basic plane turn up in stored values as well as plain letters.
 */
const texts = fc.string({ unit: 'binary', maxLength: 40 });
/**
 * The unbounded double brings NaN and the infinities; the two narrow ranges make values near the
 * limits 0, 1 and 10 common enough to be hit in a few dozen runs.
 */
const number = fc.oneof(fc.double(), fc.integer({ min: -20, max: 20 }), fc.double({ min: -20, max: 20 }));
/** Stored text as a store may hold it: typed or not, well formed or not. */
const stored = fc.oneof(
  texts,
  fc.constantFrom('int:', 'double:', 'bool:', 'string:').chain((p) => texts.map((t) => p + t)),
  fc.integer({ min: -3, max: 12 }).map((n) => `int:${n}`),
  number.map((n) => `double:${n}`),
  fc.array(fc.oneof(fc.boolean(), fc.integer(), fc.string()), { maxLength: 6 }).map((l) => `string:${JSON.stringify(l)}`),
  fc
    .record(
      { upgrade: fc.oneof(fc.integer({ min: 0, max: 2 }), fc.string()), title: fc.oneof(fc.string(), fc.integer()), url: fc.string() },
      { requiredKeys: [] },
    )
    .map((r) => `string:${JSON.stringify(r)}`),
);

/**
 * Kept here so a test can write raw text, prefix included, straight into the store without going
 * through the typed setters of MyPreferences.
 */
let store: MemoryPreferences;

// This runs once per test, not once per generated value. State left by one generated value
// therefore meets the next, which is why the properties clear the store and call the resetForTests
// methods themselves.
beforeEach(() => {
  store = new MemoryPreferences();
  preferencesPlatform.install(store);
  nativeHostPlatform.install(new MemoryNativeHost());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** Every answer `ask` gives once the store has settled. */
async function answers<T>(ask: (cb: (v: T) => void) => void): Promise<T[]> {
  // Answers are gathered in a list instead of resolving on the first one, so a callback that never
  // fires shows as an empty list and one that fires twice as an extra element.
  const got: T[] = [];
  ask((v) => got.push(v));
  await MyPreferences.settled();
  return got;
}

/**
 * The tests' own statement of how a stored double is read: "double:2.5" gives 2.5, "double:abc"
 * and "int:5" give null. NaN and the infinities can come out, so callers check for finiteness
 * themselves.
 */
const typedDouble = (raw: string): number | null => {
  if (!raw.startsWith('double:')) return null;
  const body = raw.slice(7);
  // Number turns an empty or blank text into 0, which would make "double:" look like a stored
  // zero.
  if (body.trim() === '') return null;
  const v = Number(body);
  // A NaN result counts as a stored value only when the text is exactly "NaN"; from any other text
  // it means the number could not be parsed.
  return Number.isNaN(v) && body !== 'NaN' ? null : v;
};

describe('per-module settings over any stored text', () => {
  it('sensitivity 1..10 (7 when none), turn calibration above 0 (1 when none), hand 0..2: one answer each', async () => {
    await fc.assert(
      fc.asyncProperty(stored, async (raw) => {
        await store.clear();
        await store.set('sensitivityValue_ModuleControlModelType.ta', raw);
        await store.set('turnCalibration_ModuleControlModelType.ta', raw);
        await store.set('rockerPreferenceNum_ModuleControlModelType.ta', raw);
        const d = typedDouble(raw);
        // Both widgets read the same key and must obey the same rule, so switching between them
        // cannot change the sensitivity.
        for (const reader of [SetUpGyroControlWidget, DarkSetUpGyroControlWidget]) {
          const got = await answers<number>((cb) => reader.getSensitivityValue(cb, K.ta));
          // Finite values are clamped: "double:12.5" gives 10 and "double:-3" gives 1. An infinity
          // falls back to 7 instead of being clamped to 10, and "int:5" also gives 7 because it is
          // not a double.
          expect(got).toEqual([d === null || !Number.isFinite(d) ? 7 : Math.min(10, Math.max(1, d))]);
        }
        const turn = await answers<number>((cb) => SetUpMapControl.getTurnCalibrationValue(cb, K.ta));
        // There is no upper limit here: "double:20" stays 20. Zero and negative values become 0.1,
        // while an absent, unreadable or non-finite value gives 1.
        expect(turn).toEqual([d === null || !Number.isFinite(d) ? 1 : d > 0 ? d : 0.1]);
        const hand = await answers<number>((cb) => SetUpRemoteControlWidget.getRockerPreferenceNum(cb, K.ta));
        // Out-of-range numbers are not clamped: "int:3" gives 0, not 2.
        expect(hand).toEqual([raw === 'int:1' ? 1 : raw === 'int:2' ? 2 : 0]);
      }),
      { numRuns: 80 },
    );
  });

  it('reversal flags: one answer, the stored bools when they are a list of bools, padded to the titles at start-up', async () => {
    await fc.assert(
      fc.asyncProperty(stored, async (raw) => {
        await store.clear();
        await store.set(BluetoothDataBaseDirectionManage.valueKey(K.tg), raw);
        // The first answer is taken apart from the rest so that the next check can insist there
        // was no second one.
        const [list, ...more] = await answers<boolean[]>((cb) => BluetoothDataBaseDirectionManage.getListBool(cb, K.tg));
        expect(more).toEqual([]);
        expect(list.every((b) => typeof b === 'boolean')).toBe(true);
        if (raw.startsWith('string:')) {
          let parsed: unknown = null;
          try {
            parsed = JSON.parse(raw.slice(7));
          } catch {}
          // The exact result is pinned only for pure lists of bools, the empty list included. For
          // a mixed list such as [true, 1] only the element type above is required.
          if (Array.isArray(parsed) && parsed.every((e) => typeof e === 'boolean')) expect(list).toEqual(parsed);
        } else expect(list).toEqual([]);
        // The second half loads the same stored text into the live list, the one getValueList
        // hands out.
        BluetoothDataBaseDirectionManage.dataInitFromDisk();
        await MyPreferences.settled();
        const titles = BluetoothDataBaseDirectionManage.getTitleName(K.tg);
        const live = BluetoothDataBaseDirectionManage.getValueList(K.tg);
        expect(live.length).toBeGreaterThanOrEqual(titles.length);
        // Padding must come after the stored flags. A stored list longer than the titles also has
        // to survive whole, since its full length is compared.
        expect(live.slice(0, list.length)).toEqual(list);
      }),
      { numRuns: 60 },
    );
  });
});

describe('app-wide settings over any stored text', () => {
  it('theme and language indices: a stored index in range, else dark and the system language', async () => {
    await fc.assert(
      fc.asyncProperty(stored, async (raw) => {
        await store.clear();
        await store.set(ScreenTheme.key, raw);
        await store.set(AppLocalizations.key, raw);
        // Both classes keep their choice in static state. Without the reset, a text that is
        // rejected could leave the index of the previous run in place and the fallback would not
        // be tested.
        ScreenTheme.resetForTests();
        AppLocalizations.resetForTests();
        // The callback carries no value, so the list only counts how often it was called.
        const done = await answers<void>((cb) => ScreenTheme.fromHardDisk(() => cb()));
        expect(done).toHaveLength(1);
        const index = /^int:-?\d+$/.test(raw) ? Number(raw.slice(4)) : null;
        // The same text goes to both settings but the ranges differ: "int:5" is too high for a
        // theme and gives dark, yet is a valid language index below.
        expect(ScreenTheme.type).toBe(index !== null && index >= 0 && index <= 2 ? index : screenThemeType.dark);
        AppLocalizations.dataInitFromDisk();
        await MyPreferences.settled();
        expect(AppLocalizations.forceLocaleType).toBe(index !== null && index >= 0 && index < 8 ? index : AppLocalizationsType.empty);
      }),
      { numRuns: 80 },
    );
  });

  it('the upgrade record: read when it is an object, else the record stays as it was; nothing thrown', async () => {
    await fc.assert(
      fc.asyncProperty(stored, async (raw) => {
        await store.clear();
        await store.set(ApiAppUpgrade.key, raw);
        ApiAppUpgrade.resetForTests();
        ApiAppUpgrade.getDataFromHardDisk();
        await MyPreferences.settled();
        const data = ApiAppUpgrade.data;
        expect(data).toBeInstanceOf(ApiAppUpgradeData);
        // The generated records may hold a text as upgrade or a number as title, so these checks
        // require wrongly typed fields to be turned into, or replaced by, values of the declared
        // type.
        expect(Number.isInteger(data.upgrade)).toBe(true);
        for (const t of [data.title, data.subTitle, data.url, data.newVersion]) expect(typeof t).toBe('string');
        let parsed: unknown = null;
        try {
          parsed = raw.startsWith('string:') ? JSON.parse(raw.slice(7)) : null;
        } catch {}
        // The null and array checks are needed because typeof reports "object" for both. Malformed
        // JSON leaves parsed at null and so lands here too, expecting an untouched record.
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) expect(data).toEqual(new ApiAppUpgradeData());
        else if (typeof (parsed as { url?: unknown }).url === 'string') expect(data.url).toBe((parsed as { url: string }).url);
      }),
      { numRuns: 80 },
    );
  });
});

describe('the store readers and the start-up flags over any stored text', () => {
  it('every typed getter answers exactly once, null when the text is not of its type', async () => {
    // Lists have no prefix of their own: they are stored as JSON inside a "string:" text, so four
    // getters share that prefix.
    const getters = [
      ['int:', MyPreferences.getInt],
      ['double:', MyPreferences.getDouble],
      ['bool:', MyPreferences.getBool],
      ['string:', MyPreferences.getString],
      ['string:', MyPreferences.getListBool],
      ['string:', MyPreferences.getListInt],
      ['string:', MyPreferences.getListString],
    ] as const;
    await fc.assert(
      fc.asyncProperty(stored, async (raw) => {
        await store.set('k', raw);
        for (const [prefix, get] of getters) {
          // The cast gives the differently typed getters one signature. They are also called
          // detached from MyPreferences, so they must work without it as their receiver.
          const got = await answers<unknown>((cb) => (get as (cb: (v: unknown) => void, key: string) => void)(cb, 'k'));
          expect(got).toHaveLength(1);
          // Only a wrong prefix fixes the answer as null. For a matching prefix with a bad body,
          // such as "int:abc", just the single answer is checked.
          if (!raw.startsWith(prefix)) expect(got[0]).toBeNull();
        }
      }),
      { numRuns: 80 },
    );
  });

  it('elderly mode, consent answer, sound mode and app id by their rules', async () => {
    await fc.assert(
      fc.asyncProperty(stored, async (raw) => {
        await store.clear();
        // One text under all four keys shows that each reader accepts its own type only:
        // "bool:true" turns on the elderly mode and the consent, but leaves the sound on mute and
        // causes a new id to be drawn.
        for (const key of [ElderlyModel.key, PrivacyPolicyPopup.key, ZPlayMusic.key, BluetoothDataBase.appIdKey]) await store.set(key, raw);
        ElderlyModel.resetForTests();
        ZPlayMusic.resetForTests();
        ElderlyModel.dataInitFromDisk();
        ZPlayMusic.dataInitFromDisk();
        BluetoothDataBase.appIdInit();
        const consent = await answers<void>((cb) => PrivacyPolicyPopup.fromHardDisk({ complete: () => cb() }));
        await MyPreferences.settled();
        expect(consent).toHaveLength(1);
        // Three outcomes: null means no usable answer is stored, which must stay distinct from a
        // refusal.
        expect(PrivacyPolicyPopup.onceOpenedPrivacyPolicy).toBe(raw === 'bool:true' ? true : raw === 'bool:false' ? false : null);
        expect(ElderlyModel.open).toBe(raw === 'bool:true');
        const index = /^int:-?\d+$/.test(raw) ? Number(raw.slice(4)) : null;
        expect(ZPlayMusic.state).toBe(index !== null && index >= 0 && index <= 2 ? index : ZPlayMusicState.mute);
        // A stored id is kept; without one a new id is drawn and stored.
        expect(BluetoothDataBase.appIdHex).toMatch(/^[0-9A-F]{4}$/);
        // Unlike the indices above, the id has no range check: "int:-3" is kept as -3, and its hex
        // form must still be four digits.
        if (index !== null) expect(BluetoothDataBase.appId).toBe(index);
        else {
          expect(BluetoothDataBase.appId).toBeGreaterThanOrEqual(0);
          expect(BluetoothDataBase.appId).toBeLessThan(0xffff);
          // The drawn id has to replace the unreadable text in the store, otherwise each start
          // would draw another one.
          expect(await store.get(BluetoothDataBase.appIdKey)).toBe(`int:${BluetoothDataBase.appId}`);
        }
      }),
      { numRuns: 80 },
    );
  });

  it('the permission history comes back as written, for any names', async () => {
    await fc.assert(
      fc.asyncProperty(fc.dictionary(keys, fc.boolean(), { maxKeys: 5 }), async (history) => {
        // A Map holds names like "__proto__" as ordinary keys, which a plain object assignment
        // would not.
        ZPermission.permissionHistory = new Map(Object.entries(history));
        ZPermission.dataToDisk();
        await MyPreferences.settled();
        // Emptying the history in memory forces the comparison below to rely on what was written
        // to the store.
        ZPermission.resetForTests();
        ZPermission.dataInitFromDisk();
        await MyPreferences.settled();
        expect(Object.fromEntries(ZPermission.permissionHistory)).toEqual(history);
      }),
      { numRuns: 60 },
    );
  });
});

describe('write, then read', () => {
  // Factories are listed instead of instances, so each store is created only when its own test
  // runs.
  it.each([
    ['the memory store', () => new MemoryPreferences()],
    ['the browser store', () => new BrowserPreferences()],
  ])('gives any text back under any key, in %s', async (_name, make) => {
    preferencesPlatform.install(make());
    await fc.assert(
      fc.asyncProperty(keys, texts, async (key, text) => {
        // The write is not awaited; the read issued right after it must still see the new text.
        MyPreferences.setString(key, text);
        expect(await answers<string | null>((cb) => MyPreferences.getString(cb, key))).toEqual([text]);
      }),
      { numRuns: 100 },
    );
  });

  it('gives any double, whole number and bool back as written', async () => {
    await fc.assert(
      fc.asyncProperty(keys, fc.double(), fc.integer(), fc.boolean(), async (key, d, i, b) => {
        MyPreferences.setDouble(key, d);
        const [gotD] = await answers<number | null>((cb) => MyPreferences.getDouble(cb, key));
        // NaN never equals itself and needs its own branch. Using === also lets -0 come back as 0,
        // which toEqual would reject.
        expect(gotD === d || (Number.isNaN(d) && Number.isNaN(gotD))).toBe(true);
        // The key still holds a double here, so this also checks that a later write replaces the
        // earlier type.
        MyPreferences.setInt(key, i);
        expect(await answers<number | null>((cb) => MyPreferences.getInt(cb, key))).toEqual([i]);
        MyPreferences.setBool(key, b);
        expect(await answers<boolean | null>((cb) => MyPreferences.getBool(cb, key))).toEqual([b]);
      }),
      { numRuns: 100 },
    );
  });
});
