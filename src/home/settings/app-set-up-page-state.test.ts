import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZCacheCleanup } from '../../foundation/device/z-cache-cleanup';
import { ApiAppExternalLinks } from '../../foundation/http/api-app-external-links';
import { AppLocalizations, AppLocalizationsType, Locale } from '../../foundation/l10n/app-localizations';
import { toastState } from '../../foundation/state/overlay-state';
import { UiKitHooks } from '../../foundation/state/ui-kit-hooks';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import { ZTool, invalidLinkToast } from '../../foundation/tools/z-tool';
import { ZToolSystem } from '../../foundation/tools/z-tool-system';
import { browserLinksPlatform, type MemoryBrowserLinks } from '../../platform/browser-links';
import { fileSystemPlatform, MemoryFileSystem, type FileDirectory } from '../../platform/filesystem';
import { preferencesPlatform, type MemoryPreferences } from '../../platform/preferences';
import { fakeVendor } from '../../test-support/fake-vendor';
import { AboutAppBase } from '../about/about-app';
import { LaboratoryPage, ThemeChange } from '../laboratory/laboratory-pages';
import { AppSetUpPage, ShareAppPage, SystemLanguage } from './app-set-up-page';
import { _AppSetUpPageItemType as Row, AppSetUpPageState, versionText } from './app-set-up-page-state';
import { SubmitComments } from '../feedback/submit-comments';
import { SystemLanguageState } from './system-language-state';
import { NavigatorState } from '../../ui/navigation/navigator';

/**
 * Reads the toast list afresh at each call, so it can be used after the action under test.
 */
const toasts = () => toastState.toasts.map((t) => t.text);
const opened = () => (browserLinksPlatform.get() as MemoryBrowserLinks).opened;
/**
 * A zero timer fires only after the promise callbacks already queued, so chains of settled
 * promises have finished when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Refuses to delete the paths it is given, as a locked file would. */
class StubbornFileSystem extends MemoryFileSystem {
  /**
   * Paths are matched exactly as they are passed to delete, without the directory: "b.bin", not
   * "temporary/b.bin".
   */
  constructor(readonly locked: Set<string>) {
    super();
  }
  override async delete(dir: FileDirectory, path: string) {
    // Thrown inside an async method, so the caller sees a rejected promise, and the file stays in
    // the memory file system to be measured again.
    if (this.locked.has(path)) throw new Error(`locked ${path}`);
    return super.delete(dir, path);
  }
}

beforeEach(() => {
  // The system language is Chinese; the user has chosen none.
  AppLocalizations.localeType = AppLocalizationsType.zh;
  AppLocalizations.useLocale = new Locale('zn');
  // Requests that show the loading overlay need a hook to call; this one draws nothing.
  UiKitHooks.install({ loading: { show: () => {}, disappear: () => {} } });
  // Gives the about row its expected "1.2.3(45)".
  ZToolSystem.packageInfo = { appName: 'OV ZADIR', packageName: 'test', version: '1.2.3', buildNumber: '45' };
});

describe('settings rows', () => {
  // Functions rather than spies, so each spy is made inside the running test and not while the
  // tests are being collected.
  const pages = {
    language: () => vi.spyOn(SystemLanguage, 'jump'),
    feedback: () => vi.spyOn(SubmitComments, 'jump'),
    share: () => vi.spyOn(ShareAppPage, 'jump'),
    about: () => vi.spyOn(AboutAppBase, 'jump'),
    theme: () => vi.spyOn(ThemeChange, 'jump'),
    laboratory: () => vi.spyOn(LaboratoryPage, 'jump'),
  };
  // Columns: row, label, value, the page that must open, and whether its closing redraws the list.
  // The clear row and the two legal rows open none of these pages and have their own tests.
  it.each([
    [Row.systemLanguage, '系统语言:', '中文', 'language', true],
    [Row.feedBack, '意见反馈', '', 'feedback', false],
    [Row.shareApp, '分享app', '', 'share', false],
    [Row.about, '关于app', '1.2.3(45)', 'about', false],
    [Row.systemTheme, '系统主题:', '深色科幻风格', 'theme', true],
    [Row.laboratory, '实验室功能', '', 'laboratory', true],
  ] as const)('row %i: %j shows %j, opens its page, redraws on return: %s', async (row, label, value, page, redraws) => {
    // All six jumps are spied on, not only the expected one, so a row that opens a second page
    // fails the test too. Each resolves at once, which stands for a page that has already closed.
    const spies = Object.fromEntries(Object.entries(pages).map(([k, make]) => [k, make().mockResolvedValue(undefined)]));
    const state = new AppSetUpPageState(null);
    let redrawn = 0;
    state.addListener(() => redrawn++);
    expect([state.label(row), state.value(row)]).toEqual([label, value]);
    state.tap(row);
    await flush();
    // Reduces the spies to the names of those that were called, so a failure shows which page
    // opened instead.
    const called = Object.entries(spies)
      .filter(([, s]) => s.mock.calls.length > 0)
      .map(([k]) => k);
    expect(called).toEqual([page]);
    // Counting, instead of testing for a redraw, also catches a row that notifies twice.
    expect(redrawn).toBe(redraws ? 1 : 0);
  });

  it.each([
    [Row.privacyPolicy, '隐私条款', 2],
    [Row.userAgreement, '服务协议', 3],
  ] as const)('row %i: %j asks for link %i under the overlay and opens it', async (row, label, num) => {
    // The link contains the requested number, so the opened address shows that the answer was
    // used.
    const vendor = fakeVendor({ 'app/external_links': { data: { url: `https://vendor.test/legal/${num}.html` } } });
    const state = new AppSetUpPageState(null);
    expect([state.label(row), state.value(row)]).toEqual([label, '']);
    state.tap(row);
    await flush();
    // One request exactly, with the overlay asked for through showLoad.
    expect(vendor.sent.map((s) => [s.name, s.options.params, s.options.showLoad])).toEqual([['app/external_links', { num }, true]]);
    expect(opened()).toEqual([`https://vendor.test/legal/${num}.html`]);
  });

  // Columns: title, the server's answer, the links opened, the toasts shown. The script link
  // contains "http" yet must be refused, so finding that text somewhere in a link is not enough to
  // open it.
  it.each([
    ['a 5-character link opens nothing, silently', { data: { url: 'abcde' } }, [], []],
    ['no link opens nothing', { data: {} }, [], []],
    ['a failed request opens nothing', 'fail' as const, [], []],
    ['a script link is refused with the toast', { data: { url: 'javascript:alert(1)//http' } }, [], [invalidLinkToast]],
  ])('%s', async (_, answer, links, shown) => {
    fakeVendor({ 'app/external_links': answer });
    // Called directly with the number the privacy row uses, since these cases concern the answer
    // and not the row.
    ApiAppExternalLinks.getDataAndTryJump(2);
    await flush();
    expect(opened()).toEqual(links);
    expect(toasts()).toEqual(shown);
  });

  it('the values follow language and theme at each drawing', () => {
    // Built before the language and theme change, so a value cached at construction would fail
    // here.
    const state = new AppSetUpPageState(null);
    AppLocalizations.setLocale(AppLocalizationsType.en);
    ScreenTheme.setTOHardDisk(screenThemeType.bright);
    expect([state.value(Row.systemLanguage), state.value(Row.systemTheme)]).toEqual(['English', 'Light building-block style']);
  });

  // With the switch on, the label grows from 22 to 32 and the value from 18 to 24; the language
  // rows and titles have sizes of their own.
  it.each([
    [false, 22, 18, 24, 20],
    [true, 32, 24, 30, 34],
  ])('elderly %s: rows %i/%i, language rows %i, titles %i', (open, label, value, language, title) => {
    ElderlyModel.open = open;
    expect([AppSetUpPageState.labelSize(), AppSetUpPageState.valueSize(), SystemLanguageState.nameSize()]).toEqual([
      label,
      value,
      language,
    ]);
    expect(ZTool.titleFontSizeHaveElderlyModel()).toBe(title);
  });

  it.each([
    ['with the package information', { appName: 'a', packageName: 'b', version: '1.2.3', buildNumber: '45' }, '1.2.3(45)'],
    ['without it', null, '0.0.0()'],
  ])('version text %s', (_, info, text) => {
    ZToolSystem.packageInfo = info;
    // Without package information the version falls back to 0.0.0 and the build number to empty
    // text, but the brackets stay.
    expect(versionText()).toBe(text);
  });
});

describe('cache clearing', () => {
  async function fill(fs: MemoryFileSystem) {
    // 2 MiB + 300 KiB is 2,404,352 bytes; with the 1,000 of the second file that makes 2,405,352,
    // and divided by 1,048,576 this gives the 2.29M expected before clearing.
    await fs.writeBytes('temporary', 'http_file_cache/V1_manual.pdf', new Uint8Array(2 * 1024 * 1024 + 300 * 1024));
    await fs.writeBytes('temporary', 'b.bin', new Uint8Array(1000));
  }

  // In the second case only b.bin survives. Its 1,000 bytes are under 1,024, so the size is still
  // given in bytes, as 1000.00B.
  it.each([
    ['everything goes', new Set<string>(), '已清除缓存', '0.00B'],
    ['a file that will not go', new Set(['b.bin']), '部分缓存未能清除', '1000.00B'],
  ])('%s: the toast says so and the row shows the size measured after', async (_, locked, toast, after) => {
    const fs = new StubbornFileSystem(locked);
    fileSystemPlatform.install(fs);
    await fill(fs);
    // The row shows a stored text and does not measure, so the size has to be taken once before
    // the first check.
    await ZCacheCleanup.cacheSizeStrUpDataFuture();
    const state = new AppSetUpPageState(null);
    expect(state.value(Row.clear)).toBe('2.29M');
    // Listens before the tap so the notification cannot be missed. The toast is raised before the
    // listeners are told, so both can be checked once this resolves.
    const redrawn = new Promise<void>((resolve) => state.addListener(resolve));
    state.tap(Row.clear);
    await redrawn;
    expect(toasts()).toEqual([toast]);
    expect(state.value(Row.clear)).toBe(after);
  });
});

describe('AppSetUpPage.jump', () => {
  // Lets files exist but makes every size request fail, which breaks the measurement alone.
  class BrokenSizes extends MemoryFileSystem {
    override async size(): Promise<number> {
      throw new Error('no access');
    }
  }

  it.each([
    ['measures the cache before the list shows', new MemoryFileSystem(), '0.00B'],
    ['opens the list with the last size when the measurement fails', new BrokenSizes(), '12.34M'],
  ])('%s', async (_, fs, shown) => {
    fileSystemPlatform.install(fs);
    // A value neither file system would produce: it is replaced by 0.00B when measuring works and
    // kept when it fails.
    ZCacheCleanup.cacheSizeStr = '12.34M';
    // The distinct result shows that the jump answers with what the push resolves to.
    const push = vi.fn(() => Promise.resolve('closed'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigator = new NavigatorState();
    vi.spyOn(navigator, 'push').mockImplementation(push);
    await expect(AppSetUpPage.jump({ navigator, overlay: null })).resolves.toBe('closed');
    expect(push).toHaveBeenCalledTimes(1);
    expect(ZCacheCleanup.cacheSizeStr).toBe(shown);
  });
});

describe('language page', () => {
  // The texts are already Chinese here, but a tick needs a choice made by the user, so neither
  // language is ticked.
  it('a fresh install ticks nothing; "english" ticks at once, the title turns English, the choice is stored', async () => {
    const state = new SystemLanguageState();
    expect(state.languages.map((t) => [state.name(t), state.isChosen(t)])).toEqual([
      ['中文(简体中文)', false],
      ['english', false],
    ]);
    let redrawn = 0;
    state.addListener(() => redrawn++);
    state.choose(AppLocalizationsType.en);
    // Checked before the flush: the redraw comes at once and does not wait for the choice to be
    // stored.
    expect(redrawn).toBe(1);
    expect(state.languages.map((t) => state.isChosen(t))).toEqual([false, true]);
    expect(AppLocalizations.getNL('语言')).toBe('Language');
    await flush();
    // The stored text carries the kind of value in front of the number.
    expect((preferencesPlatform.get() as MemoryPreferences).map.get('AppLocalizationsType')).toBe('int:1');
    // A new settings state sees the choice because the language is held globally, not in the page
    // that changed it.
    expect(new AppSetUpPageState(null).value(Row.systemLanguage)).toBe('English');
    state.choose(AppLocalizationsType.zh);
    expect([AppLocalizations.getNL('语言'), state.isChosen(AppLocalizationsType.zh)]).toEqual(['语言', true]);
  });
});
