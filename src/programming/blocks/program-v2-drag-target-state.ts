import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ZDropZoneState } from '../../ui/pointer/z-drop-zone-state';
import { ProgramV2ModularDataBase } from '../model/program-v2-modular-data';

const transparent = GlobalColor.white(0);

/** How a drop zone shows the block hovering over it. */
export type ProgramV2DropHover = 'none' | 'accept' | 'refuse';

/**
 * The drop zone over one entry: it asks its rule when a block enters, shows green for a block it
 * takes and red for one it refuses, and clears when the block leaves or is dropped. Data that is
 * not a block is refused without a word.
 */
export class ProgramV2DragTargetState extends ZDropZoneState {
  outlineColor: AppColor = transparent;
  fillColor: AppColor = transparent;
  hover: ProgramV2DropHover = 'none';
  /** The zone's rule and its drop handler; set by the view. */
  onWillAccept?: (block: ProgramV2ModularDataBase) => boolean;
  onAccept?: (block: ProgramV2ModularDataBase) => void;

  willAccept(data: unknown): boolean {
    if (!(data instanceof ProgramV2ModularDataBase)) return false;
    const ok = this.onWillAccept ? this.onWillAccept(data) : true;
    this.show(ok ? 'accept' : 'refuse');
    return ok;
  }

  protected override leave(): void {
    this.show('none');
  }

  accept(data: unknown): void {
    this.show('none');
    if (data instanceof ProgramV2ModularDataBase) this.onAccept?.(data);
  }

  private show(hover: ProgramV2DropHover): void {
    if (hover === this.hover) return;
    this.hover = hover;
    this.outlineColor = hover === 'accept' ? GlobalColor.green() : hover === 'refuse' ? GlobalColor.red() : transparent;
    this.fillColor = hover === 'accept' ? GlobalColor.white(64) : hover === 'refuse' ? GlobalColor.red(64) : transparent;
    this.notifyListeners();
  }
}
