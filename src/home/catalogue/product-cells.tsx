/*
 * Lays a list of products out as a grid three cells wide. `ProductRows` cuts the list into rows
 * with `productRows`, draws a `ProductCell` for each product and fills the gaps in the last row.
 * Nothing is kept between drawings: the caller owns the list and receives the tapped product
 * through `onTap`.
 */
import type { ReactElement } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import type { ProductData } from '../../foundation/http/api-get-product-list-from-series';
import { w } from '../../foundation/theme/screen-adaptation';
import { zImageAssetContainer } from '../../ui/pictures/z-image-asset';
import { zTap } from '../../ui/pointer/z-tap';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { ZUrlImage } from '../network-image/z-url-image';

const cellPicture = 'assets/pictures/new/public/item_background1.png';
export const productCellWidth = 160;
export const productCellHeight = 200;
export const productRowGap = 24;

/** Rows of three: row r holds the products 3r to 3r+2; null stands for an empty place. */
export function productRows<T>(products: readonly T[]): (T | null)[][] {
  // Five products give ceil(5 / 3) = 2 rows; the second reads the indexes 3, 4 and 5, and the last
  // of these is past the end and becomes null. An empty list gives no rows.
  const rows: (T | null)[][] = [];
  for (let r = 0; r < Math.ceil(products.length / 3); r++) {
    rows.push([0, 1, 2].map((i) => products[3 * r + i] ?? null));
  }
  return rows;
}

/** One product: its picture straight from its URL and its number, over the cell picture. */
export function ProductCell({ product, onTap, testId }: { product: ProductData; onTap: () => void; testId?: string }): ReactElement {
  // The top gap of 20 and the picture of 126 leave 54 of the cell's 200 for the number, which is
  // centred in that rest.
  const content = (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: w(20), flexShrink: 0 }} />
      <ZUrlImage testId={testId ? `${testId}-picture` : undefined} url={product.titleImage} width={w(126)} height={w(126)} radius={w(4)} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ZTextWidget text={product.num} style={{ fontSize: w(22), color: GlobalColor.white() }} />
      </div>
    </div>
  );
  return zTap(zImageAssetContainer(content, cellPicture, w(productCellWidth), { height: w(productCellHeight) }), { testId, onTap });
}

/** The grid of product cells: rows of three, spaced evenly, with an empty box for a missing place. */
export function ProductRows({
  products,
  onTap,
  testIdPrefix,
}: {
  products: readonly ProductData[];
  onTap: (product: ProductData) => void;
  testIdPrefix: string;
}): ReactElement {
  // The empty boxes have a cell's full size because `space-evenly` would otherwise spread one or
  // two cells over the whole row, out of line with the columns above. Keys are positions, so React
  // reuses a cell for whichever product takes its place in a new list; what a cell shows has to
  // come from its props.
  return (
    <>
      {productRows(products).map((row, r) => (
        <div
          key={r}
          data-testid={`${testIdPrefix}-row`}
          style={{ display: 'flex', justifyContent: 'space-evenly', marginBottom: w(productRowGap) }}
        >
          {row.map((product, i) =>
            product ? (
              <ProductCell key={i} testId={`${testIdPrefix}-cell`} product={product} onTap={() => onTap(product)} />
            ) : (
              <div
                key={i}
                data-testid={`${testIdPrefix}-empty`}
                style={{ width: w(productCellWidth), height: w(productCellHeight), flexShrink: 0 }}
              />
            ),
          )}
        </div>
      ))}
    </>
  );
}
