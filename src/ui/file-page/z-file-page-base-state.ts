import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { FileDataBaseTable, unusableFileNameToast } from '../../foundation/file-data-base/file-data-base-table';
import { OwnedState, type TimerHandle } from '../../foundation/state/owned-state';
import { ZTool } from '../../foundation/tools/z-tool';
import { ChangeStringPopup } from '../popups/change-string-popup';

export const barSelectFile = '选中文件';
export const barChangeName = '修改名称';
export const barDelete = '编程删除';
export const emptyNameToast = '保存失败，文件名称不可以为空';
/** A press held this long is a long press, in ms. */
export const longPressMs = 500;

/**
 * The file grid page's behaviour: the selection mode with its ticks, and the title-bar actions.
 * A subclass supplies the files and does the selecting, deleting and renaming.
 */
export abstract class ZFilePageBaseState extends OwnedState {
  selectMode = false;
  /** The page's UI context (popups and toasts). */
  context: unknown = null;
  private pressTimer: TimerHandle | null = null;
  private longPressed = false;

  /** The files shown, in display order. */
  abstract get fileNames(): readonly string[];
  /** One tick per file; the subclass rebuilds it, all false, whenever it reloads `fileNames`. */
  abstract get fileTicks(): boolean[];
  abstract selectFile(i: number): void;
  /** Deletes every ticked file. */
  abstract deleteFile(): void;
  abstract changeFileName(oldName: string, newName: string): void;

  /** Asks for a new name; `onConfirm` gets the text as entered. */
  showRenamePopup(onConfirm: (text: string) => void, oldName: string): void {
    new ChangeStringPopup().show(onConfirm, this.context, oldName, AppLocalizations.getNL('请输入新名称'));
  }

  fileCount(): number {
    return this.fileNames.length;
  }

  filename(i: number): string {
    return this.fileNames[i];
  }

  tickedCount(): number {
    return this.fileTicks.filter(Boolean).length;
  }

  /** Names of the title-bar buttons for the current selection. */
  barButtonNames(): string[] {
    if (!this.selectMode) return [];
    const n = this.tickedCount();
    if (n === 1) return [barSelectFile, barChangeName, barDelete];
    return n > 1 ? [barDelete] : [];
  }

  onTapUpItem(i: number): void {
    if (this.selectMode) {
      this.setFileShowTick(i, !this.fileTicks[i]);
      this.notifyListeners();
    } else {
      this.selectFile(i);
    }
  }

  onLongPressItem(i: number): void {
    this.setFileShowTick(i, true);
    this.selectMode = true;
    this.notifyListeners();
  }

  setFileShowTick(i: number, value: boolean): void {
    const ticks = this.fileTicks;
    if (i < 0 || i >= ticks.length) return;
    ticks[i] = value;
    if (!value && this.selectMode && !ticks.some(Boolean)) {
      this.selectMode = false;
      this.notifyListeners();
    }
  }

  backgroundTap(): void {
    if (!this.selectMode) return;
    this.leaveSelectMode();
  }

  barButtonTap(name: string, _state?: unknown): void {
    const first = this.fileTicks.indexOf(true);
    switch (name) {
      case barDelete:
        this.deleteFile();
        this.leaveSelectMode();
        break;
      case barSelectFile:
        if (first >= 0) this.selectFile(first);
        this.leaveSelectMode();
        break;
      case barChangeName: {
        if (first < 0) return;
        const old = this.filename(first);
        this.showRenamePopup((t) => {
          if (t === '') ZTool.toastNL(this.context, emptyNameToast);
          else if (!FileDataBaseTable.isUsableFileName(t)) ZTool.toastNL(this.context, unusableFileNameToast);
          else this.changeFileName(old, t);
          this.leaveSelectMode();
        }, old);
        break;
      }
    }
  }

  // A touch on a tile: a release before 500 ms is a tap-up, a longer hold a long press.
  pressDown(i: number): void {
    this.pressCancel();
    this.longPressed = false;
    this.pressTimer = this.later(longPressMs, () => {
      this.pressTimer = null;
      this.longPressed = true;
      this.onLongPressItem(i);
    });
  }

  pressUp(i: number): void {
    const wasLong = this.longPressed;
    this.pressCancel();
    if (!wasLong) this.onTapUpItem(i);
  }

  pressCancel(): void {
    this.clearTimer(this.pressTimer);
    this.pressTimer = null;
    this.longPressed = false;
  }

  private leaveSelectMode(): void {
    this.selectMode = false;
    const ticks = this.fileTicks;
    for (let i = 0; i < ticks.length; i++) ticks[i] = false;
    this.notifyListeners();
  }
}
