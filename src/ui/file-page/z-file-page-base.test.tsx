// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { unusableFileNameToast } from '../../foundation/file-data-base/file-data-base-table';
import { toastState } from '../../foundation/state/overlay-state';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import { clearRoot, renderRoot } from '../testing/test-root';
import { tapOn, waitOutTapDebounce } from '../testing/test-tap';
import { FileGridWidgetType, fileGridLayout, ZFilePageBase, ZFilePageBaseState } from './z-file-page-base';

/**
 * Records the calls of the base class and leaves `names` unchanged, so deleting or renaming does
 * not shift the indexes used later in a test.
 */
class Files extends ZFilePageBaseState {
  names = ['a', 'b', 'c'];
  ticks = [false, false, false];
  selected: number[] = [];
  deleted: string[][] = [];
  renamed: [string, string][] = [];
  get fileNames() {
    return this.names;
  }
  /**
   * Hands out the live array, not a copy: the base class ticks and clears files by writing into
   * it.
   */
  get fileTicks() {
    return this.ticks;
  }
  selectFile(i: number) {
    this.selected.push(i);
  }
  /**
   * Notes the ticked names at the moment of the call. The base class clears the ticks right
   * afterwards, so the reverse order would record an empty list.
   */
  deleteFile() {
    this.deleted.push(this.names.filter((_, i) => this.ticks[i]));
  }
  changeFileName(o: string, n: string) {
    this.renamed.push([o, n]);
  }
}

let files: Files;

// The theme is set before rendering because the page reads it while it builds the tiles and the
// grid.
beforeEach(() => {
  vi.useFakeTimers();
  ScreenTheme.type = screenThemeType.bright;
  files = new Files();
  renderRoot(() => <ZFilePageBase state={files} />);
});
afterEach(() => {
  clearRoot();
  vi.useRealTimers();
});

const tile = (i: number) => screen.getByTestId(`file-tile-${i}`);
const touch = { pointerId: 1, pointerType: 'touch', button: 0 };
/**
 * Holds for exactly the long-press time, so the timer fires before the release. Each step has its
 * own `act`, which lets the page render the new state before the tile is looked up again.
 */
function longPress(i: number) {
  act(() => fireEvent.pointerDown(tile(i), touch));
  act(() => vi.advanceTimersByTime(500));
  act(() => fireEvent.pointerUp(tile(i), touch));
}
function tapTile(i: number) {
  act(() => tapOn(tile(i)));
}
/**
 * Lists the title-bar buttons in document order, so the comparisons check their order as well as
 * their presence.
 */
const barNames = () => screen.queryAllByTestId(/^bar-button-/).map((b) => b.dataset.testid!.replace('bar-button-', ''));
/**
 * The title-bar buttons act at touch-down, so no release is sent.
 */
function tapBar(name: string) {
  act(() => fireEvent.pointerDown(screen.getByTestId(`bar-button-${name}`), touch));
}

describe('ZFilePageBase', () => {
  it('a tap in normal mode selects at once; a long press ticks and shows the three buttons', () => {
    tapTile(1);
    expect(files.selected).toEqual([1]);
    expect(barNames()).toEqual([]);
    longPress(0);
    // The release that ends the long press must not count as a tap, otherwise file 0 would be
    // selected here.
    expect(files.selected).toEqual([1]);
    expect(files.ticks).toEqual([true, false, false]);
    expect(barNames()).toEqual(['选中文件', '修改名称', '编程删除']);
    // A second tick leaves deletion as the sole action, since selecting and renaming need exactly
    // one file.
    tapTile(2);
    expect(barNames()).toEqual(['编程删除']);
    expect(files.selected).toEqual([1]);
  });

  it('unticking the only ticked tile ends selection mode', () => {
    longPress(1);
    tapTile(1);
    expect(files.selectMode).toBe(false);
    expect(barNames()).toEqual([]);
    // Tile 0 was not ticked, but during selection mode it would show the unticked mark; its
    // absence shows that the mode has ended.
    expect(screen.queryByTestId('file-tick-0')).toBeNull();
  });

  it('deletes the ticked files and opens the first ticked one from the bar', () => {
    longPress(0);
    tapTile(2);
    tapBar('编程删除');
    expect(files.deleted).toEqual([['a', 'c']]);
    expect(files.selectMode).toBe(false);
    expect(files.ticks).toEqual([false, false, false]);
    // The fixture still holds all three names after the deletion, so index 1 remains "b".
    longPress(1);
    tapBar('选中文件');
    expect(files.selected).toEqual([1]);
    expect(barNames()).toEqual([]);
  });

  it('renaming to the empty text shows the toast and leaves selection mode; a name renames', () => {
    longPress(2);
    tapBar('修改名称');
    // Accepts the test id either on the input itself or on an element around it.
    const input = (screen.getByTestId('change-string-input').querySelector('input') ??
      screen.getByTestId('change-string-input')) as HTMLInputElement;
    expect(input.value).toBe('c');
    act(() => fireEvent.change(input, { target: { value: '' } }));
    // Lets the debounce interval pass, so that the tap on the confirm button is not dropped.
    waitOutTapDebounce();
    act(() => tapOn(screen.getByTestId('confirm-button')));
    expect(toastState.toasts.map((t) => t.text)).toEqual([AppLocalizations.getNL('保存失败，文件名称不可以为空')]);
    expect(files.renamed).toEqual([]);
    expect(files.selectMode).toBe(false);

    longPress(0);
    tapBar('修改名称');
    // Finding the field by its value also checks that the popup starts with the old name.
    act(() => fireEvent.change(screen.getByDisplayValue('a'), { target: { value: 'new' } }));
    waitOutTapDebounce();
    act(() => tapOn(screen.getByTestId('confirm-button')));
    expect(files.renamed).toEqual([['a', 'new']]);
  });

  // Both texts pass the check for an empty name and are stopped by the check for usable names, so
  // changeFileName is not called.
  it.each([
    ['a number beyond the largest double', '1e309'],
    ['a lone surrogate', 'ab\ud800'],
  ])('refuses to rename to %s, saying so, and leaves selection mode', (_, typed) => {
    longPress(1);
    tapBar('修改名称');
    act(() => fireEvent.change(screen.getByDisplayValue('b'), { target: { value: typed } }));
    waitOutTapDebounce();
    act(() => tapOn(screen.getByTestId('confirm-button')));
    expect(toastState.toasts.map((t) => t.text)).toEqual([AppLocalizations.getNL(unusableFileNameToast)]);
    expect(files.renamed).toEqual([]);
    expect(files.selectMode).toBe(false);
  });

  // Selection mode is left inside the confirm callback, which cancelling does not run, so the
  // ticks survive for another action.
  it('cancelling the rename keeps the selection', () => {
    longPress(0);
    tapBar('修改名称');
    waitOutTapDebounce();
    act(() => tapOn(screen.getByTestId('cancel-button')));
    expect(files.selectMode).toBe(true);
    expect(files.ticks).toEqual([true, false, false]);
  });

  it('a tap on the background leaves selection mode, and does nothing otherwise', () => {
    // The background listens for click events and not for pointer events. A click on the grid
    // bubbles up to it.
    act(() => fireEvent.click(screen.getByTestId('file-grid')));
    expect(files.selected).toEqual([]);
    longPress(1);
    // The first click has gone through the debounce as well, so the second one needs its distance.
    waitOutTapDebounce();
    act(() => fireEvent.click(screen.getByTestId('file-grid')));
    expect(files.selectMode).toBe(false);
    expect(files.ticks).toEqual([false, false, false]);
  });

  it('lays the file grid out in 5 columns bright, 7 dark; untyped grids keep 5', () => {
    expect(screen.getByTestId('file-grid').dataset.columns).toBe('5');
    // The dark flag is passed explicitly, so these lines do not depend on the bright theme set
    // before the test.
    expect(fileGridLayout(FileGridWidgetType.file, true).columns).toBe(7);
    expect(fileGridLayout(undefined, true).columns).toBe(5);
    expect(fileGridLayout(FileGridWidgetType.product, true)).toEqual({ columns: 6, left: 26, aspect: 0.8 });
  });
});
