import type { ReactNode } from 'react';
import { defaultPrograms } from '../foundation/models/default-file';
import { FileDataBaseTable } from '../foundation/file-data-base/file-data-base-table';
import { OwnedState } from '../foundation/state/owned-state';
import { ProgramModelType, programModelTypeValues } from '../foundation/models/program-type';
import { ZTool } from '../foundation/tools/z-tool';
import type { ProgramV2ControlWidgetReceiveState } from '../programming/editor/program-v2-control-widget-receive-state';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularDataBase,
  ProgramV2ModularDataPosition,
  ProgramV2ModularGrammarData,
} from '../programming/model/program-v2-modular-data';
import { ProgramV2DirectionType, ProgramV2GrammarType } from '../programming/model/program-v2-types';
import { ProgramCompile } from '../programming/run/program-compile';
import { applyAddressTheme } from './address-theme';
import type { UiContext } from '../ui/navigation/navigator';
import type { TitleBarDragDeleteBasics } from '../ui/scaffold/title-bar-drag-delete-basics';
import { ZValueStreamController } from '../ui/sliders/z-value-stream';

/** What the address asks of the try-out page. */
export interface DevEditorAddress {
  model: ProgramModelType;
  /** A stored program to open. */
  file: string | null;
  /** Generated chains holding this many blocks in all, when no file is named. */
  blocks: number;
  /** Blocks per generated chain. */
  perChain: number;
}

export function devEditorAddress(hash: string): DevEditorAddress {
  const query = new URLSearchParams(hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '');
  const int = (key: string, fallback: number) => {
    const n = Number(query.get(key));
    return Number.isInteger(n) && n > 0 ? n : fallback;
  };
  const model = programModelTypeValues[Number(query.get('model') ?? 0)] ?? ProgramModelType.direction;
  return { model, file: query.get('file'), blocks: int('blocks', 0), perChain: int('per', 10) };
}

/**
 * Chains for trying the canvas out and for measuring it: `blocks` blocks in all, `perChain` to a
 * chain (one of them in a repeat block's body), the chains side by side in rows.
 */
export function generatedChains(blocks: number, perChain: number): ProgramV2ModularDataPosition[] {
  const D = ProgramV2DirectionType;
  const chains: ProgramV2ModularDataPosition[] = [];
  let left = blocks;
  for (let k = 0; left > 0; k++) {
    const chain = new ProgramV2ModularDataPosition(20 + (k % 5) * 340, 10 + Math.floor(k / 5) * (50 * perChain + 150));
    const count = Math.min(perChain, left);
    left -= count;
    // Forward, wait, a repeat holding one block, stop, and again.
    for (let i = 0, j = 0; i < count; j++) {
      const kind = j % 4;
      if (kind === 2 && count - i >= 2) {
        const repeat = new ProgramV2ModularGrammarData(ProgramV2GrammarType.repeat, 2);
        repeat.sons._add(new ProgramV2ModularActionDirectionData(D.backOff, { time: 5 }));
        chain.add(repeat);
        i += 2;
        continue;
      }
      chain.add(
        kind === 1
          ? new ProgramV2ModularGrammarData(ProgramV2GrammarType.delay, 5 + j)
          : new ProgramV2ModularActionDirectionData(kind === 3 ? D.stop : D.forward, { time: 10 + j }),
      );
      i += 1;
    }
    chains.push(chain);
  }
  return chains;
}

/** The page under the editor: it opens the editor once shown, and again on a tap. */
export class DevEditorHolderState extends OwnedState {
  /** How often the editor was left. */
  closedTimes = 0;

  constructor(
    private readonly context: UiContext | null,
    private readonly editor: () => ReactNode,
  ) {
    super();
  }

  override initState(): void {
    this.open();
  }

  open(): void {
    const navigator = this.context?.navigator;
    // Only over this page: a second mount of it must not open a second editor.
    if (!navigator || navigator.routes.length !== 1 || this.isDisposed) return;
    void navigator.push(this.editor).then(() => {
      this.closedTimes += 1;
      this.notifyListeners();
    });
  }
}

const barCommands = {
  run: '编程运行',
  again: '编程重来',
  clear: '编程删除',
  save: '编程保存',
} as const;

/**
 * The try-out page of the editor canvas: it opens the file tables, opens a stored program or
 * generated chains, and carries out the title bar's run, start over, clear and save like the
 * programming page does.
 */
export class DevEditorPageState extends OwnedState {
  readonly address: DevEditorAddress;
  readonly deleteOneStream = new ZValueStreamController<ProgramV2ModularDataBase>();
  readonly saveCommandStream = new ZValueStreamController<number>();
  readonly clearAllStream = new ZValueStreamController<boolean>();
  readonly paletteCloseStream = new ZValueStreamController<boolean>();
  fileTable: FileDataBaseTable | null = null;
  /** The tables are open: the canvas may be shown. */
  ready = false;
  receiveState: ProgramV2ControlWidgetReceiveState | null = null;
  isRunning = false;
  compiledChain: ProgramV2ModularDataPosition | null = null;
  zoom = 1;
  /** The last command a run produced, for watching a run without a toy. */
  lastCommand = '';

  constructor(hash: string = typeof location === 'undefined' ? '' : location.hash) {
    super();
    this.address = devEditorAddress(hash);
  }

  override initState(): void {
    if (applyAddressTheme()) this.notifyListeners();
    FileDataBaseTable.dataBaseInit(() => {
      if (this.isDisposed) return;
      this.fileTable = FileDataBaseTable.programV2File.get(this.address.model) ?? null;
      this.storeSampleIfMissing(() => {
        this.ready = true;
        this.notifyListeners();
      });
    });
    if (typeof window !== 'undefined') {
      window.__editor = { json: () => this.receiveState?.model.file.toJson() ?? null, state: this };
      this.own(() => {
        if (window.__editor?.state === this) delete window.__editor;
      });
    }
  }

  /** The sample of the named file is stored, as the start-up would have stored it. */
  private storeSampleIfMissing(done: () => void): void {
    const { file, model } = this.address;
    const sample = defaultPrograms.find((p) => p.model === model && p.name === file);
    const table = this.fileTable;
    if (!sample || !table) {
      done();
      return;
    }
    table.theFileNameIsExist((exists) => {
      if (exists) done();
      else table.securitySetFileData(sample.content, sample.name, { complete: done, fail: done });
    }, sample.name);
  }

  /** The canvas reports its state at every drawing; the first report opens the program. */
  onReceiveState(state: ProgramV2ControlWidgetReceiveState): void {
    if (this.receiveState === state) return;
    const first = this.receiveState === null;
    this.receiveState = state;
    if (!first) return;
    const { file, blocks, perChain } = this.address;
    if (file !== null) {
      this.later(100, () => state.changeFile(file));
    } else if (blocks > 0) {
      state.model.file.data = generatedChains(blocks, perChain);
      state.redraw();
    }
  }

  onScaleChange(zoom: number): void {
    this.zoom = zoom;
  }

  get title(): string {
    return this.address.file ?? '编程';
  }

  barTap(title: string, context: unknown, confirm: (onConfirm: () => void, context: unknown, title: string) => void): void {
    const canvas = this.receiveState;
    if (!canvas) return;
    switch (title) {
      case barCommands.run:
        ProgramCompile.compile(
          canvas.model.data,
          (error) => ZTool.toast(error),
          (chain) => {
            this.compiledChain = chain;
            this.isRunning = true;
            this.notifyListeners();
          },
        );
        break;
      case barCommands.again:
        this.stopRun();
        break;
      case barCommands.clear:
        confirm(() => this.clearAllStream.add(true), context, '确定要清空所有编程模块吗');
        break;
      case barCommands.save:
        this.saveCommandStream.add(0);
        break;
    }
  }

  /** The return button asks the canvas to leave, which asks about unsaved work first. */
  onReturn(): boolean {
    this.saveCommandStream.add(2);
    return false;
  }

  onDragDelete(item: TitleBarDragDeleteBasics): void {
    if (item instanceof ProgramV2ModularDataBase) this.deleteOneStream.add(item);
  }

  onAction(block: ProgramV2ModularDataBase): void {
    this.lastCommand = block.toProgramType();
    this.notifyListeners();
  }

  stopRun(): void {
    if (!this.isRunning) return;
    this.isRunning = false;
    this.notifyListeners();
  }
}

export const devEditorBarCommands = barCommands;

declare global {
  interface Window {
    __editor?: { json: () => string | null; state: DevEditorPageState };
  }
}
