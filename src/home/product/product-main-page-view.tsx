/*
 * Lays out the product page: a panel of fixed proportions in the middle, holding two tiles, the
 * product's number and its picture, with a back button at its side. Taps on the tiles go to a
 * _ProductMainPageState built from the UI context and the product, while the back button pops the
 * navigator directly. Sizes are kept in design units and pass through w() only when drawn, so the
 * clearance test can work with the same numbers. The search results page borrows the back button
 * and the background.
 */
import type { ReactElement } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor } from '../../foundation/theme/global-color';
import type { ProductData } from '../../foundation/http/api-get-product-list-from-series';
import { w } from '../../foundation/theme/screen-adaptation';
import { useUiContext } from '../../ui/navigation/ui-context';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { ZRollText } from '../../ui/text/z-roll-text';
import { ZProductScaffold } from '../../ui/scaffold/z-scaffold';
import { zTap } from '../../ui/pointer/z-tap';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { ZUrlImage } from '../network-image/z-url-image';
import { _ProductMainPageState } from './product-main-page-state';

export const homeBackground = 'assets/pictures/new/public/background.jpg';
const panelPicture = 'assets/pictures/new/public/product_background.png';
/**
 * The clearance test reads the panel and the arrow through these exports, so it measures the same
 * pictures that are drawn here.
 */
export const productPanelPicture = panelPicture;
export const catalogueReturnIcon = 'assets/pictures/icons/return_2.png';
const returnIcon = catalogueReturnIcon;
/** The product page's panel (design units), centred on the page. */
export const productPanelSize = { width: 710, height: 333 };
/**
 * The back button's box: 50 units, 20 from the top. On the product page it stands 10 from the
 * left, not 20: the panel leaves 51 units at its side, and at 20 the arrow ran into its frame.
 */
export const catalogueBackBox = { left: 20, productLeft: 10, top: 20, side: 50 };

/** A 230 x 230 tile: its picture above its translated label. */
function ProductTile({ picture, label, onTap, testId }: { picture: string; label: string; onTap: () => void; testId: string }) {
  // The label is the untranslated text, which getNL looks up here, so callers must not translate
  // it first. The 230-unit size goes to zTap, making the whole square respond and not just the
  // picture.
  return zTap(
    <div
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <ZImageAsset name={picture} width={w(159)} height={w(127)} imageFit="fill" />
      <ZRollText
        text={AppLocalizations.getNL(label)}
        style={{ fontSize: w(28), color: GlobalColor.white() }}
        width={w(150)}
        shrink
        maxLines={1}
        alignment="center"
        textAlign="center"
      />
    </div>,
    { width: w(230), height: w(230), testId, onTap },
  );
}

/** The back button of the catalogue pages, 20 units from the top (and, unless told, the left). */
export function CatalogueBackButton({ onTap, left = catalogueBackBox.left }: { onTap: () => void; left?: number }): ReactElement {
  // On an 812-unit page the panel starts at (812 - 710) / 2 = 51, while this box at left 10 ends
  // at 60. The boxes therefore overlap by 9 units, and only the arrow's drawn pixels stay clear of
  // the frame. Changing the side, the offset or the icon calls for a run of the clearance test.
  const side = w(catalogueBackBox.side);
  return (
    <div style={{ position: 'absolute', left: w(left), top: w(catalogueBackBox.top) }}>
      {zTap(<ZImageAsset name={returnIcon} width={side} height={side} color={GlobalColor.darkBlueGreen()} />, {
        testId: 'catalogue-back',
        onTap,
      })}
    </div>
  );
}

/** The product page: the control tile, the manual tile, the product's picture and number. */
export function ProductMainPageView({ product }: { product: ProductData }): ReactElement {
  const context = useUiContext();
  const state = useOwnedState(() => new _ProductMainPageState(context, product));
  // Scaled once and used for the frame, its picture and the centring below, which puts the
  // 103-unit product picture (710 - 103) / 2 = 303.5 from the left. The tiles cover 20 to 250 and
  // 460 to 690, so the middle column is free for it.
  const panelW = w(productPanelSize.width);
  const panelH = w(productPanelSize.height);
  // The panel's picture comes first inside the panel so that the tiles, number and product picture
  // paint over it. The back button follows the panel because their boxes overlap, and whichever is
  // later gets the taps there.
  return (
    <ZProductScaffold
      backgroundImageName={homeBackground}
      body={
        <div data-testid="product-main-page" data-product={product.num} style={{ position: 'absolute', inset: 0 }}>
          <div style={{ position: 'absolute', left: '50%', top: '50%', width: panelW, height: panelH, transform: 'translate(-50%, -50%)' }}>
            <ZImageAsset
              name={panelPicture}
              width={panelW}
              height={panelH}
              imageFit="fill"
              style={{ position: 'absolute', left: 0, top: 0 }}
            />
            <div style={{ position: 'absolute', left: (panelW - w(103)) / 2, bottom: w(26) }}>
              <ZUrlImage testId="product-picture" url={product.titleImage} width={w(103)} height={w(103)} />
            </div>
            <div style={{ position: 'absolute', left: w(20), top: w(56) }}>
              <ProductTile
                testId="product-control"
                picture="assets/pictures/new/icons/remote_control.png"
                label="控制产品"
                onTap={() => state.controlTap()}
              />
            </div>
            <div style={{ position: 'absolute', right: w(20), top: w(60) }}>
              <ProductTile
                testId="product-manual"
                picture="assets/pictures/new/icons/instructions.png"
                label="说明书"
                onTap={() => state.instructionsTap()}
              />
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, top: w(80), display: 'flex', justifyContent: 'center' }}>
              <ZTextWidget testId="product-num" text={product.num} style={{ fontSize: w(32), color: GlobalColor.white() }} />
            </div>
          </div>
          <CatalogueBackButton left={catalogueBackBox.productLeft} onTap={() => context?.navigator.pop()} />
        </div>
      }
    />
  );
}
