import { Fragment, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AppLocalizations } from '../foundation/app-localizations';
import { ChangeNotifier } from '../foundation/change-notifier';
import { ElderlyModel } from '../foundation/elderly-model';
import { GlobalColor, type AppColor } from '../foundation/global-color';
import { ScreenAdaptation, w } from '../foundation/screen-adaptation';
import { ZPosition } from '../foundation/z-position';
import { ZTool } from '../foundation/z-tool';
import { useNotifier } from './use-notifier';
import { ZButton, zButtonType, type ZButtonHandle } from './z-button';
import { ZDropTargets } from './z-drop-target';
import { ZImageAsset } from './z-image-asset';
import { ZTextWidget } from './z-text-widget';

/** Page layouts of the scaffold: title bar with return button, title and bar buttons. */
export enum ZScaffoldType {
  showTitleBar,
}

/** Marker base of items that may be dropped on a page's title bar to delete them. */
export abstract class TitleBarDragDeleteBasics {}

export const defaultBarButtonBackground = 'assets/pictures/button_background/white3.png';
export const returnIcon = 'assets/pictures/icons/return_2.png';

let nextKey = 1;

/**
 * One named title-bar button. The page keeps the object; its live state (shown icon, last tap
 * rectangle) is reached through `getState()` while the button is on screen.
 */
export class ZScaffoldBarButton {
  /** Stands for the button's place in the view tree: a new object gets a new state. */
  readonly key = `bar-button-${nextKey++}`;
  readonly backgroundColor?: AppColor;
  readonly backgroundImageName?: string;
  readonly imageShowOriginalColor: boolean;
  /** @internal The mounted state, set and cleared by the view. */
  _state: ZScaffoldBarButtonState | null = null;
  /** @internal The state while the button is in the tree, kept across a move. */
  _live: ZScaffoldBarButtonState | null = null;

  constructor(
    readonly name: string,
    readonly imageName: string,
    readonly onTap: (name: string, state: ZScaffoldBarButtonState) => void,
    { backgroundColor, backgroundImageName, imageShowOriginalColor = false }: { backgroundColor?: AppColor; backgroundImageName?: string; imageShowOriginalColor?: boolean } = {},
  ) {
    this.backgroundColor = backgroundColor;
    this.backgroundImageName = backgroundImageName;
    this.imageShowOriginalColor = imageShowOriginalColor;
  }

  /** The sound button. */
  static bM(imageName: string, onTap: (name: string, state: ZScaffoldBarButtonState) => void): ZScaffoldBarButton {
    return new ZScaffoldBarButton('声音', imageName, onTap);
  }

  /** The live state while the button is mounted, else null. */
  getState(): ZScaffoldBarButtonState | null {
    const s = this._state;
    return s !== null && s.mounted ? s : null;
  }

  view(): ReactElement {
    return <ZScaffoldBarButtonView key={this.key} button={this} />;
  }
}

export class ZScaffoldBarButtonState extends ChangeNotifier {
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

function ZScaffoldBarButtonView({ button }: { button: ZScaffoldBarButton }) {
  // A button moved to another place in the same update (the frame switching themes) keeps its
  // state, as a keyed view would; one that left the tree gets a fresh state when it comes back.
  const [state] = useState(() => button._live ?? (button._live = new ZScaffoldBarButtonState(button)));
  useNotifier(state);
  useEffect(() => {
    state.mounted = true;
    button._state = state;
    return () => {
      state.mounted = false;
      if (button._state === state) button._state = null;
      queueMicrotask(() => {
        if (!state.mounted && button._live === state) button._live = null;
      });
    };
  }, [button, state]);
  return (
    <ZButton
      testId={`bar-button-${button.name}`}
      imageName={state.imageName}
      size={state.zButtonSize()}
      style={ZTool.themeIsDark() ? zButtonType.brightMode : zButtonType.roundBackgroundImage}
      imageShowOriginalColor={button.imageShowOriginalColor}
      color={button.backgroundColor}
      backgroundImageName={button.backgroundImageName ?? defaultBarButtonBackground}
      onTapFul={(b) => state.onTapFul(b)}
    />
  );
}

/** Bar buttons as given: button objects become their views, other views stay as they are. */
export function barButtonViews(barButtons: ReadonlyArray<ZScaffoldBarButton | ReactNode> | undefined): ReactNode[] {
  return (barButtons ?? []).map((b, i) => (b instanceof ZScaffoldBarButton ? b.view() : <Fragment key={`view-${i}`}>{b}</Fragment>));
}

export interface ZScaffoldBarProps {
  showReturn: boolean;
  title?: string;
  barButtons?: ReadonlyArray<ZScaffoldBarButton | ReactNode>;
  onReturn?: () => boolean;
  /** Leaves the page (pops its route). */
  leave: () => void;
}

/** Asks `onReturn` (when given) whether the return button may leave the page, then leaves. */
export function returnTap(onReturn: (() => boolean) | undefined, leave: () => void): void {
  if (onReturn && onReturn() !== true) return;
  leave();
}

/** The bright title bar: return button, translated title, the page's bar buttons. */
export function ZScaffoldBar({ showReturn, title, barButtons, onReturn, leave }: ZScaffoldBarProps) {
  return (
    <div data-testid="scaffold-bar" style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', width: '100%', height: '100%' }}>
      <div style={{ width: w(10), flexShrink: 0 }} />
      {showReturn ? (
        <ZButton
          testId="scaffold-return"
          imageName={returnIcon}
          backgroundImageName={defaultBarButtonBackground}
          playMusic={() => {}}
          onTap={() => returnTap(onReturn, leave)}
        />
      ) : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        {title !== undefined ? (
          <ZTextWidget
            testId="scaffold-title"
            text={AppLocalizations.getNL(title)}
            textAlign="center"
            style={{ color: GlobalColor.white(), fontSize: w(24), fontWeight: 600 }}
          />
        ) : null}
      </div>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>{barButtonViews(barButtons)}</div>
      <div style={{ width: w(10), flexShrink: 0 }} />
    </div>
  );
}

/** Title-bar height used by every page layout: 64 × scale after a bright build, 65 × after a dark one. */
ZScaffoldBar.height = 64 * ScreenAdaptation.scaleW;
ZScaffoldBar.heightUpData = (): void => {
  ZScaffoldBar.height = 64 * ScreenAdaptation.scaleW;
};

/** Hover flag of the title bar as a drop target for deletable items. */
export class ZScaffoldBarDragDeleteState extends ChangeNotifier {
  hovering = false;
  onDragDelete?: (item: TitleBarDragDeleteBasics) => void;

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

/** The title bar as a drop target: a dropped item is handed to `onDragDelete`. */
export function ZScaffoldBarDragDelete({ onDragDelete, child }: { onDragDelete?: (item: TitleBarDragDeleteBasics) => void; child: ReactNode }) {
  const [state] = useState(() => new ZScaffoldBarDragDeleteState());
  state.onDragDelete = onDragDelete;
  useNotifier(state);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      ZDropTargets.register({
        element: () => ref.current,
        onWillAccept: (d) => state.onWillAccept(d),
        onLeave: () => state.onLeave(),
        onAccept: (d) => state.onAccept(d),
      }),
    [state],
  );
  return (
    <div ref={ref} data-testid="scaffold-drag-delete" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {child}
      {state.hovering ? (
        <div
          data-testid="scaffold-drag-delete-hover"
          style={{ position: 'absolute', inset: 0, background: GlobalColor.colorValue(0xb40203, { a: 0x80 }).toCss(), display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <ZImageAsset name="assets/pictures/icons/control_delete.png" />
        </div>
      ) : null}
    </div>
  );
}
