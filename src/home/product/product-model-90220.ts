import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ZTool } from '../../foundation/tools/z-tool';

/** Looks of the excavator product pages that other pages reuse. */
export class ProductModel90220 {
  /** The tint of a back button: the dark accent in the dark theme, else orange. */
  static contentColor(): AppColor {
    return ZTool.themeIsDark() ? GlobalColor.darkBlueGreen() : GlobalColor.colorValue(0xe88441);
  }
}
