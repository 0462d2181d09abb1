import { MyPreferences } from '../foundation/preferences/my-preferences';

// Settings of older product pages. The start-up still reads them, as earlier versions did, and
// discards the answers.

export class ProductScaleFactorPopup {
  static dataInitFromDisk(): void {
    for (const field of ['ropeProportion', 'hookProportion', 'hangArmRopeProportion']) {
      MyPreferences.getDouble(() => {}, `90410_ProductScaleFactorPopup_1_${field}`);
    }
  }
}

export class SetUpPage90250 {
  static dataInitFromDisk(): void {
    MyPreferences.getBool(() => {}, 'SetUpPage90250_contraryVertical_v1');
    MyPreferences.getBool(() => {}, 'SetUpPage90250_contraryHorizontal_v1');
  }
}

export class OldTESetupPage {
  static dataInitFromDisk(): void {
    for (const letter of ['A', 'B', 'C', 'D']) {
      MyPreferences.getBool(() => {}, `OldTESetupPage_itemDirectionTap${letter}`);
    }
    MyPreferences.getInt(() => {}, 'OldTESetupPage_itemLightTapNumber');
  }
}
