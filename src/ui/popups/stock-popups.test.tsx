// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ZPermission } from '../../foundation/permissions/z-permission';
import { TEAnimationGuidePopup } from './animation-guide-popup';
import { CameraOrImagePopup } from './camera-or-image-popup';
import { ChangeStringPopup } from './change-string-popup';
import { rootOverlay } from '../overlay/overlay';
import { clearRoot, renderRoot } from '../testing/test-root';
import { tapOn, waitOutTapDebounce } from '../testing/test-tap';
import { ZCenterPopup } from './z-center-popup';
import { ZConfirmPopup } from './z-confirm-popup';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';

const nl = AppLocalizations.getNL;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  renderRoot();
});
afterEach(() => {
  clearRoot();
  // Runs even after a failed test, so the fake clock of the guide hint test can't leak into a
  // later one.
  vi.useRealTimers();
});

/**
 * The wait comes first so that a tap made just before can't make the debounce swallow this one.
 */
const tap = (testId: string) => {
  waitOutTapDebounce();
  act(() => tapOn(screen.getByTestId(testId)));
};
/**
 * Picks the last barrier in document order when several are present. getAllByTestId throws when
 * there is none, so the non-null assertion never hides an undefined.
 */
const tapBeside = () => act(() => tapOn(screen.getAllByTestId('popup-barrier').at(-1)!));

describe('ZConfirmPopup', () => {
  it('one button: the translated "确定" closes the popup, then runs onConfirm', () => {
    const popup = new ZConfirmPopup();
    // Each run of the action records whether the popup is still open. The single false expected
    // below therefore proves two things: the action ran once, and removeMorePopupBase had already
    // cleared the entry.
    const openDuringAction: boolean[] = [];
    act(() => popup.show(() => openDuringAction.push(popup.popupBase!.isOpen), null, '提示'));
    expect(screen.queryByTestId('cancel-button')).toBeNull();
    expect(screen.getByTestId('confirm-button').textContent).toBe(nl('确定'));
    tap('confirm-button');
    expect(openDuringAction).toEqual([false]);
    expect(rootOverlay.entries).toHaveLength(0);
  });

  it('with cancel and no titles: red "取消" on the left, blue "确定" on the right', () => {
    const cancel = vi.fn();
    const onConfirm = vi.fn();
    act(() => new ZConfirmPopup().show(onConfirm, null, '提示', { cancel, subTitle: '副标题' }));
    const [left, right] = screen.getAllByRole('button').filter((b) => b.dataset.testid?.endsWith('-button'));
    expect([left.textContent, right.textContent]).toEqual([nl('取消'), nl('确定')]);
    expect([left.style.background, right.style.background]).toEqual(['rgb(253, 77, 62)', 'rgb(65, 135, 235)']);
    tap('cancel-button');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(rootOverlay.entries).toHaveLength(0);
  });

  // Each row is the option and the number of overlay entries left after the tap: with false the
  // barrier only swallows it, so 1 stays; with true the popup goes, so 0. Neither row may run a
  // button's action.
  it.each([
    [false, 1],
    [true, 0],
  ])('a tap beside it with tapBackgroundNeedRemove %s leaves %i popups and runs no action', (needRemove, left) => {
    const onConfirm = vi.fn();
    const cancel = vi.fn();
    act(() => new ZConfirmPopup().show(onConfirm, null, '提示', { cancel, tapBackgroundNeedRemove: needRemove }));
    tapBeside();
    expect(rootOverlay.entries).toHaveLength(left);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it.each([
    // 36 scaled stays under the 40-high row on a phone; on a tablet the row caps it rather than cutting it.
    [812, 375, ['36px', '36px']],
    [1280, 800, ['40px', '40px']],
  ])('on a %i x %i screen the buttons stand whole in their row: %j', (width, height, heights) => {
    // The size has to be set before show, because the card with its scaled sizes is built once
    // inside that call and not at each redraw.
    ScreenAdaptation.valueInit({ width, height });
    act(() => new ZConfirmPopup().show(vi.fn(), null, '提示', { cancel: vi.fn() }));
    expect([screen.getByTestId('cancel-button').style.height, screen.getByTestId('confirm-button').style.height]).toEqual(heights);
  });

  it("a popup opened by another popup's button appears after the first is gone", () => {
    const second = new ZConfirmPopup();
    // Filled from inside the first popup's action, before the second is shown. An entry count of 0
    // there means the first was already off the overlay; the reverse order would give 1.
    const entriesWhenOpened: number[] = [];
    act(() =>
      new ZConfirmPopup().show(
        () => {
          entriesWhenOpened.push(rootOverlay.entries.length);
          second.show(() => {}, null, '第二个');
        },
        null,
        '第一个',
      ),
    );
    tap('confirm-button');
    expect(entriesWhenOpened).toEqual([0]);
    expect(rootOverlay.entries).toHaveLength(1);
    expect(screen.getByText(nl('第二个'))).toBeTruthy();
    expect(screen.queryByText(nl('第一个'))).toBeNull();
  });
});

describe('ZCenterPopup', () => {
  it('shows its buttons in the UI language, stays on a tap beside, and closes before each action', () => {
    const left = vi.fn();
    const right = vi.fn();
    const popup = new ZCenterPopup();
    // One object is shown twice in this test, so it also covers reuse of popupBase after a close.
    // The right action passes on isOpen as it stands while the action runs, which lets the check
    // below see the closing order.
    const show = () => act(() => popup.show(left, '继续使用', <p>新版本</p>, () => right(popup.popupBase!.isOpen), null, 60, '发现新版本'));
    show();
    expect(screen.getByTestId('center-popup-right').textContent).toBe('Update app');
    expect(screen.getByTestId('center-popup-left').textContent).toBe('Continue');
    tapBeside();
    expect(rootOverlay.entries).toHaveLength(1);
    tap('center-popup-right');
    expect(right).toHaveBeenCalledWith(false);
    show();
    tap('center-popup-left');
    expect(left).toHaveBeenCalledTimes(1);
    expect(rootOverlay.entries).toHaveLength(0);
  });
});

describe('ChangeStringPopup', () => {
  it('starts from the given text, refuses a 14th character and hands over the text unchecked', () => {
    const onConfirm = vi.fn();
    const popup = new ChangeStringPopup();
    act(() => popup.show(onConfirm, null, 'old', 'Enter a new name'));
    // querySelector searches descendants only; when the test id sits on the input itself it finds
    // nothing and the element is used directly.
    const input =
      screen.getByTestId('change-string-input').querySelector('input') ?? (screen.getByTestId('change-string-input') as HTMLInputElement);
    expect((input as HTMLInputElement).value).toBe('old');
    // Fourteen characters go in as one change, and the controller is expected to keep the first
    // 13, dropping the final 4.
    act(() => fireEvent.change(input, { target: { value: '12345678901234' } }));
    expect(popup.controller.text).toBe('1234567890123');
    act(() => fireEvent.change(input, { target: { value: '' } }));
    tap('confirm-button');
    expect(onConfirm).toHaveBeenCalledWith('');
    expect(rootOverlay.entries).toHaveLength(0);
    // The same object is shown again with another text: the field must start from it, not from
    // what the last showing left behind.
    act(() => popup.show(onConfirm, null, 'again', 'Enter a new name'));
    expect(popup.controller.text).toBe('again');
  });

  it('a tap beside the card or on it only hides the keyboard; cancel closes without confirming', () => {
    const onConfirm = vi.fn();
    act(() => new ChangeStringPopup().show(onConfirm, null, 'name', 'Title'));
    const input = (screen.getByTestId('change-string-input').querySelector('input') ??
      screen.getByTestId('change-string-input')) as HTMLInputElement;
    input.focus();
    // Without this check the later not.toBe could pass merely because the input never had the
    // focus.
    expect(document.activeElement).toBe(input);
    tapBeside();
    expect(document.activeElement).not.toBe(input);
    input.focus();
    act(() => tapOn(screen.getByText('Title')));
    expect(document.activeElement).not.toBe(input);
    expect(rootOverlay.entries).toHaveLength(1);
    tap('cancel-button');
    expect(rootOverlay.entries).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('CameraOrImagePopup', () => {
  it('checks the media permission without waiting, closes before the choice, and closes on a tap beside', () => {
    // The stub returns undefined rather than a promise or a result, so the popup can open only if
    // show doesn't depend on an answer.
    const check = vi.spyOn(ZPermission, 'checkBasic').mockImplementation(() => {});
    const onCamera = vi.fn();
    const onAlbum = vi.fn();
    const popup = new CameraOrImagePopup();
    act(() => popup.show(onCamera, null, () => onAlbum(popup.popupBase!.isOpen)));
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText(nl('相册'))).toBeTruthy();
    tap('album-tile');
    expect(onAlbum).toHaveBeenCalledWith(false);
    act(() => popup.show(onCamera, null, () => {}));
    tapBeside();
    expect(rootOverlay.entries).toHaveLength(0);
    expect(onCamera).not.toHaveBeenCalled();
  });
});

describe('guide hints', () => {
  it('closes itself after 3 s; one closed by a tap earlier gives no error later', () => {
    // The fake clock must be in place before show, or the popup's timers would run on the real one
    // and advanceTimersByTime wouldn't reach them.
    vi.useFakeTimers();
    act(() => new TEAnimationGuidePopup().show(null, 3));
    expect(screen.getByTestId('te-animation-guide')).toBeTruthy();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByTestId('te-animation-guide').dataset.pressed).toBe('true');
    // 100 ms already passed above, and 2900 more make the full 3000 ms of the 3 s showing.
    act(() => vi.advanceTimersByTime(2900));
    expect(rootOverlay.entries).toHaveLength(0);

    act(() => new TEAnimationGuidePopup().show(null, 1));
    act(() => vi.advanceTimersByTime(500));
    tapBeside();
    expect(rootOverlay.entries).toHaveLength(0);
    // Closed at 500 ms, the popup would have been due at 1000; going 5000 ms further passes that
    // moment, so a timer still pending would fire here on a closed popup.
    expect(() => act(() => vi.advanceTimersByTime(5000))).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });
});
