import type { ProductData } from '../../foundation/http/api-get-product-list-from-series';

/** The vendor's nine product lines, in display order, unless the build names others. */
export const defaultSeriesNums: readonly string[] = ['01', '02', '03', '04', '05', '06', '07', '08', '09'];

/**
 * The series of a build setting: nine two-digit numbers separated by commas. Anything else keeps
 * the default (and says so in the log).
 */
export function seriesNumsFromSetting(setting: string | undefined | null): readonly string[] {
  if (setting === undefined || setting === null || setting.trim() === '') return defaultSeriesNums;
  const nums = setting.split(',').map((s) => s.trim());
  if (nums.length === 9 && nums.every((n) => /^[0-9]{2}$/.test(n))) return Object.freeze(nums);
  console.log(`VITE_SERIES_NUMS "${setting}" is not nine two-digit numbers; the default series are used`);
  return defaultSeriesNums;
}

/** The series this build shows. */
export const configuredSeriesNums: readonly string[] = seriesNumsFromSetting(import.meta.env?.VITE_SERIES_NUMS as string | undefined);

/** The catalogue the home page shows: the series, the selected one and its products. */
export class NewMainModel {
  selectedIndex = 0;
  products: ProductData[] = [];

  constructor(readonly seriesNums: readonly string[] = configuredSeriesNums) {}

  get selectedSeries(): string {
    return this.seriesNums[this.selectedIndex];
  }
}
