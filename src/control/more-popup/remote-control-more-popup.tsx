/*
 * Places and fills the drop-down mode chooser of the remote control page. `show` takes the tapped
 * button's position, has the geometry function turn it into columns and a rectangle, and hands the
 * built content to a free popup. A tap in the grid comes back through `widgetItemTap`, which
 * passes the mode to the page's callback and then starts the popup's removal. The column count
 * from the geometry also sets the grid's columns, so the panel's width and its cells agree.
 */
import type { ReactElement } from 'react';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZPosition } from '../../foundation/tools/z-position';
import { ZTool } from '../../foundation/tools/z-tool';
import { DarkRemoteControlMorePopupWidget } from '../../ui/scaffold/dark-views';
import { ZButton, zButtonType } from '../../ui/buttons/z-button';
import { ZFreePopupBase } from '../../ui/popups/z-free-popup-base-state';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import type { RemoteControlMorePopupWidgetMode } from '../framework/module-control-model';

const trianglePicture = 'assets/pictures/other_image/black_triangle.png';

/** Where the chooser's panel lies below the tapped button `r`, for `n` modes at screen scale `s`. */
export function remoteControlMorePopupGeometry(r: ZPosition, n: number, s: number): { columns: number; rect: ZPosition } {
  // Up to five modes stand in one column; the sixth opens a second. An odd count rounds the rows
  // up, so 7 modes take 4 rows and leave one cell empty.
  const columns = n > 5 ? 2 : 1;
  const rows = columns === 2 ? Math.ceil(n / 2) : n;
  // The right-most column is centred on the button and a second column extends to the left. With
  // the button's centre at 720, scale 1 and 6 modes, x is 720 - 27.5 - 55 = 637.5 and the width
  // 110. The top edge overlaps the button by 5 units, and the height is 15 units plus 55 for each
  // row.
  return {
    columns,
    rect: new ZPosition({
      x: r.x + r.width / 2 - 27.5 * s - (columns - 1) * 55 * s,
      y: r.y + r.height - 5 * s,
      width: 55 * s * columns,
      height: 15 * s + 55 * s * rows,
    }),
  };
}

/** The mode chooser that drops down below the "更多" button. One object opens its chooser once. */
export class RemoteControlMorePopup {
  itemTap: ((mode: RemoteControlMorePopupWidgetMode) => void) | null = null;
  /**
   * Set by the first `show` and not cleared by a tap or by `close`, so a further chooser needs a
   * new object.
   */
  popup: ZFreePopupBase | null = null;

  show(
    state: ZScaffoldBarButtonState,
    context: unknown,
    list: readonly RemoteControlMorePopupWidgetMode[],
    itemTap: (mode: RemoteControlMorePopupWidgetMode) => void,
  ): void {
    if (this.popup) return;
    this.itemTap = itemTap;
    const popup = new ZFreePopupBase();
    this.popup = popup;
    const s = ScreenAdaptation.scaleW;
    // The position is read once, here: a button that moves while the chooser is open does not take
    // the panel along.
    const { columns, rect } = remoteControlMorePopupGeometry(state.position, list.length, s);
    const color = GlobalColor.black9(64);
    const column = 55 * s;
    // The arrow strip is one column wide and held to the right, which puts the arrow under the
    // button's centre with one column or two. The grid takes the height that is left.
    const content = (
      <div
        data-testid="more-popup"
        data-columns={columns}
        style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: 12 * s, flexShrink: 0, position: 'relative' }}>
          <div style={{ position: 'absolute', top: 0, right: 0, width: column, height: 12 * s, display: 'flex', justifyContent: 'center' }}>
            <ZImageAsset name={trianglePicture} width={12 * s} height={12 * s} color={color} />
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <RemoteControlMorePopupWidget onItemTap={(mode) => this.widgetItemTap(mode)} list={list} crossAxisCount={columns} color={color} />
        </div>
      </div>
    );
    popup.show(content, context, rect, () => {});
  }

  /** A mode cell was tapped: the page gets the mode, the panel rolls up. */
  widgetItemTap(mode: RemoteControlMorePopupWidgetMode): void {
    // The page gets the mode before the removal starts, so it can react while the panel is still
    // rolling up.
    this.itemTap?.(mode);
    this.popup?.remove();
  }

  /** Closes the chooser at once (its page is going). */
  close(): void {
    // Unlike a tap, this hands no mode to the page. Before the first `show` there is no popup and
    // the call does nothing.
    this.popup?.removeMorePopupBase();
  }
}

/** The grid of the chooser; the dark theme has its own. */
export function RemoteControlMorePopupWidget({
  onItemTap,
  list,
  crossAxisCount,
  color,
}: {
  onItemTap: (mode: RemoteControlMorePopupWidgetMode) => void;
  list: readonly RemoteControlMorePopupWidgetMode[];
  /**
   * Must be the column count that the panel's width was computed from, since the cells share that
   * width equally and are kept square.
   */
  crossAxisCount: number;
  color: AppColor;
}): ReactElement {
  // The dark grid gets the same modes, columns and callback but not `color`, which here only
  // paints the bright grid's background.
  if (ZTool.themeIsDark()) return <DarkRemoteControlMorePopupWidget onItemTap={onItemTap} columnCount={crossAxisCount} modes={list} />;
  const s = ScreenAdaptation.scaleW;
  return (
    <div
      data-testid="more-grid"
      style={{ width: '100%', height: '100%', background: color.toCss(), borderRadius: 5 * s, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`, paddingTop: 5 * s }}>
        {list.map((mode) => (
          <div key={mode.title} style={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ZButton
              testId={`more-mode-${mode.title}`}
              imageName={mode.imageName}
              width={45 * s}
              height={45 * s}
              margin={0}
              style={zButtonType.squareBackgroundImage}
              imageShowOriginalColor
              onTap={() => onItemTap(mode)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
