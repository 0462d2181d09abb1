import { OwnedState } from '../../foundation/state/owned-state';
import type { ProgramModelType } from '../../foundation/models/program-type';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import type { ZValueStream } from '../../ui/sliders/z-value-stream';
import { ZDropZoneState } from '../../ui/pointer/z-drop-zone-state';
import { ZZoomViewport } from '../../ui/scrolling/z-zoom-viewport';
import { ProgramV2ModularDataBase, type ProgramV2ModularDataPosition } from '../model/program-v2-modular-data';
import {
  ProgramV2ControlWidgetReceiveModel,
  type ProgramV2FileTable,
  type ProgramV2SaveContext,
} from './program-v2-control-widget-receive-model';
import { bodyEntryWillAccept, chainEntryWillAccept } from './program-v2-drop-rules';

/** What the programming layer hands the canvas. */
export interface ProgramV2ControlWidgetReceiveParams {
  /** Blocks dropped on a delete area. */
  deleteOneStream?: ZValueStream<ProgramV2ModularDataBase>;
  /** Told false when the canvas is tapped, so that the palette closes its open list. */
  paletteCloseStream?: { add(value: boolean): void };
  /** 0 save, 1 force save, 2 save and leave. */
  saveCommandStream?: ZValueStream<number>;
  /** Clear the canvas (the value is not looked at). */
  clearAllStream?: ZValueStream<boolean>;
  /** Called each time the canvas is drawn. */
  onReceiveState?: (state: ProgramV2ControlWidgetReceiveState) => void;
  /** The zoom, after a gesture that changed it. */
  onScaleChange?: (zoom: number) => void;
  fileTable: ProgramV2FileTable | null;
  programModelType: ProgramModelType;
}

/** The width and height of the canvas's sheet, in multiples of the screen's long and short sides. */
export const canvasContentFactors = { width: 2.1, height: 3.1 } as const;

/**
 * The editor canvas's state: its model, its viewport, the host's commands, and what each drop
 * zone of a chain or a body accepts and does with a drop. Every change redraws the whole canvas.
 */
export class ProgramV2ControlWidgetReceiveState extends OwnedState {
  readonly model: ProgramV2ControlWidgetReceiveModel;
  readonly viewport: ZZoomViewport;
  /** Set by the view: dialogs, toasts and the way out, in the canvas's own context. */
  saveContext: ProgramV2SaveContext | null = null;
  /** The zoom last reported to the host; the canvas starts at 1. */
  private reportedZoom = 1;

  constructor(readonly params: ProgramV2ControlWidgetReceiveParams) {
    super();
    this.model = new ProgramV2ControlWidgetReceiveModel(params.fileTable);
    const long = ScreenAdaptation.longSide;
    const short = ScreenAdaptation.shortSide;
    this.viewport = new ZZoomViewport({
      width: long,
      height: short,
      contentWidth: canvasContentFactors.width * long,
      contentHeight: canvasContentFactors.height * short,
      matrix: this.model.viewTransform,
    });
    this.viewport.onInteractionEnd = () => this.scaleMayChange();
    this.viewport.onTap = () => this.params.paletteCloseStream?.add(false);
  }

  override initState(): void {
    const { deleteOneStream, clearAllStream, saveCommandStream } = this.params;
    for (const sub of [
      deleteOneStream?.listen((block) => this.deleteStreamListen(block)),
      clearAllStream?.listen(() => this.deleteAllStreamListen()),
      saveCommandStream?.listen((command) => this.setSaveStreamListen(command)),
    ]) {
      if (sub) this.own(() => sub.cancel());
    }
  }

  /** Redraws the canvas from the model. */
  redraw(): void {
    this.notifyListeners();
  }

  /** Loads the named row of the table into the canvas. */
  changeFile(name: string): void {
    const ctx = this.saveContext;
    this.model.load(name, { toast: (text) => ctx?.toast(text) }, () => this.redraw());
  }

  deleteStreamListen(block: ProgramV2ModularDataBase): void {
    if (this.model.deleteDataIfNeed(block)) this.redraw();
  }

  deleteAllStreamListen(): void {
    this.model.deleteAll();
    this.redraw();
  }

  setSaveStreamListen(command: number): void {
    const ctx = this.saveContext;
    if (!ctx) return;
    if (command === 0) this.model.save(ctx);
    else if (command === 1) this.model.mustSave(ctx);
    else if (command === 2) this.model.saveAndReturn(ctx);
  }

  /**
   * At the end of a viewport gesture: a zoom that differs from the one last reported is reported,
   * and picked-up blocks are drawn at it from now on. A pan alone reports nothing.
   */
  scaleMayChange(): void {
    const z = this.model.transformationScale;
    if (z === this.reportedZoom) return;
    this.reportedZoom = z;
    this.params.onScaleChange?.(z);
    this.model.blockScale = ScreenAdaptation.scaleW * z;
    this.redraw();
  }

  /** A drop on the background: the block lands where its picture's top-left corner was. */
  backgroundAccept(data: unknown, topLeft: { x: number; y: number }): void {
    if (!(data instanceof ProgramV2ModularDataBase)) return;
    this.model.addOrMovePositionData(data, topLeft.x, topLeft.y);
    this.redraw();
  }

  /** Whether an entry of a chain takes the dragged block. */
  readonly chainWillAccept = chainEntryWillAccept;

  /** A block dropped on the entry at `index` of `chain` goes right after it (first on the head). */
  chainAccept(chain: ProgramV2ModularDataPosition, entry: ProgramV2ModularDataBase, block: ProgramV2ModularDataBase, index: number): void {
    const model = this.model;
    if (chain.data.includes(block)) {
      chain.onAccept(block, index, { targetData: entry, model });
      this.redraw();
      return;
    }
    const from = block.chain;
    if (model.holds(from)) {
      if (from.data.includes(block)) {
        from.remove(block);
        if (from.data.length < 3) model.removeChain(from);
      } else {
        const holder = from.data.find((e) => e.sons.existData(block));
        if (holder) {
          holder.sons.removeIfExistSelfOrSon(block);
          block.setPosition(null);
        }
      }
    }
    // The removal above may have moved the entry along: insert after wherever it is now.
    const at = chain.data.indexOf(entry);
    chain.insert(at >= 0 ? at : index, block);
    this.redraw();
  }

  /** Whether an entry of a repeat body takes the dragged block. */
  readonly sonWillAccept = bodyEntryWillAccept;

  /** A block dropped on the entry `target` of `parent`'s body. */
  sonAccept(parent: ProgramV2ModularDataBase, target: ProgramV2ModularDataBase, block: ProgramV2ModularDataBase): void {
    if (target === block || parent === block) return;
    this.model.addOrMovePositionDataInSon(parent, target, block);
    this.redraw();
  }
}

/** The background of the sheet as a drop target: it takes every block and places it by the snapping rule. */
export class ReceiveBackgroundGridDragTargetState extends ZDropZoneState {
  constructor(
    private readonly canvas: ProgramV2ControlWidgetReceiveState,
    element: () => Element | null,
    clipElement: () => Element | null,
  ) {
    super(element, clipElement);
  }

  willAccept(data: unknown): boolean {
    return data instanceof ProgramV2ModularDataBase;
  }

  accept(data: unknown, topLeft: { x: number; y: number }): void {
    this.canvas.backgroundAccept(data, topLeft);
  }
}
