import { Fragment, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation, w } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import type { TitleBarDragDeleteBasics } from './title-bar-drag-delete-basics';
import { useNotifier, useOwnedState } from '../state/use-notifier';
import { ZButton, zButtonType } from '../buttons/z-button';
import { ZImageAsset } from '../pictures/z-image-asset';
import { ZScaffoldBarButtonState, ZScaffoldBarDragDeleteState } from './z-scaffold-bar-state';
import { ZTextWidget } from '../text/z-text-widget';

/** Page layouts of the scaffold: title bar with return button, title and bar buttons. */
export enum ZScaffoldType {
  showTitleBar,
}

export const defaultBarButtonBackground = 'assets/pictures/button_background/white3.png';
export const returnIcon = 'assets/pictures/icons/return_2.png';

/** The least side a title-bar button takes touches over, at the 812-wide design scale. */
export const barButtonTouchMin = 44;

let nextKey = 1;

/**
 * One named title-bar button. The page keeps the object; its live state (shown icon, last tap
 * rectangle) is reached through `getState()` while the button is on screen. The object owns that
 * state: a view that shows the button only borrows it.
 */
export class ZScaffoldBarButton {
  /** Stands for the button's place in the view tree: a new object gets a new state. */
  readonly key = `bar-button-${nextKey++}`;
  readonly backgroundColor?: AppColor;
  readonly backgroundImageName?: string;
  readonly imageShowOriginalColor: boolean;
  /** The state a view shows now. */
  private shown: ZScaffoldBarButtonState | null = null;
  /** The state while the button is in the tree, kept across a move. */
  private live: ZScaffoldBarButtonState | null = null;

  constructor(
    readonly name: string,
    readonly imageName: string,
    readonly onTap: (name: string, state: ZScaffoldBarButtonState) => void,
    {
      backgroundColor,
      backgroundImageName,
      imageShowOriginalColor = false,
    }: { backgroundColor?: AppColor; backgroundImageName?: string; imageShowOriginalColor?: boolean } = {},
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
    const s = this.shown;
    return s !== null && s.mounted ? s : null;
  }

  /** The state for a view about to show the button: the live one, else a fresh one. */
  stateForView(): ZScaffoldBarButtonState {
    if (this.live === null || this.live.isDisposed) this.live = new ZScaffoldBarButtonState(this);
    return this.live;
  }

  /**
   * A mounted view shows `state`; the function returned is its unmount. A button moved to another
   * place in the same update (the frame switching themes) keeps its state, as a keyed view would;
   * one that left the tree has its state disposed and gets a fresh one when it comes back.
   */
  attachView(state: ZScaffoldBarButtonState): () => void {
    state.mounted = true;
    this.shown = state;
    return () => {
      state.mounted = false;
      if (this.shown === state) this.shown = null;
      queueMicrotask(() => {
        if (state.mounted) return;
        if (this.live === state) this.live = null;
        state.dispose();
      });
    };
  }

  view(): ReactElement {
    return <ZScaffoldBarButtonView key={this.key} button={this} />;
  }
}

function ZScaffoldBarButtonView({ button }: { button: ZScaffoldBarButton }) {
  // Borrowed from the button, which owns it (see `attachView`).
  const [state] = useState(() => button.stateForView());
  useNotifier(state);
  useEffect(() => button.attachView(state), [button, state]);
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
      touchMin={barButtonTouchMin * ScreenAdaptation.scaleW}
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
function ZScaffoldBarRow({ showReturn, title, barButtons, onReturn, leave }: ZScaffoldBarProps) {
  return (
    <div
      data-testid="scaffold-bar"
      style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', width: '100%', height: '100%' }}
    >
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

/**
 * The bright title bar. Its `height` is the title-bar height that every page layout reads: 64 ×
 * scale in the bright frame, 65 × in the dark shell. It follows the theme and the scale of the
 * moment, so a page's build reads that of the frame it is drawn in; no build has to write it.
 */
export const ZScaffoldBar = Object.defineProperty(ZScaffoldBarRow, 'height', {
  get: (): number => (ZTool.themeIsDark() ? 65 : 64) * ScreenAdaptation.scaleW,
}) as typeof ZScaffoldBarRow & { readonly height: number };

/** The title bar as a drop target: a dropped item is handed to `onDragDelete`. */
export function ZScaffoldBarDragDelete({
  onDragDelete,
  child,
}: {
  onDragDelete?: (item: TitleBarDragDeleteBasics) => void;
  child: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const state = useOwnedState(() => new ZScaffoldBarDragDeleteState(() => ref.current));
  useEffect(() => {
    state.onDragDelete = onDragDelete;
  }, [state, onDragDelete]);
  return (
    <div ref={ref} data-testid="scaffold-drag-delete" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {child}
      {state.hovering ? (
        <div
          data-testid="scaffold-drag-delete-hover"
          style={{
            position: 'absolute',
            inset: 0,
            background: GlobalColor.colorValue(0xb40203, { a: 0x80 }).toCss(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <ZImageAsset name="assets/pictures/icons/control_delete.png" />
        </div>
      ) : null}
    </div>
  );
}
