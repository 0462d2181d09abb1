/*
 * Exercises the about page's state, its update check and its sizes, without drawing a page. The
 * vendor's answer is faked for each case, popups are collected in `dialogs` through the upgrade
 * hook, and the other outcome is read from the toast list. The installed version is fixed at 1.2.3
 * before each case, so the expected outcome follows from the answered number and version.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiAppUpgrade, type AppUpgradeDialog } from '../../foundation/http/api-app-upgrade';
import { ApiAppUpgradeData } from '../../foundation/http/api-app-upgrade-data';
import { AppLocalizations, AppLocalizationsType, Locale } from '../../foundation/l10n/app-localizations';
import { AuditStatus } from '../../foundation/models/audit-status';
import { toastState } from '../../foundation/state/overlay-state';
import { UiKitHooks } from '../../foundation/state/ui-kit-hooks';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { ZToolSystem } from '../../foundation/tools/z-tool-system';
import { appLifecyclePlatform, type MemoryLifecycle } from '../../platform/app-lifecycle';
import { browserLinksPlatform, type MemoryBrowserLinks } from '../../platform/browser-links';
import { fakeVendor, type FakeAnswer } from '../../test-support/fake-vendor';
import { _AboutAppDarkState, noNewerVersionToast } from './about-app-dark-state';

/**
 * checkUpdates returns nothing to await. A zero timeout fires only after the microtasks already
 * queued, which gives the faked request's promise chain time to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let dialogs: AppUpgradeDialog[];

beforeEach(() => {
  AppLocalizations.localeType = AppLocalizationsType.zh;
  AppLocalizations.useLocale = new Locale('zn');
  ZToolSystem.packageInfo = { appName: 'OV ZADIR', packageName: 'test', version: '1.2.3', buildNumber: '45' };
  dialogs = [];
  // Collects the popup's description instead of drawing it, so a case can read its button text and
  // call its handlers.
  UiKitHooks.install({ appUpgrade: (d) => void dialogs.push(d) });
});

const answer = (upgrade: number, newVersion: string): FakeAnswer => ({
  data: { upgrade, newVersion, title: 't', subTitle: 's', url: 'https://vendor.test/download.html' },
});

describe('update check', () => {
  // `red` is the expected text of the popup's red button, and null means a toast instead of a
  // popup. A non-zero upgrade number offers the update whatever the version, so {1, 1.2.3} shows
  // the popup although 1.2.3 is installed. With 0 the version comparison decides: 1.3.0 counts as
  // newer, 2.0 does not.
  it.each([
    ['{0, installed version}: no newer version', answer(0, '1.2.3'), null, null],
    ['{0, one minor step up}: the popup offers to continue', answer(0, '1.3.0'), '继续使用', null],
    ['{1, installed}: the popup', answer(1, '1.2.3'), '继续使用', null],
    ['{2, newer}: the popup can only leave', answer(2, '2.0.0'), '退出应用', null],
    ['{0, "2.0"}: two parts count as not newer', answer(0, '2.0'), null, null],
    ['{0, "1.2.3.4"}: four parts count as not newer', answer(0, '1.2.3.4'), null, null],
    ['a failed request with nothing stored: no newer version', 'fail' as const, null, null],
    ['a failed request judges the stored record', 'fail' as const, '继续使用', new ApiAppUpgradeData(1, 'old', 'x', 'https://u', '1.2.3')],
  ])('%s', async (_, reply, red, stored) => {
    // The record must be in place before the check, since a failed request falls back to it. Its
    // upgrade number 1 is enough for the popup.
    if (stored) ApiAppUpgrade.data = stored;
    const vendor = fakeVendor({ 'app/upgrade': reply });
    new _AboutAppDarkState(null).checkUpdates();
    await flush();
    // Exactly one request goes out, and a showLoad that was left out counts as false, so no
    // loading overlay is asked for.
    expect(vendor.sent.map((s) => [s.name, s.options.showLoad ?? false])).toEqual([['app/upgrade', false]]);
    // The two outcomes exclude each other: either one popup and no toast, or one toast and no
    // popup.
    expect(dialogs.map((d) => d.redButtonText)).toEqual(red === null ? [] : [red]);
    expect(toastState.toasts.map((t) => t.text)).toEqual(red === null ? [noNewerVersionToast] : []);
  });

  it('"更新应用" opens the record\'s url; "退出应用" leaves the app', async () => {
    fakeVendor({ 'app/upgrade': answer(2, '2.0.0') });
    new _AboutAppDarkState(null).checkUpdates();
    await flush();
    // The handlers are called directly, as the two buttons would. Upgrade number 2 is what makes
    // the red one leave the app.
    dialogs[0].onUpdate();
    dialogs[0].onRed();
    await flush();
    expect((browserLinksPlatform.get() as MemoryBrowserLinks).opened).toEqual(['https://vendor.test/download.html']);
    expect((appLifecyclePlatform.get() as MemoryLifecycle).exited).toBe(1);
  });
});

describe('about rows', () => {
  // Both values are computed from the status at the moment of the call, so setting it is enough
  // and no new state object is needed.
  it.each([
    [0, false, 50],
    [3, true, 40],
  ])('review status %i: legal rows %s, rows %i high, asked again at each drawing', (status, legal, height) => {
    AuditStatus.status = status;
    expect([_AboutAppDarkState.underReview(), _AboutAppDarkState.rowHeight()]).toEqual([legal, height]);
  });

  it.each([
    [false, 18, 16],
    [true, 24, 20],
  ])('elderly %s: labels %i, version %i', (open, label, version) => {
    ElderlyModel.open = open;
    expect([_AboutAppDarkState.labelSize(), _AboutAppDarkState.versionSize()]).toEqual([label, version]);
  });
});
