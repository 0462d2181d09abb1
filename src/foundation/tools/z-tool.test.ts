/*
 * Exercises the static helpers of ZTool by faking what they read: the clock, the random source,
 * the translation lookup, and the link and screen platforms. Inputs go in through spies, through
 * installed in-memory platforms or by writing to shared statics such as ScreenTheme.type and
 * ElderlyModel.open. Results are read back from return values, from the shared toast list or from
 * what the in-memory platform recorded. Exact toast lists are expected, so each case needs that
 * list to be empty when it starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserLinksPlatform, MemoryBrowserLinks } from '../../platform/browser-links';
import { MemoryScreen, screenPlatform } from '../../platform/screen';
import { AppLocalizations, AppLocalizationsType } from '../l10n/app-localizations';
import { ElderlyModel } from '../theme/elderly-model';
import { GlobalContext } from '../state/global-context';
import { toastState } from '../state/overlay-state';
import { ScreenAdaptation } from '../theme/screen-adaptation';
import { ScreenTheme, screenThemeType } from '../theme/screen-theme';
import { invalidLinkToast, ZTool } from './z-tool';

const toastTexts = () => toastState.toasts.map((t) => t.text);

beforeEach(() => {
  // Keeps the output quiet and is also the spy that the jumpOutUrl cases assert on.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Tags translated text, so a toast that skipped the lookup would show up without the NL(...)
  // wrapper.
  vi.spyOn(AppLocalizations, 'getNL').mockImplementation((t: unknown) => `NL(${String(t)})`);
});

describe('ZTool time', () => {
  // Halves round away from zero: -1500 ms is -1.5 s, rounded as 1.5 to 2 and then negated to -2,
  // where a bare Math.round(-1.5) would give -1.
  it.each([
    [1_700_000_000_500, 1_700_000_001],
    [1_700_000_000_499, 1_700_000_000],
    [1_700_000_000_000, 1_700_000_000],
    [-1_500, -2],
  ])('nowTimeSecond at %i ms is %i', (ms, s) => {
    vi.spyOn(Date, 'now').mockReturnValue(ms);
    expect(ZTool.nowTimeMilliSecond()).toBe(ms);
    expect(ZTool.nowTimeSecond()).toBe(s);
  });
});

describe('ZTool toasts', () => {
  it('toast shows the translated text', () => {
    ZTool.toast('超时');
    expect(toastTexts()).toEqual(['NL(超时)']);
  });

  it('toastNL with a context shows the translated text', () => {
    ZTool.toastNL({}, '保存成功');
    expect(toastTexts()).toEqual(['NL(保存成功)']);
  });

  it('toastNL and isNoChinese without any context throw, and work once globalContext is set', () => {
    expect(() => ZTool.toastNL(null, 'x')).toThrow();
    expect(() => ZTool.isNoChinese()).toThrow();
    // The context check comes before the toast is shown, so the failed call leaves nothing behind.
    expect(toastTexts()).toEqual([]);
    // Any value other than null or undefined satisfies the check; its content is not looked at.
    GlobalContext.current = { root: true };
    ZTool.toastNL(null, 'x');
    expect(toastTexts()).toEqual(['NL(x)']);
    expect(() => ZTool.isNoChinese()).not.toThrow();
  });
});

describe('ZTool theme and language', () => {
  it.each([
    [screenThemeType.dark, true],
    [screenThemeType.bright, false],
    [screenThemeType.empty, false],
  ])('themeIsDark for theme %i is %s', (type, dark) => {
    ScreenTheme.type = type;
    expect(ZTool.themeIsDark()).toBe(dark);
  });

  // isChinese reads getLocale while isNoChinese reads getNow, so both are mocked and either could
  // disagree with the other in real use.
  it.each([
    ['中文', AppLocalizationsType.zh, true, false],
    ['English', AppLocalizationsType.en, false, true],
    ['Deutsch', AppLocalizationsType.empty, false, true],
  ])('with %s in force: isChinese %s, isNoChinese %s', (now, locale, chinese, noChinese) => {
    vi.spyOn(AppLocalizations, 'getNow').mockReturnValue(now);
    vi.spyOn(AppLocalizations, 'getLocale').mockReturnValue(locale);
    expect(ZTool.isChinese()).toBe(chinese);
    expect(ZTool.isNoChinese({ context: {} })).toBe(noChinese);
  });
});

describe('ZTool.jumpOutUrl', () => {
  let links: MemoryBrowserLinks;
  beforeEach(() => {
    links = new MemoryBrowserLinks();
    browserLinksPlatform.install(links);
  });

  // The text is opened as written, not in the normalised form of the parsed URL, which is why the
  // upper-case host survives.
  it.each([
    ['www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com/x', 'https://example.com/x'],
    ['HTTPS://EXAMPLE.COM/help', 'HTTPS://EXAMPLE.COM/help'],
  ])('opens %s as %s, once', async (url, opened) => {
    ZTool.jumpOutUrl(url);
    await Promise.resolve();
    expect(links.opened).toEqual([opened]);
    expect(console.log).toHaveBeenCalledWith('jumpOutUrl ; ' + url);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    'javascript:alert("http")',
    'javascript:alert(1)',
    'intent:#Intent;scheme=http;end',
    'file:///etc/http',
    'data:text/html,http',
    // Schemes that carry a host pass a host check alone; only the scheme check refuses them.
    'intent://x#Intent;scheme=http;end',
    'INTENT://x#Intent;scheme=http;end',
    'file://server/share/http',
    'File://server/share/http',
    'ftp://example.com/http',
    'fTp://example.com/http',
    'content://com.example.provider/http',
    'CONTENT://com.example.provider/http',
    'http',
    '',
  ])('refuses %j with a toast and opens nothing', async (url) => {
    ZTool.jumpOutUrl(url);
    await Promise.resolve();
    expect(links.opened).toEqual([]);
    expect(toastTexts()).toEqual([`NL(${invalidLinkToast})`]);
  });
});

describe('ZTool small helpers', () => {
  // 0x7fab3c4d shows that bits above the low 24 are dropped, and 255 that the result is padded to
  // six digits.
  it.each([
    [255, '0000FF'],
    [0xab3c4d, 'AB3C4D'],
    [0x7fab3c4d, 'AB3C4D'],
    [0, '000000'],
    [0xffffff, 'FFFFFF'],
  ])('intToHexSixStr(%i) is %s', (n, hex) => {
    expect(ZTool.intToHexSixStr(n)).toBe(hex);
  });

  it('random stays within 1000 … 10998 at both ends', () => {
    // Each queued value feeds one call, so it is set just before the call it belongs to.
    const r = vi.spyOn(Math, 'random');
    r.mockReturnValueOnce(0);
    expect(ZTool.random()).toBe(1000);
    r.mockReturnValueOnce(0.999999999);
    expect(ZTool.random()).toBe(10998);
  });

  it.each([
    [true, 34],
    [false, 20],
  ])('title font size with elderly mode %s is %i × scale', (open, size) => {
    ElderlyModel.open = open;
    // A scale other than 1 makes a forgotten multiplication visible: 34 gives 51 and 20 gives 30.
    ScreenAdaptation.scaleW = 1.5;
    expect(ZTool.titleFontSizeHaveElderlyModel()).toBe(size * 1.5);
  });

  it('setOrientationsTransverse locks landscape-left', async () => {
    const screen = new MemoryScreen();
    screenPlatform.install(screen);
    ZTool.setOrientationsTransverse();
    await Promise.resolve();
    expect(screen.calls).toEqual(['lockLandscapeLeft']);
  });

  it('forwards calculationXY and opacity with their arguments in order', () => {
    // The point (60, 80) lies 100 from the centre of a disc of radius 50, so it is halved to (30,
    // 40); false picks y, and 30 would mean the axes were swapped.
    expect(ZTool.calculationXY(100, false, { x: 60, y: 80 })).toBeCloseTo(40);
    // Travel is (100 - 20) / 2 = 40, so x = 20 gives 0.5; with the two sizes swapped the result
    // would be 0.25.
    expect(ZTool.opacity(100, 20, { x: 20 })).toBe(0.5);
  });
});
