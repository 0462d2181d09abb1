import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { OwnedState } from '../../foundation/state/owned-state';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZPosition } from '../../foundation/tools/z-position';
import { TitleBarDragDeleteBasics } from './title-bar-drag-delete-basics';
import type { ZButtonHandle } from '../buttons/z-button-look';
import { ZDropTargets } from '../pointer/z-drop-target';
import type { ZScaffoldBarButton } from './z-scaffold-bar';

/**
 * The live state of one title-bar button while it is on screen. The button object owns it (a view
 * moved to another place keeps it) and disposes it once no view shows it any more.
 */
export class ZScaffoldBarButtonState extends OwnedState {
  /** The icon shown now; set from the button once, then only through this state. */
  imageName: string;
  /** The button's screen rectangle at its last tap; all zero before the first. */
  position = new ZPosition();
  mounted = false;

  constructor(readonly widget: ZScaffoldBarButton) {
    super();
    this.imageName = widget.imageName;
  }

  /** Swaps the icon of a mounted button; the same name, or an unmounted button, changes nothing. */
  tryChangeImageName(imageName: string): void {
    if (!this.mounted || imageName === this.imageName) return;
    this.imageName = imageName;
    this.notifyListeners();
  }

  zButtonSize(): number {
    return (ElderlyModel.open ? 56 : 40) * ScreenAdaptation.scaleW;
  }

  /** The button's tap: record the rectangle, hand name and state to the page, redraw if the icon moved. */
  onTapFul(button: ZButtonHandle): void {
    this.position = button.position;
    const shown = this.imageName;
    this.widget.onTap(this.widget.name, this);
    if (this.imageName !== shown && this.mounted) this.notifyListeners();
  }
}

/** Hover flag of the title bar as a drop target for deletable items. */
export class ZScaffoldBarDragDeleteState extends OwnedState {
  hovering = false;
  onDragDelete?: (item: TitleBarDragDeleteBasics) => void;

  /** `element` gives the bar's element, whose area takes the drops. */
  constructor(private readonly element: () => Element | null = () => null) {
    super();
  }

  override initState(): void {
    this.own(
      ZDropTargets.register({
        element: this.element,
        onWillAccept: (d) => this.onWillAccept(d),
        onLeave: () => this.onLeave(),
        onAccept: (d) => this.onAccept(d),
      }),
    );
  }

  onWillAccept(data: unknown): boolean {
    if (!(data instanceof TitleBarDragDeleteBasics)) return false;
    this.setHovering(true);
    return true;
  }

  onLeave(): void {
    this.setHovering(false);
  }

  onAccept(data: unknown): void {
    this.setHovering(false);
    if (data instanceof TitleBarDragDeleteBasics) this.onDragDelete?.(data);
  }

  private setHovering(v: boolean): void {
    if (this.hovering === v) return;
    this.hovering = v;
    this.notifyListeners();
  }
}
