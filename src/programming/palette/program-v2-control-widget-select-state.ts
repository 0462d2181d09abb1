import type { ProgramModelType } from '../../foundation/models/program-type';
import { OwnedState } from '../../foundation/state/owned-state';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZDropTargets } from '../../ui/pointer/z-drop-target';
import type { ZValueStream } from '../../ui/sliders/z-value-stream';
import type { ProgramV2PaletteScroll } from '../blocks/program-v2-select-list-controller-data';
import {
  getActionSupportProgramModular,
  getGrammarSupportProgramModular,
  ProgramV2ModularDataBase,
} from '../model/program-v2-modular-data';

export enum _ProgramV2SelectStateType {
  notSelected,
  grammar,
  action,
}

export interface ProgramV2ControlWidgetSelectParams {
  zoomStream?: ZValueStream<number>;
  deleteOneStream?: { add(block: ProgramV2ModularDataBase): void };
  paletteCloseStream?: ZValueStream<boolean>;
  programModelType: ProgramModelType;
}

/** One list's scrolling: the list element once drawn, its offset kept while the palette lives. */
export class PaletteListScroll implements ProgramV2PaletteScroll {
  element: HTMLElement | null = null;
  private kept = 0;

  get offset(): number {
    return this.element?.scrollTop ?? this.kept;
  }

  get maxScrollExtent(): number | null {
    const e = this.element;
    return e ? Math.max(0, e.scrollHeight - e.clientHeight) : null;
  }

  jumpTo(offset: number): void {
    this.kept = offset;
    if (this.element) this.element.scrollTop = offset;
  }
}

/**
 * The palette: which tab is open, which list shows, the blocks of both lists (made once), the
 * scale of a dragged block (following the canvas zoom), and whether a block hovers over the open
 * panel, which is a delete area.
 */
export class ProgramV2ControlWidgetSelectState extends OwnedState {
  openTab = _ProgramV2SelectStateType.notSelected;
  /** Keeps the last opened list while the panel slides out. */
  shownTab = _ProgramV2SelectStateType.grammar;
  readonly _grammarData: ProgramV2ModularDataBase[];
  readonly _actionData: ProgramV2ModularDataBase[];
  paletteScale = ScreenAdaptation.scaleW;
  hovering = false;
  readonly grammarScroll = new PaletteListScroll();
  readonly actionScroll = new PaletteListScroll();
  /** The panel's element, which takes drops while open. */
  panelElement: () => Element | null = () => null;

  constructor(readonly params: ProgramV2ControlWidgetSelectParams) {
    super();
    this._grammarData = getGrammarSupportProgramModular();
    this._actionData = getActionSupportProgramModular(params.programModelType);
  }

  get isOpen(): boolean {
    return this.openTab !== _ProgramV2SelectStateType.notSelected;
  }

  override initState(): void {
    const { zoomStream, paletteCloseStream } = this.params;
    for (const sub of [
      zoomStream?.listen((z) => {
        this.paletteScale = ScreenAdaptation.scaleW * z;
        this.notifyListeners();
      }),
      paletteCloseStream?.listen((value) => {
        if (value !== true) this.close();
      }),
    ]) {
      if (sub) this.own(() => sub.cancel());
    }
    this.own(
      ZDropTargets.register({
        element: () => this.panelElement(),
        // Only an open panel is a delete area.
        onWillAccept: (data) => this.isOpen && data instanceof ProgramV2ModularDataBase && this.setHovering(true),
        onLeave: () => this.setHovering(false),
        onAccept: (data) => {
          this.setHovering(false);
          if (data instanceof ProgramV2ModularDataBase) this.params.deleteOneStream?.add(data);
        },
      }),
    );
  }

  /** A tab tapped: the open tab closes, another opens or takes the panel over. */
  tabTap(tab: _ProgramV2SelectStateType.grammar | _ProgramV2SelectStateType.action): void {
    if (this.openTab === tab) {
      this.openTab = _ProgramV2SelectStateType.notSelected;
    } else {
      this.openTab = tab;
      this.shownTab = tab;
    }
    this.notifyListeners();
  }

  close(): void {
    if (!this.isOpen || this.isDisposed) return;
    this.openTab = _ProgramV2SelectStateType.notSelected;
    this.notifyListeners();
  }

  private setHovering(hovering: boolean): boolean {
    if (this.hovering !== hovering) {
      this.hovering = hovering;
      this.notifyListeners();
    }
    return true;
  }
}
