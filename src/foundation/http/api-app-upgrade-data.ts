/*
 * Converts the upgrade answer between loose JSON and a read-only value, so one reader serves both
 * the server's answer and the copy kept in the store.
 */
import type { JsonMap } from './api-readers';
import { ZToolNumber } from '../tools/z-tool-number';

/** What the vendor says about a newer app version. `upgrade` 2 forces the upgrade. */
export class ApiAppUpgradeData {
  constructor(
    readonly upgrade = 0,
    readonly title = '',
    readonly subTitle = '',
    readonly url = '',
    readonly newVersion = '',
  ) {}

  /**
   * Reads leniently: an upgrade of "2" becomes 2, and a missing subTitle becomes empty text.
   */
  static fromJson(json: JsonMap): ApiAppUpgradeData {
    return new ApiAppUpgradeData(
      ZToolNumber.dynamicToInt(json['upgrade']),
      ZToolNumber.dynamicToString(json['title']),
      ZToolNumber.dynamicToString(json['subTitle']),
      ZToolNumber.dynamicToString(json['url']),
      ZToolNumber.dynamicToString(json['newVersion']),
    );
  }

  /**
   * The keys must match those fromJson reads, or a cached answer loses that field on the next
   * start.
   */
  toJson(): JsonMap {
    return { upgrade: this.upgrade, title: this.title, subTitle: this.subTitle, url: this.url, newVersion: this.newVersion };
  }
}
