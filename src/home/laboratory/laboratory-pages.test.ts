/*
 * Checks the page states without rendering a view: their methods are called directly, and the
 * results are read from the states, the theme models and the in-memory preferences and browser
 * links. Server answers are faked where a test needs them. Tests that wait for loaded or stored
 * data use flush on the real clock, while those that measure seconds switch to fake timers first
 * and advance them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ApiProductPictureInformationData } from '../../foundation/http/api-get-all-product-information';
import { HttpHosts } from '../../foundation/http/http-hosts';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import { ZTool } from '../../foundation/tools/z-tool';
import { browserLinksPlatform, type MemoryBrowserLinks } from '../../platform/browser-links';
import { preferencesPlatform, type MemoryPreferences } from '../../platform/preferences';
import { fakeVendor, type FakeAnswer } from '../../test-support/fake-vendor';
import { ZLoad } from '../../ui/overlay/z-load-state';
import { LaboratoryPageState } from './laboratory-page-state';
import { _ProductShortcutsPageState, productShortcutLink, shortcutRows } from './product-shortcuts-page-state';
import { brightThemePicture, darkThemePicture, ThemeChangeState } from './theme-change-state';

/**
 * A zero timeout runs after the promise callbacks already queued. Under fake timers it would hang
 * until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Raw stored values, written as strings with their type in front, such as 'int:2' or 'bool:true'.
 */
const stored = () => (preferencesPlatform.get() as MemoryPreferences).map;
const entry = (brief: string) => ({ brief, title: `t${brief}`, appLogo: `https://f/${brief}.png`, image: 'i', jump: 'j' });

beforeEach(() => {
  // Plain http with a port, so the link tests can show that the scheme changes while the port
  // stays.
  HttpHosts.apiHost = 'http://api.vendor.test:8080';
});
// A fake clock left behind would block the next test that awaits flush.
afterEach(() => vi.useRealTimers());

describe('product shortcuts', () => {
  // Nine entries need ceil(9 / 4) = 3 rows; indexes 9 to 11 lie past the end and become null. Zero
  // entries give no row at all, not an empty one.
  it.each([
    [
      9,
      [
        ['1', '2', '3', '4'],
        ['5', '6', '7', '8'],
        ['9', null, null, null],
      ],
    ],
    [4, [['1', '2', '3', '4']]],
    [0, []],
  ])('%i entries give rows of four, the last padded with empty cells', (n, rows) => {
    const list = Array.from({ length: n }, (_, i) => String(i + 1));
    expect(shortcutRows(list)).toEqual(rows);
  });

  // The last case shows that one incomplete entry empties the whole list, the good first entry
  // included.
  it.each([
    ['a list', { data: { list: [entry('1'), entry('2')] } }, ['1', '2']],
    ['a failed request', 'fail' as const, []],
    ['no list', { data: {} }, []],
    ['an entry without its title', { data: { list: [entry('1'), { ...entry('2'), title: undefined }] } }, []],
  ])('%s: the grid holds %j', async (_, answer: FakeAnswer, briefs) => {
    fakeVendor({ 'product/recognition/search_images_url/get_all_product_information.php': answer });
    const state = new _ProductShortcutsPageState();
    state.initState();
    await flush();
    expect(state.list.map((e) => e.brief)).toEqual(briefs);
    state.dispose();
  });

  it('the link: https, the API host with its port, the brief whole as a query value, then the time', () => {
    // An unescaped "&" would end the brief at "a b" and add a third key, "c".
    const url = new URL(productShortcutLink('a b&c', 1700000000));
    expect([url.origin, url.pathname, [...url.searchParams.keys()], url.searchParams.get('brief'), url.searchParams.get('time')]).toEqual([
      'https://api.vendor.test:8080',
      '/app/api/product/add_product_shortcuts',
      ['brief', 'time'],
      'a b&c',
      '1700000000',
    ]);
  });

  it('a tap covers the screen for 2 s, closing by itself silently, and opens the link', async () => {
    // Must come before itemOnTap, so that the overlay's closing timer runs on the fake clock.
    vi.useFakeTimers();
    // In milliseconds; the link carries the same moment in seconds, 1700000000.
    vi.setSystemTime(1_700_000_000_000);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const toast = vi.spyOn(ZTool, 'toast');
    new _ProductShortcutsPageState().itemOnTap(new ApiProductPictureInformationData('90410', 'x', 'logo'));
    expect(ZLoad.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(ZLoad.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // The empty call list proves the silence: itemOnTap passes an overTimeFunc that does nothing.
    expect([ZLoad.isOpen, toast.mock.calls]).toEqual([false, []]);
    expect((browserLinksPlatform.get() as MemoryBrowserLinks).opened).toEqual([
      'https://api.vendor.test:8080/app/api/product/add_product_shortcuts?brief=90410&time=1700000000',
    ]);
  });
});

describe('theme page', () => {
  it('opened dark, the dark tile is lit; bright is stored and drawn with the bright tile lit; usage s02 opens and closes', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const state = new ThemeChangeState();
    state.initState();
    expect(state.localBackground).toEqual([darkThemePicture, brightThemePicture]);
    expect(state.localBackground.map((p) => state.localItemWidgetColor(p))).toEqual([
      GlobalColor.colorValue(0xaac1f3),
      GlobalColor.colorValue(0x23355e),
    ]);
    expect(state.localBackground.map((p) => state.localItemTextColor(p))).toEqual([GlobalColor.black3(), GlobalColor.white()]);
    // The theme changes before the selection does, so the colours read next come from the bright
    // branch.
    state.selectTap(brightThemePicture);
    expect(state.localBackground.map((p) => state.localItemTextColor(p))).toEqual([GlobalColor.black0(), GlobalColor.black0()]);
    expect(ScreenTheme.type).toBe(screenThemeType.bright);
    // The page redraws in the bright theme: the chosen tile white, the other half-clear grey.
    expect(state.localBackground.map((p) => state.localItemWidgetColor(p))).toEqual([GlobalColor.black13(128), GlobalColor.white()]);
    // These seven seconds between opening and closing are the [7] in the close record.
    await vi.advanceTimersByTimeAsync(7000);
    state.dispose();
    // The second call must add no record, which the isDisposed check in dispose ensures.
    state.dispose();
    expect(ApiAppUsageRecord._record).toEqual(['1s02', '0s02[7]']);
    expect(stored().get('ScreenTheme_type')).toBe('int:2');
  });

  it('opened bright, the bright tile is lit apart from the other; tapping dark lights that', () => {
    // Set before construction, because selectBackground takes its first value from the theme in a
    // field initializer.
    ScreenTheme.type = screenThemeType.bright;
    const state = new ThemeChangeState();
    expect(state.selectBackground).toBe(brightThemePicture);
    const [dark, bright] = state.localBackground.map((p) => state.localItemWidgetColor(p));
    expect(bright).toEqual(GlobalColor.white());
    expect(dark).not.toEqual(bright);
    state.selectTap(darkThemePicture);
    expect([ScreenTheme.type, state.localItemWidgetColor(darkThemePicture)]).toEqual([
      screenThemeType.dark,
      GlobalColor.colorValue(0xaac1f3),
    ]);
  });
});

describe('elderly mode', () => {
  it('nothing stored gives false; on, it is stored, the laboratory titles grow at once, and a restart keeps it', async () => {
    ElderlyModel.dataInitFromDisk();
    await flush();
    expect([ElderlyModel.open, LaboratoryPageState.titleSize(), LaboratoryPageState.descriptionSize()]).toEqual([false, 20, 12]);
    // A null context is enough, as setElderly does not use it.
    const state = new LaboratoryPageState(null);
    let redrawn = 0;
    state.addListener(() => redrawn++);
    state.setElderly(true);
    // No flush in between: the listener has run once and the sizes have grown by the time
    // setElderly returns.
    expect([redrawn, LaboratoryPageState.titleSize(), LaboratoryPageState.descriptionSize()]).toEqual([1, 24, 14]);
    await flush();
    expect(stored().get('ElderlyModel_open')).toBe('bool:true');
    // Assigning the field skips setOpen, so the stored true survives and the next read brings it
    // back.
    ElderlyModel.open = false; // a restart
    ElderlyModel.dataInitFromDisk();
    await flush();
    expect(ElderlyModel.open).toBe(true);
  });
});
