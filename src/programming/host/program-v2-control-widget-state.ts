import { FileDataBaseTable } from '../../foundation/file-data-base/file-data-base-table';
import { ProgramType, type ProgramModelType } from '../../foundation/models/program-type';
import { OwnedState } from '../../foundation/state/owned-state';
import { ZTool } from '../../foundation/tools/z-tool';
import type { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import type { ZScaffoldBarButton } from '../../ui/scaffold/z-scaffold-bar';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import type { TitleBarDragDeleteBasics } from '../../ui/scaffold/title-bar-drag-delete-basics';
import { ZValueStreamController } from '../../ui/sliders/z-value-stream';
import type { ProgramV2ControlWidgetReceiveState } from '../editor/program-v2-control-widget-receive-state';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularDataBase,
  type ProgramV2ModularDataPosition,
} from '../model/program-v2-modular-data';
import { ProgramCompile } from '../run/program-compile';

export type ProgramV2BarTap = (name: string, state: ZScaffoldBarButtonState) => void;

/**
 * What the control page hands down of its own tools: the layer sits below the control pages and
 * reaches the link toggle and the bar-button builders only through these.
 */
export interface ProgramV2ControlTools {
  /** "蓝牙": switches the broadcast link on or off. */
  bluetoothButton(context: unknown): void;
  controlStartBarButton(onTap: ProgramV2BarTap): ZScaffoldBarButton;
  createBluetoothZScaffoldBarButton(onTap: ProgramV2BarTap): ZScaffoldBarButton;
}

/** What the programming layer is made with. */
export interface ProgramV2ControlWidgetParams {
  programModelType: ProgramModelType;
  /** Told the layer's state at every drawing. */
  onState: (state: ProgramV2ControlWidgetState) => void;
  /** The host's command sink: one frame per command. */
  send: (type: ProgramType) => void;
  deviceData: BluetoothDataBase;
  /** The control page's model, handed on to the file page and the programming page. */
  moduleModel: unknown;
  tools: ProgramV2ControlTools;
  /** A program to open once the canvas is ready. */
  fileName?: string | null;
}

export const programCommands = {
  run: '编程运行',
  again: '编程重来',
  fileList: '编程文件列表',
  save: '编程保存',
  forceSave: '编程强制保存',
  saveAndLeave: '编程保存并退出',
  clear: '编程删除',
} as const;

export const clearAllTitle = '确定要清空所有编程模块吗';

/** The streams between canvas, palette and running view, and the layer's mode. */
export class ProgramV2ControlModel {
  readonly deleteOneStream = new ZValueStreamController<ProgramV2ModularDataBase>();
  readonly clearAllStream = new ZValueStreamController<boolean>();
  readonly saveCommandStream = new ZValueStreamController<number>();
  zoom = 1;
  readonly zoomStream = new ZValueStreamController<number>();
  readonly paletteCloseStream = new ZValueStreamController<boolean>();
  readonly fileDataBase: FileDataBaseTable | null;
  compiledChain: ProgramV2ModularDataPosition | null = null;
  isRunning = false;
  receiveState: ProgramV2ControlWidgetReceiveState | null = null;

  constructor(programModelType: ProgramModelType) {
    this.fileDataBase = FileDataBaseTable.programV2File.get(programModelType) ?? null;
  }
}

/** The dialogs and pages the layer opens; the view sets them for its context. */
export interface ProgramV2ControlWidgetUi {
  confirm(title: string, onConfirm: () => void): void;
  /** The program file page in browse mode. */
  openFileList(): void;
}

/**
 * The programming layer's state: it carries out the title bar's programming commands, switches
 * between editing and running, and ends a run with `end` however the run ends, so that the toy
 * stops.
 */
export class ProgramV2ControlWidgetState extends OwnedState {
  readonly model: ProgramV2ControlModel;
  ui: ProgramV2ControlWidgetUi | null = null;
  /** The program file page is being opened. */
  fileListOpening = false;

  constructor(public params: ProgramV2ControlWidgetParams) {
    super();
    console.log('ProgramV2ControlWidgetState do ');
    this.model = new ProgramV2ControlModel(params.programModelType);
  }

  override initState(): void {
    // A run still going when the layer goes ends as any run ends.
    this.own(() => this.endRun());
  }

  get isRunning(): boolean {
    return this.model.isRunning;
  }

  scaffoldBarButtonTap(title: string): void {
    const model = this.model;
    const canvas = model.receiveState;
    if (!canvas) return;
    switch (title) {
      case programCommands.run:
        ProgramCompile.compile(
          canvas.model.data,
          (error) => ZTool.toast(error),
          (chain) => {
            model.compiledChain = chain;
            model.isRunning = true;
            this.notifyListeners();
          },
        );
        break;
      case programCommands.again:
        this.endRun();
        break;
      case programCommands.fileList:
        // The file page covers the layer, and a program opened there may run on its own.
        this.endRun();
        this.ui?.openFileList();
        break;
      case programCommands.save:
        model.saveCommandStream.add(0);
        break;
      case programCommands.forceSave:
        model.saveCommandStream.add(1);
        break;
      case programCommands.saveAndLeave:
        this.endRun();
        model.saveCommandStream.add(2);
        break;
      case programCommands.clear:
        this.ui?.confirm(clearAllTitle, () => model.clearAllStream.add(true));
        break;
    }
  }

  deleteStreamAddOne(block: TitleBarDragDeleteBasics): void {
    if (block instanceof ProgramV2ModularDataBase) this.model.deleteOneStream.add(block);
  }

  /** The canvas registers at each of its drawings; the first opens the named program. */
  onReceiveState(state: ProgramV2ControlWidgetReceiveState): void {
    const model = this.model;
    if (model.receiveState === state) return;
    const first = model.receiveState === null;
    model.receiveState = state;
    const name = this.params.fileName;
    if (first && name) this.later(100, () => state.changeFile(name));
  }

  onZoom(z: number): void {
    this.model.zoom = z;
    this.model.zoomStream.add(z);
  }

  /** The running view's active block, as a command. */
  onAction(block: ProgramV2ModularDataBase): void {
    // A tick that comes between the end of a run and the running view's removal sends nothing.
    if (!this.model.isRunning) return;
    if (block instanceof ProgramV2ModularActionDirectionData || block instanceof ProgramV2ModularActionRotateData) {
      this.params.send(block.toProgramType());
    } else {
      this.params.send(ProgramType.wait);
    }
  }

  /**
   * Ends a run: `end` goes out (the toy stops) and the canvas shows again. The natural end, "编程重来",
   * "编程文件列表", leaving the mode, closing the page and the app going inactive all end a run this way.
   */
  endRun(): void {
    if (!this.model.isRunning) return;
    this.model.isRunning = false;
    this.params.send(ProgramType.end);
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The canvas holds work that was not stored. */
  get hasUnsavedWork(): boolean {
    return this.model.receiveState?.model.hasUnsavedWork ?? false;
  }

  /** The page is being left: a run ends; unsaved work runs the canvas's leave flow. Answers whether the page may close now. */
  leave(): boolean {
    this.endRun();
    if (!this.hasUnsavedWork) return true;
    this.model.saveCommandStream.add(2);
    return false;
  }
}
