// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { DevicePopups } from '../../foundation/permissions/device-popups';
import { ApiAppUpgrade, ApiAppUpgradeData } from '../../foundation/http/api-app-upgrade';
import { LoadingHook } from '../../foundation/http/loading-hook';
import { UiKitHooks } from '../../foundation/state/ui-kit-hooks';
import { ZTool } from '../../foundation/tools/z-tool';
import { installUiKit } from './install-ui-kit';
import { rootOverlay } from '../overlay/overlay';
import { clearRoot, renderRoot } from '../testing/test-root';
import { tapOn } from '../testing/test-tap';
import { ZLoad } from '../overlay/z-load-state';

beforeEach(() => {
  // Faked before the kit and the root are set up, so that timers started from here on run on the
  // test's clock.
  vi.useFakeTimers();
  installUiKit();
  renderRoot();
});
afterEach(() => {
  // The root is cleared while the clock is still faked, so timers set during the test are not left
  // to a different clock.
  clearRoot();
  vi.useRealTimers();
});

describe('installUiKit', () => {
  it('gives requests and device services the one loading overlay', () => {
    act(() => LoadingHook.show());
    // A second request arrives through another hook while the first overlay is open; it must share
    // that overlay, not stack another on it.
    act(() => DevicePopups.showLoading(null, { overTime: 2, overTimeFunc: () => {} }));
    expect(screen.getAllByTestId('z-load')).toHaveLength(1);
    // The `overTime` of 2 has run out by now. Nobody called `disappear` for the first request, so
    // this one timeout has to close the overlay for both.
    act(() => vi.advanceTimersByTime(2000));
    expect(ZLoad.isOpen).toBe(false);
    // A fresh show and disappear after the timeout checks that the overlay can open again and
    // leaves no entry behind.
    act(() => LoadingHook.show());
    act(() => LoadingHook.disappear());
    expect(rootOverlay.entries).toHaveLength(0);
  });

  it('has the link show the overlay while it pairs, then call back', () => {
    const done = vi.fn();
    act(() => UiKitHooks.presenters.loadingTimedHide(null, 2000, done));
    expect(ZLoad.isOpen).toBe(true);
    // The duration passed above is in milliseconds, so advancing by the same 2000 is just enough
    // to close the overlay and run the callback once.
    act(() => vi.advanceTimersByTime(2000));
    expect(done).toHaveBeenCalledTimes(1);
    expect(ZLoad.isOpen).toBe(false);
  });

  it('shows device-service confirms as the stock confirm popup', () => {
    const onConfirm = vi.fn();
    act(() => DevicePopups.confirm(null, { title: '需要蓝牙权限', onConfirm, cancel: () => {}, tapBackgroundNeedRemove: false }));
    // The title goes in as a Chinese key and is looked up translated, so the check follows the
    // current UI language.
    expect(screen.getByText(AppLocalizations.getNL('需要蓝牙权限'))).toBeTruthy();
    act(() => tapOn(screen.getByTestId('confirm-button')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(rootOverlay.entries).toHaveLength(0);
  });

  it('shows the upgrade dialog with the stored texts; its update button opens the link after closing', () => {
    // The dialog reads this static data, so filling it here from server-shaped JSON stands in for
    // a finished upgrade check.
    ApiAppUpgrade.data = ApiAppUpgradeData.fromJson({
      upgrade: 1,
      title: 'New version',
      subTitle: 'Faster',
      url: 'https://example.com/app',
    });
    const entriesAtJump: number[] = [];
    // The mock notes how many overlay entries exist at the moment of the jump. The expected `[0]`
    // therefore proves the order, dialog gone first and link second, which a count taken after the
    // tap could not show.
    const jump = vi.spyOn(ZTool, 'jumpOutUrl').mockImplementation(() => void entriesAtJump.push(rootOverlay.entries.length));
    act(() => ApiAppUpgrade.showPopup(null, () => {}));
    expect(screen.getByText('New version')).toBeTruthy();
    expect(screen.getByText('Faster')).toBeTruthy();
    expect(screen.getByTestId('center-popup-left').textContent).toBe('Continue');
    act(() => tapOn(screen.getByTestId('center-popup-right')));
    expect(jump).toHaveBeenCalledWith('https://example.com/app');
    expect(entriesAtJump).toEqual([0]);
  });
});
