/*
 * Draws the shortcut grid from a state object that loads the product list and is told of taps.
 * Until the list arrives, and when it is empty, there are no rows and the body stays blank. Once
 * the state replaces its list and notifies, the rows are drawn again, with tiles for products and
 * blank boxes for the nulls that pad the last row.
 */
import { Fragment, type ReactElement } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { zTap } from '../../ui/pointer/z-tap';
import { ZScaffold } from '../../ui/scaffold/z-scaffold';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { ZNetworkImage } from '../network-image/z-network-image';
import { _ProductShortcutsPageState } from './product-shortcuts-page-state';

/** The product shortcut page: the vendor's products four to a row. */
export function ProductShortcutsPageView(): ReactElement {
  // The factory is passed instead of an instance because this function runs on each redraw, while
  // the loaded list has to outlive them.
  const state = useOwnedState(() => new _ProductShortcutsPageState());
  // One gap stands before the first cell and one after each of the four, so five equal shares of
  // the free width spread the cells evenly.
  const gap = <div style={{ flex: 1 }} />;
  // A blank cell is as wide as a tile, which keeps a short last row in its columns: five products
  // give a second row of one tile and three blanks. Index keys do here because the list is
  // replaced as a whole.
  return (
    <ZScaffold
      title="产品快捷图标"
      body={
        <div data-testid="product-shortcuts-page" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          {state.rows.map((row, r) => (
            <div key={r} data-testid="shortcut-row" style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${w(20)}px` }}>
              {gap}
              {row.map((entry, c) => (
                <Fragment key={c}>
                  {entry === null ? (
                    <div data-testid="shortcut-empty" style={{ width: w(120), height: w(150), flexShrink: 0 }} />
                  ) : (
                    zTap(
                      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                        <div style={{ height: w(20) }} />
                        <div style={{ width: w(120), height: w(120), borderRadius: w(25), overflow: 'hidden' }}>
                          <ZNetworkImage
                            testId="shortcut-logo"
                            url={entry.appLogo}
                            version={0}
                            width={w(120)}
                            height={w(120)}
                            fit="cover"
                          />
                        </div>
                        <ZTextWidget
                          text={entry.title}
                          textAlign="center"
                          maxLines={1}
                          overflow="ellipsis"
                          style={{ fontSize: w(20), color: GlobalColor.white() }}
                        />
                      </div>,
                      {
                        testId: 'shortcut-tile',
                        onTap: () => state.itemOnTap(entry),
                        width: w(120),
                        height: w(170),
                        style: { flexShrink: 0 },
                      },
                    )
                  )}
                  {gap}
                </Fragment>
              ))}
            </div>
          ))}
        </div>
      }
    />
  );
}
