import { ApiGetProductListFromSeries, type ProductData } from '../../foundation/http/api-get-product-list-from-series';
import { HttpCommonParams } from '../../foundation/http/http-common-params';
import { platformKind } from '../../platform/runtime';
import { registerTestReset } from '../../platform/test-resets';
import { configuredSeriesNums } from './new-main-model';

/** How many of the first series' product pictures are fetched ahead: the grid's first screens. */
export const homeWarmUpPictures = 12;

interface FirstLoad {
  series: string;
  /** The common parameters the request went with; the home page takes the answer only with the same. */
  params: string;
  list: ProductData[] | null;
  ended: boolean;
  taken: boolean;
  waiter: ((list: ProductData[] | null) => void) | null;
}

function commonParams(): string {
  const params = new Map<string, unknown>();
  HttpCommonParams.addTo(params);
  return JSON.stringify([...params]);
}

/**
 * The home page's first product list and its pictures, asked for while the splash still waits, so
 * that the home page has them when it shows. The answer is the home page's first load, taken
 * once; a later load (a series tap, "刷新") asks the host as always.
 */
export class HomeWarmUp {
  private static first: FirstLoad | null = null;
  /** Held so that the browser keeps the decoded pictures for the grid's own elements. */
  private static pictures: HTMLImageElement[] = [];

  static start(series: string | undefined = configuredSeriesNums[0]): void {
    if (HomeWarmUp.first !== null || series === undefined) return;
    const first: FirstLoad = { series, params: commonParams(), list: null, ended: false, taken: false, waiter: null };
    HomeWarmUp.first = first;
    ApiGetProductListFromSeries.get(
      (list) => {
        first.list = list;
        HomeWarmUp.fetchPictures(list);
      },
      series,
      () => {
        first.ended = true;
        const waiter = first.waiter;
        first.waiter = null;
        waiter?.(first.list);
      },
    );
  }

  /**
   * Hands the answer asked for ahead to `callback` once it has come (null: it failed, as the home
   * page's own request would have); false when there is none for `series` and these parameters.
   */
  static take(series: string, callback: (list: ProductData[] | null) => void): boolean {
    const first = HomeWarmUp.first;
    if (first === null || first.taken || first.series !== series || first.params !== commonParams()) return false;
    first.taken = true;
    if (first.ended) callback(first.list);
    else first.waiter = callback;
    return true;
  }

  /** The browser's grid shows plain picture elements: fetched and decoded now, they draw at once. */
  private static fetchPictures(list: ProductData[]): void {
    if (platformKind() !== 'browser' || typeof Image === 'undefined') return;
    for (const product of list.slice(0, homeWarmUpPictures)) {
      if (product.titleImage === '') continue;
      const picture = new Image();
      picture.src = product.titleImage;
      picture.decode().catch(() => {});
      HomeWarmUp.pictures.push(picture);
    }
  }

  static resetForTests(): void {
    HomeWarmUp.first = null;
    HomeWarmUp.pictures = [];
  }
}
registerTestReset(HomeWarmUp);
