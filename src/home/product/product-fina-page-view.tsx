import { useEffect, type ReactElement } from 'react';
import type { ProductData } from '../../foundation/http/api-get-product-list-from-series';
import { OwnedState } from '../../foundation/state/owned-state';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZToolSystem } from '../../foundation/tools/z-tool-system';
import type { UiContext } from '../../ui/navigation/navigator';
import { useUiContext } from '../../ui/navigation/ui-context';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZProductScaffold } from '../../ui/scaffold/z-scaffold';
import { ProductRows } from '../catalogue/product-cells';
import { CatalogueBackButton, homeBackground } from './product-main-page-view';
import { ProductMainPage } from './product-pages';

/** The search results' page state: the list it shows, and a tap that opens a product. */
class _ProductMainPageState extends OwnedState {
  constructor(
    readonly context: UiContext | null,
    readonly list: readonly ProductData[],
  ) {
    super();
  }

  productTap(product: ProductData): void {
    ZToolSystem.cancelFocus(this.context);
    void ProductMainPage.jump(this.context, product);
  }
}

/** The search results: rows of three product cells, as on the home page. */
export function ProductFinaPageView({ list }: { list: readonly ProductData[] }): ReactElement {
  const context = useUiContext();
  const state = useOwnedState(() => new _ProductMainPageState(context, list));
  // Drawn cells take the keyboard focus away.
  useEffect(() => {
    if (state.list.length > 0) ZToolSystem.cancelFocus(context);
  });
  return (
    <ZProductScaffold
      backgroundImageName={homeBackground}
      body={
        <div data-testid="product-fina-page" data-count={list.length} style={{ position: 'absolute', inset: 0 }}>
          <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `0 ${w(40)}px`, boxSizing: 'border-box' }}>
            <ProductRows products={state.list} onTap={(p) => state.productTap(p)} testIdPrefix="results" />
          </div>
          {/* Above the results, which fill the page: under them the button could not be tapped. */}
          <CatalogueBackButton onTap={() => context?.navigator.pop()} />
        </div>
      }
    />
  );
}
