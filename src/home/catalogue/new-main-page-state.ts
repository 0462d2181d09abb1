import { ApiGetProductListFromSeries, type ProductData } from '../../foundation/http/api-get-product-list-from-series';
import { OwnedState, type TimerHandle } from '../../foundation/state/owned-state';
import { appLifecyclePlatform } from '../../platform/app-lifecycle';
import type { UiContext } from '../../ui/navigation/navigator';
import { ProductMainPage } from '../product/product-pages';
import { HomeWarmUp } from './home-warm-up';
import { NewMainModel } from './new-main-model';

export const homeTickMs = 100;
export const homeFirstLoadMs = 10;
/** Tenths of a second a load may take before the refresh panel takes over from the spinner. */
export const homeRefreshAfterTicks = 30;
/** Two back presses closer than this leave the app. */
export const homeBackExitMs = 1000;

/** Which panel covers the product area. */
export type NewMainPanel = 'none' | 'waiting' | 'refresh';

/**
 * The home page: the selected series and its products, a load that counts tenths of a second
 * until its answer, and the back key's double press that leaves the app.
 */
export class _NewMainPageState extends OwnedState {
  readonly model: NewMainModel;
  tickTimer: TimerHandle | null = null;
  /** Tenths of a second since the pending load started; null while none is pending. */
  loadCounter: number | null = null;
  /** When the back key was last pressed (ms), or null. */
  lastBackPress: number | null = null;

  constructor(
    readonly context: UiContext | null,
    seriesNums?: readonly string[],
  ) {
    super();
    this.model = new NewMainModel(seriesNums);
  }

  override initState(): void {
    this.tickTimer = this.every(homeTickMs, () => this.timeFunc());
    this.later(homeFirstLoadMs, () => this._loading());
  }

  get panel(): NewMainPanel {
    if (this.loadCounter === null) return 'none';
    return this.loadCounter < homeRefreshAfterTicks ? 'waiting' : 'refresh';
  }

  /**
   * Asks for the selected series' products. An answer for a series that is no longer selected is
   * dropped: it neither replaces the grid nor ends the waiting.
   */
  _loading(): void {
    if (this.isDisposed) return;
    this.loadCounter = 0;
    const series = this.model.selectedSeries;
    const answer = (list: ProductData[]) => {
      if (this.isDisposed || series !== this.model.selectedSeries) return;
      this.model.products = list;
      this.loadCounter = null;
      this.notifyListeners();
    };
    // The first load may have been asked for while the splash waited; a failed one waits as its own would.
    if (HomeWarmUp.take(series, (list) => list && answer(list))) return;
    ApiGetProductListFromSeries.get(answer, series);
  }

  /** The 100 ms tick: counts a pending load, and redraws every second so the panels follow. */
  timeFunc(): void {
    if (this.loadCounter === null) return;
    this.loadCounter += 1;
    if (this.loadCounter % 10 === 0 && !this.isDisposed) this.notifyListeners();
  }

  /** A series tile: another series empties the grid and loads; the selected one does nothing. */
  seriesTap(index: number): void {
    if (index === this.model.selectedIndex) return;
    this.model.products = [];
    this.model.selectedIndex = index;
    this._loading();
    this.notifyListeners();
  }

  /** "刷新": the spinner again, and the load once more. */
  refreshTap(): void {
    this.loadCounter = 0;
    this.notifyListeners();
    this._loading();
  }

  productTap(product: ProductData): void {
    void ProductMainPage.jump(this.context, product);
  }

  /** The back key: a second press within 1 s leaves the app; the home page itself never closes. */
  _onBackPressed(): boolean {
    const now = Date.now();
    if (this.lastBackPress !== null && now - this.lastBackPress < homeBackExitMs) appLifecyclePlatform.get().exitApp();
    this.lastBackPress = now;
    return false;
  }
}
