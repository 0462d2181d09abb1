import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { FileDataBaseTable, UnusableFileNameError, unusableFileNameToast } from '../../foundation/file-data-base/file-data-base-table';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZScaffoldBar } from '../../ui/scaffold/z-scaffold-bar';
import { identityMatrix4, type ZMatrix4 } from '../../ui/scrolling/z-zoom-viewport';
import {
  ProgramV2ModularDataPosition,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
  type ProgramV2ChainOwner,
  type ProgramV2ModularDataBase,
} from '../model/program-v2-modular-data';
import { ProgramV2ModularFile } from '../model/program-v2-modular-file';
import { ProgramV2GrammarType, ProgramV2ReceiveType } from '../model/program-v2-types';

/** What the canvas needs of its program table. */
export type ProgramV2FileTable = Pick<FileDataBaseTable, 'isOpen' | 'getFile' | 'theFileNameIsExist' | 'securitySetFileData'>;

/** The dialogs, toasts and the way out that the save flows use, bound to the canvas's context. */
export interface ProgramV2SaveContext {
  /** The rename dialog with `initialText`; `title` is shown as given. Cancelling calls nothing. */
  askName(initialText: string, title: string, onConfirm: (text: string) => void): void;
  /**
   * A question with two buttons (texts translated when shown); a tap beside it closes it and
   * calls neither.
   */
  confirm(title: string, confirmTitle: string, cancelTitle: string, onConfirm: () => void, onCancel: () => void): void;
  /** A translated toast. */
  toast(text: string): void;
  /** Closes the page that holds the canvas. */
  leave(): void;
}

export const saveFailedToast = '保存失败';
/**
 * The deepest nesting of repeat bodies that the canvas opens. Drawing nests views for every body,
 * and in Chromium a canvas of about 430 nested repeat blocks runs out of call stack; this leaves
 * room for a host page's deeper tree and a phone's smaller stack.
 */
export const maxDrawnNesting = 250;
export const unreadableFileToast = '文件无法读取';

/** What follows a store that succeeded: `then`, after the success toast unless `quiet`. */
interface AfterWrite {
  then?: () => void;
  quiet?: boolean;
}

function isGrammar(e: ProgramV2ModularDataBase, type: ProgramV2GrammarType): boolean {
  return e instanceof ProgramV2ModularGrammarData && e.grammarType === type;
}

/**
 * The program being edited on the canvas: its chains with their places, the viewport's transform
 * and the text last loaded or stored. It carries out the drops that land on the background, in
 * a body or on a delete area, and runs the save, force-save and leave flows.
 */
export class ProgramV2ControlWidgetReceiveModel implements ProgramV2ChainOwner {
  /** The program's JSON as last read from or stored in `fileTable`; null before either. */
  savedJson: string | null = null;
  file = new ProgramV2ModularFile();
  /** The viewport's matrix, column-major: 0 the zoom, 12 and 13 the translation in screen pixels. */
  viewTransform: ZMatrix4 = identityMatrix4();
  /** The size factor of a dragged block's picture: screen scale × zoom. */
  blockScale = ScreenAdaptation.scaleW;

  constructor(public fileTable: ProgramV2FileTable | null) {}

  get transformationScale(): number {
    return this.viewTransform.length < 16 ? 1 : this.viewTransform[0];
  }

  get transformationDx(): number {
    return this.viewTransform.length < 16 ? 0 : this.viewTransform[12];
  }

  get transformationDy(): number {
    return this.viewTransform.length < 16 ? 0 : this.viewTransform[13];
  }

  /** The chains, for the compiler. */
  get data(): ProgramV2ModularDataPosition[] {
    return this.file.data;
  }

  /** Whether `chain` is one of the canvas's chains. */
  holds(chain: ProgramV2ModularDataPosition | null): chain is ProgramV2ModularDataPosition {
    return chain !== null && this.file.data.includes(chain);
  }

  removeChain(chain: ProgramV2ModularDataPosition): void {
    const i = this.file.data.indexOf(chain);
    if (i >= 0) this.file.data.splice(i, 1);
  }

  /** Takes a block out of its chain or body; a chain left without blocks leaves the canvas. */
  private detach(block: ProgramV2ModularDataBase): void {
    const chain = block.chain;
    if (!this.holds(chain)) return;
    for (const entry of chain.data) {
      if (entry === block) {
        chain.remove(block);
        if (chain.data.length < 3) this.removeChain(chain);
        return;
      }
      if (entry.sons.existData(block)) {
        entry.sons.removeIfExistSelfOrSon(block);
        return;
      }
    }
  }

  /**
   * A block dropped on the background, the dragged picture's top-left corner at the screen point
   * (gx, gy): it joins the top or the bottom of a chain it lands near, or starts a chain of its own.
   */
  addOrMovePositionData(block: ProgramV2ModularDataBase, gx: number, gy: number): void {
    this.detach(block);
    const z = this.transformationScale;
    const x = (gx - this.transformationDx) / z;
    let y = (gy - ZScaffoldBar.height - this.transformationDy) / z;
    const chain = new ProgramV2ModularDataPosition(x, y);
    chain.add(block);
    const head = chain.data[0];
    // The block itself, not the connector above it, lands where the picture was dropped.
    if (head instanceof ProgramV2ModularReceiveData && head.receiveType !== ProgramV2ReceiveType.notShow) {
      y -= (this.blockScale * 50) / z;
      chain.y = y;
    }
    const n = chain.data[0].getHeight();
    for (const other of this.file.data) {
      const f = other.data[0]?.getHeight() ?? 50;
      if (!(Math.abs(x - other.x) < f)) continue;
      const hasStart = other.data.some((e) => isGrammar(e, ProgramV2GrammarType.start));
      if (Math.abs(y + n - other.y) < 0.6 * f) {
        if (hasStart) continue;
        other.onAccept(block, 0);
        return;
      }
      if (other.data.some((e) => isGrammar(e, ProgramV2GrammarType.end))) continue;
      let sum = 0;
      for (const e of other.data) if (!isGrammar(e, ProgramV2GrammarType.start)) sum += e.getHeight();
      const bottom = other.y + sum - f;
      if (Math.abs(y + n - bottom) < 0.6 * f) {
        other.onAccept(block, other.data.length - 1);
        return;
      }
    }
    this.file.data.push(chain);
  }

  /** A block dropped on the entry `target` of `parent`'s body goes right after it. */
  addOrMovePositionDataInSon(parent: ProgramV2ModularDataBase, target: ProgramV2ModularDataBase, block: ProgramV2ModularDataBase): void {
    const chain = block.chain;
    if (this.holds(chain)) {
      if (chain.removeAndIfEmptyAndIsEmpty(block)) {
        if (chain.data.length < 3) this.removeChain(chain);
      } else {
        chain.data.find((e) => e.sons.existData(block))?.sons.removeIfExistSelfOrSon(block);
      }
    }
    // A target no longer in the body (it went with the block's removal) must not lose the block.
    if (parent.sons.data.includes(target)) parent.sons.addAtAfter(target, block);
    else parent.sons._add(block);
  }

  /** A block dropped on a delete area; true when the canvas must be redrawn. */
  deleteDataIfNeed(block: ProgramV2ModularDataBase): boolean {
    const chain = block.chain;
    if (!this.holds(chain)) return false;
    for (const entry of chain.data) {
      if (entry === block) {
        chain.remove(block);
        break;
      }
      if (entry.sons.existData(block)) {
        entry.sons.removeIfExistSelfOrSon(block);
        break;
      }
    }
    if (chain.data.length < 3) this.removeChain(chain);
    return true;
  }

  /** Clears the canvas; the name and the stored text stay. */
  deleteAll(): void {
    this.file.data = [];
  }

  /**
   * Reads the row `name` into the canvas and calls `onLoaded`. The program takes the row's name,
   * so that a later save writes back to that row. A row that does not read, or holds a program
   * nested deeper than the canvas can draw, changes nothing and toasts; no row, or a database not open, changes nothing.
   */
  load(name: string, ctx: Pick<ProgramV2SaveContext, 'toast'>, onLoaded: () => void): void {
    const table = this.fileTable;
    if (!table || !table.isOpen) return;
    let answered = false;
    table.getFile((content) => {
      answered = true;
      const read = ProgramV2ModularFile.tryFromJson(content);
      // A program nested deeper than the canvas can draw is not opened.
      if (!read || read.nestingDepth() > maxDrawnNesting) {
        ctx.toast(unreadableFileToast);
        return;
      }
      read.name = name;
      this.file = read;
      this.savedJson = read.toJson();
      onLoaded();
    }, name);
    // Statements answer in order: a row that the read passed over holds no text.
    table.theFileNameIsExist((exists) => {
      if (!answered && exists) ctx.toast(unreadableFileToast);
    }, name);
  }

  /** Changed since the last load or store, or never stored but holding a block. */
  get hasUnsavedWork(): boolean {
    return this.savedJson === null ? this.hasBlocks : this.savedJson !== this.file.toJson();
  }

  /** Holds at least one block. */
  private get hasBlocks(): boolean {
    return this.file.data.some((c) => c.data.some((e) => !(e instanceof ProgramV2ModularReceiveData)));
  }

  /** The table, when its database is open; else the failure toast, at once. */
  private openTable(ctx: ProgramV2SaveContext): ProgramV2FileTable | null {
    const table = this.fileTable;
    if (table && table.isOpen) return table;
    ctx.toast(saveFailedToast);
    return null;
  }

  /** Save: ask for a name when there is none, check it, store. */
  save(ctx: ProgramV2SaveContext): void {
    if (this.file.name !== '') this._save(ctx, this.file.name);
    else this._changeNameAndSave(ctx);
  }

  /**
   * The name prompt, opened with `initial`; a usable name goes on to the name check. The program
   * takes the typed name only once a write under it has succeeded, so a dismissed question leaves
   * it without the name of another row.
   */
  _changeNameAndSave(ctx: ProgramV2SaveContext, after: AfterWrite = {}, initial = this.file.name): void {
    ctx.askName(initial, AppLocalizations.getProgramNL('请输入编程名称'), (text) => {
      if (text === '') {
        ctx.toast('保存失败，文件名称不可以为空');
        return;
      }
      if (!FileDataBaseTable.isUsableFileName(text)) {
        ctx.toast(unusableFileNameToast);
        return;
      }
      this._save(ctx, text, after);
    });
  }

  /**
   * The name check: a name in use asks whether to save under another name ("另存", the prompt
   * again with that name) or overwrite ("覆盖").
   */
  _save(ctx: ProgramV2SaveContext, name: string, after: AfterWrite = {}): void {
    const table = this.openTable(ctx);
    if (!table) return;
    table.theFileNameIsExist((exists) => {
      if (!exists) {
        this.write(ctx, name, after);
        return;
      }
      const L = AppLocalizations;
      const title = L.joinWords(L.joinWords(L.getNL('文件名称'), `"${name}"`), L.getNL('已经存在'));
      ctx.confirm(
        title,
        '另存',
        '覆盖',
        () => this._changeNameAndSave(ctx, after, name),
        () => this.write(ctx, name, after),
      );
    }, name);
  }

  /**
   * Stores the program under `name`. Only a store that succeeded counts as saved: the program
   * takes the name, `savedJson` is set, it toasts and goes on to `then`; a failed one toasts the
   * failure and goes no further.
   */
  private write(ctx: ProgramV2SaveContext, name: string, { then, quiet = false }: AfterWrite = {}): void {
    const table = this.openTable(ctx);
    if (!table) return;
    const json = new ProgramV2ModularFile(name, this.file.data).toJson();
    table.securitySetFileData(json, name, {
      complete: () => {
        this.file.name = name;
        this.savedJson = json;
        if (!quiet) ctx.toast('保存成功');
        then?.();
      },
      fail: (error) => ctx.toast(error instanceof UnusableFileNameError ? error.toast : saveFailedToast),
    });
  }

  /** Force save: stores under the program's name without asking; a program without one is asked for it. */
  mustSave(ctx: ProgramV2SaveContext): void {
    if (this.file.name === '') this._changeNameAndSave(ctx);
    else this.write(ctx, this.file.name);
  }

  /**
   * Leave: unsaved work (changed since the last load or store, or never stored but holding a
   * block) asks whether to save; "保存" leaves once stored, "放弃" leaves at once.
   */
  saveAndReturn(ctx: ProgramV2SaveContext): void {
    if (!this.hasUnsavedWork) {
      ctx.leave();
      return;
    }
    const leave = () => ctx.leave();
    ctx.confirm(
      '是否保存修改',
      '保存',
      '放弃',
      () => {
        // Leaving needs no word that the store went well.
        // A name the program holds is its own row's (loaded or stored); else the prompt and check.
        if (this.file.name === '') this._changeNameAndSave(ctx, { then: leave, quiet: true });
        else this.write(ctx, this.file.name, { then: leave, quiet: true });
      },
      leave,
    );
  }
}
