/*
 * Draws the file grid page from a state object that holds the behaviour, and passes touches back
 * to it. The page subscribes to the state and, on each notification, rebuilds title-bar buttons
 * and tiles from its current names, ticks and mode. Touches on a tile go to the press methods,
 * which tell a tap from a long press; the buttons go to `barButtonTap`, and a click beside the
 * tiles to `backgroundTap`. In return the page lends the state its UI context for popups and
 * toasts, and cancels a running press when it goes away. The grid's layout depends on its type and
 * on the theme.
 */
import { useEffect, useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { GlobalColor } from '../../foundation/theme/global-color';
import { h, w } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { DarkZScaffold } from '../scaffold/dark-z-scaffold';
import { useUiContext } from '../navigation/ui-context';
import { useNotifier } from '../state/use-notifier';
import { barChangeName, barDelete, barSelectFile, type ZFilePageBaseState } from './z-file-page-base-state';
import { ZImageAsset } from '../pictures/z-image-asset';
import { ZRollText } from '../text/z-roll-text';
import { ZScaffold } from '../scaffold/z-scaffold';
import { ZScaffoldBarButton } from '../scaffold/z-scaffold-bar';
import { ZTap } from '../pointer/z-tap';
import { ZTapDebounce } from '../pointer/z-tap-gesture';

export { ZFilePageBaseState } from './z-file-page-base-state';

/**
 * The type changes the layout in the dark theme only. `file` has the value 0, so test for a
 * missing type with `undefined` and not by truthiness.
 */
export enum FileGridWidgetType {
  file,
  background,
  product,
}

/** Columns, left inset and tile aspect (width / height) of a grid. */
export function fileGridLayout(
  type: FileGridWidgetType | undefined,
  dark: boolean = ZTool.themeIsDark(),
): { columns: number; left: number; aspect: number } {
  if (dark && type === FileGridWidgetType.file) return { columns: 7, left: 26, aspect: 1 };
  if (dark && type === FileGridWidgetType.background) return { columns: 4, left: 26, aspect: 1 };
  // Aspect is width over height, so 0.8 makes a tile 1.25 times as high as it is wide.
  if (dark && type === FileGridWidgetType.product) return { columns: 6, left: 26, aspect: 0.8 };
  // Reached in the bright theme for every type, and in the dark theme when no type is given.
  return { columns: 5, left: 36, aspect: 1 };
}

/**
 * The second argument may be left out, which gives the five-column layout. The theme is read again
 * at each call, through the default of fileGridLayout.
 */
function fileGridWidget(children: ReactNode[], { type }: { type?: FileGridWidgetType } = {}): ReactElement {
  const { columns, left, aspect } = fileGridLayout(type);
  // The `minmax(0, 1fr)` columns stay equal even when a child is wider than its share. The cell
  // gets its height from the aspect ratio, so absolutely placed children such as the tiles do not
  // have to give it one. The grid fills its parent and scrolls inside it.
  return (
    <div
      data-testid="file-grid"
      data-columns={columns}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: 0,
        rowGap: w(5),
        alignContent: 'start',
        padding: `${h(20)}px ${w(36)}px ${h(20)}px ${w(left)}px`,
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        overflowY: 'auto',
      }}
    >
      {children.map((child, i) => (
        <div key={i} style={{ aspectRatio: String(aspect), position: 'relative', minWidth: 0 }}>
          {child}
        </div>
      ))}
    </div>
  );
}

const TICK = 'assets/pictures/icons/is_tick.png';
const NO_TICK = 'assets/pictures/icons/no_tick.png';

/**
 * Reads the state directly and does not subscribe to it; it is redrawn because the page around it
 * renders again.
 */
function Tile({ state, i }: { state: ZFilePageBaseState; i: number }) {
  const name = state.filename(i);
  // An index beyond the tick list yields undefined, which counts as not ticked.
  const ticked = state.fileTicks[i] === true;
  const dark = ZTool.themeIsDark();
  // A cancelled touch stops the long-press timer, so it ends in neither a tap nor a long press. A
  // release after a long press is told apart inside pressUp.
  const handlers = {
    onTapDown: () => state.pressDown(i),
    onTapUp: () => state.pressUp(i),
    onTapCancel: () => state.pressCancel(),
  };
  // The touch area spans the full cell width here. The two flexible spacers share what the folder
  // and the 20.5 name row leave of the 70: 11 with the 38.5 folder, so 5.5 each, and 3.5 with the
  // 46 folder, so 1.75 each.
  if (dark) {
    return (
      <ZTap {...handlers} testId={`file-tile-${i}`} style={{ position: 'absolute', left: 0, right: 0, top: 0, height: w(70) }}>
        <div
          data-file-tile=""
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: w(10),
            height: w(70),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <ZImageAsset name="assets/pictures/dark_mode/folder.png" height={w(ElderlyModel.open ? 46 : 38.5)} />
          <div style={{ flex: 1 }} />
          <div style={{ height: w(20.5), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ZRollText text={name} style={{ color: GlobalColor.colorValue(0xeaf6fe), fontSize: w(12) }} width={w(80)} />
          </div>
          <div style={{ flex: 1 }} />
        </div>
        {state.selectMode ? (
          <ZImageAsset
            testId={`file-tick-${i}`}
            name={ticked ? TICK : NO_TICK}
            width={w(20)}
            height={w(20)}
            color={GlobalColor.darkBlueGreen()}
            style={{ position: 'absolute', left: w(78), top: 0 }}
          />
        ) : null}
      </ZTap>
    );
  }
  // Only the centred card takes touches; the rest of the cell counts as background. The card's
  // content, 80 + 4 + 24 = 108, fits the 110 left by the vertical padding.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ZTap {...handlers} testId={`file-tile-${i}`} style={{ position: 'relative' }}>
        <div
          data-file-tile=""
          style={{
            boxSizing: 'border-box',
            width: w(120),
            height: w(120),
            borderRadius: w(15),
            background: GlobalColor.white().toCss(),
            padding: `${w(5)}px ${w(8)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <ZImageAsset name="assets/pictures/icons/file_list.png" width={w(80)} height={w(80)} />
          <div style={{ height: w(4) }} />
          <div style={{ height: w(24) }}>
            <ZRollText text={name} style={{ color: GlobalColor.black3(), fontSize: w(18) }} width={w(110)} />
          </div>
        </div>
        {state.selectMode ? (
          <ZImageAsset
            testId={`file-tick-${i}`}
            name={ticked ? TICK : NO_TICK}
            width={w(25)}
            height={w(25)}
            style={{ position: 'absolute', right: 0, top: 0 }}
          />
        ) : null}
      </ZTap>
    </div>
  );
}

/**
 * The keys must cover the names that barButtonNames returns: a name without an entry makes the
 * lookup undefined, and reading its icon throws while the page renders. `darkOriginal` tells
 * whether the icon keeps its own colours in the dark theme; in the bright theme it does so
 * regardless.
 */
const BAR_ICONS: Record<string, { icon: string; bright: string; darkOriginal: boolean }> = {
  [barSelectFile]: {
    icon: 'assets/pictures/icons/select_file.png',
    bright: 'assets/pictures/button_background/blue3.png',
    darkOriginal: false,
  },
  [barChangeName]: {
    icon: 'assets/pictures/icons/modify_name.png',
    bright: 'assets/pictures/button_background/green3.png',
    darkOriginal: false,
  },
  [barDelete]: {
    icon: 'assets/pictures/icons/control_delete.png',
    bright: 'assets/pictures/button_background/orange3.png',
    darkOriginal: true,
  },
};

/** The grid page of named files with long-press selection, delete and rename. */
export function ZFilePageBase({ state }: { state: ZFilePageBaseState }) {
  // Renders the page again whenever the state notifies; the tiles and buttons below depend on
  // this.
  useNotifier(state);
  const context = useUiContext();
  // A layout effect runs before the browser paints, so the context is in place before a user can
  // tap something that opens a popup or a toast.
  useLayoutEffect(() => {
    state.context = context;
  }, [state, context]);
  // Runs on unmount and when another state is passed in, so a finger still down at that moment
  // does not switch selection mode on later.
  useEffect(() => () => state.pressCancel(), [state]);
  const dark = ZTool.themeIsDark();
  // Made anew at each build, as the selection changes them.
  const barButtons = state.barButtonNames().map((name) => {
    const look = BAR_ICONS[name];
    // The arrow function keeps `state` as the receiver of the call. In the dark theme the button
    // gets no background picture.
    return new ZScaffoldBarButton(name, look.icon, (n, s) => state.barButtonTap(n, s), {
      backgroundImageName: dark ? undefined : look.bright,
      imageShowOriginalColor: dark ? look.darkOriginal : true,
    });
  });
  // Index keys are enough because a tile keeps no state of its own and takes its name and tick
  // from the index at each render.
  const tiles = Array.from({ length: state.fileCount() }, (_, i) => <Tile key={i} state={state} i={i} />);
  const body = (
    // A tap outside the tiles; not a tap wrapper, which would take the touches of the tiles.
    <div
      data-testid="file-page-background"
      style={{ width: '100%', height: '100%' }}
      onClick={(e) => {
        // A click on a tile bubbles up to here after its release has been handled. Without this
        // check, the tap that ticks a file would at once clear the selection again. The check
        // depends on the tiles' test ids, so their "file-tile-" prefix must stay in step with this
        // selector.
        if (e.target instanceof Element && e.target.closest('[data-testid^="file-tile-"]')) return;
        // The debounce is asked even outside selection mode, where backgroundTap returns without
        // doing anything.
        if (ZTapDebounce.accept()) state.backgroundTap();
      }}
    >
      {DarkZScaffold.bodyAddFolderBackground(fileGridWidget(tiles, { type: FileGridWidgetType.file }))}
    </div>
  );
  return <ZScaffold title="编程文件" barButtons={barButtons} body={body} resizeForKeyboard />;
}

// Makes the grid builder reachable through the component, so that other pages can lay out their
// own children with another type.
ZFilePageBase.fileGridWidget = fileGridWidget;
