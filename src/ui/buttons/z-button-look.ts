import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZPosition } from '../../foundation/tools/z-position';
import type { ZInsets } from '../scaffold/z-insets';

/** The looks of `ZButton`. */
export enum zButtonType {
  roundBackgroundImage,
  squareBackgroundImage,
  squareBackgroundImageTitle,
  squareBackgroundColor,
  squareCubeBackground,
  brightMode,
}

/** Shown when a button is given no icon. */
export const zButtonDefaultImage = 'assets/pictures/image_err.png';

/** The shared default fill: top-right white to bottom-left light grey, both at alpha 230. */
export const zButtonDefaultGradient = `linear-gradient(to bottom left, ${GlobalColor.white(230).toCss()}, ${GlobalColor.black15(230).toCss()})`;

export interface ZButtonLookInput {
  style?: zButtonType;
  width?: number;
  height?: number;
  size?: number;
  color?: AppColor;
  margin?: ZInsets;
  backgroundImageName?: string;
  imageShowOriginalColor?: boolean;
}

/** Everything a style draws, worked out without a DOM. */
export interface ZButtonLook {
  /** The box (without margin); undefined means as wide or high as its content. */
  width: number | undefined;
  height: number | undefined;
  margin: ZInsets | undefined;
  radius: number;
  /** Fill under the gradient; null: no fill. */
  fill: AppColor | null;
  gradient: boolean;
  iconSize: number;
  /** null: the picture keeps its own colours. */
  iconTint: AppColor | null;
  /** The icon stands in a column of spacers (flex 37, icon, 28 and 29). */
  titleColumn: boolean;
  /** The box is a cube (type `backStart`) of the fill colour. */
  cube: boolean;
}

/** The box sides of a button: `width` or `height`, else `size`, else 40 × s. */
export function zButtonBox(
  { width, height, size }: ZButtonLookInput,
  s: number = ScreenAdaptation.scaleW,
): { width: number; height: number } {
  const side = 40 * s;
  return { width: width ?? size ?? side, height: height ?? size ?? side };
}

export function zButtonLook(
  input: ZButtonLookInput,
  s: number = ScreenAdaptation.scaleW,
  elderly: boolean = ElderlyModel.open,
): ZButtonLook {
  const style = input.style ?? zButtonType.roundBackgroundImage;
  const { width: w, height: h } = zButtonBox(input, s);
  const tint = input.imageShowOriginalColor ? null : GlobalColor.black3();
  const fill = input.backgroundImageName !== undefined ? GlobalColor.white(0) : (input.color ?? GlobalColor.white());
  const base = { width: w, height: h, titleColumn: false, cube: false, iconSize: (w * 10) / 16, iconTint: tint };
  switch (style) {
    case zButtonType.roundBackgroundImage:
    case zButtonType.squareBackgroundImage:
      return {
        ...base,
        margin: input.margin ?? w / 4,
        radius: style === zButtonType.roundBackgroundImage ? w / 2 : w / 6,
        fill,
        gradient: input.color === undefined,
      };
    case zButtonType.squareBackgroundImageTitle:
      return {
        ...base,
        margin: input.margin ?? w / 10,
        radius: w / 6,
        fill: input.color ?? GlobalColor.white(),
        gradient: input.color === undefined,
        iconTint: GlobalColor.black3(),
        titleColumn: true,
      };
    case zButtonType.squareBackgroundColor:
      return { ...base, margin: undefined, radius: 0, fill: input.color ?? null, gradient: false };
    case zButtonType.squareCubeBackground:
      return {
        ...base,
        margin: undefined,
        radius: 0,
        fill: input.color ?? GlobalColor.white(0),
        gradient: false,
        cube: true,
        iconSize: (w * (elderly ? 12 : 10)) / 16,
      };
    case zButtonType.brightMode:
      return {
        ...base,
        width: input.size,
        height: undefined,
        margin: undefined,
        radius: 0,
        fill: null,
        gradient: false,
        iconSize: (elderly ? 40 : 26) * s,
        iconTint: input.imageShowOriginalColor ? null : GlobalColor.darkBlueGreen(),
      };
  }
}

/** Where a button takes touches, beyond its drawn box when that is smaller than `min` a side. */
export interface ZButtonTouchArea {
  /** Space kept on the left and on the right of the box, so that no two areas overlap. */
  sideSpace: number;
  /** The area in the box's coordinates; null: the box itself is large enough. */
  pad: { left: number; top: number; width: number; height: number } | null;
}

/**
 * The touch area of a drawn box (margins included) of at least `min` × `min`: centred across, and
 * reaching down from the top, as the buttons that ask for it stand at the top edge of the screen.
 */
export function zButtonTouchArea(look: ZButtonLook, min: number): ZButtonTouchArea {
  const m = look.margin ?? 0;
  const { left = 0, top = 0, right = 0, bottom = 0 } = typeof m === 'number' ? { left: m, top: m, right: m, bottom: m } : m;
  const width = (look.width ?? look.iconSize) + left + right;
  const height = (look.height ?? look.iconSize) + top + bottom;
  const sideSpace = Math.max(0, (min - width) / 2);
  if (width >= min && height >= min) return { sideSpace: 0, pad: null };
  return { sideSpace, pad: { left: sideSpace > 0 ? -sideSpace : 0, top: 0, width: Math.max(width, min), height: Math.max(height, min) } };
}

/** What a button hands to `onTapFul`: itself, with the rectangle of its last touch-down. */
export class ZButtonHandle {
  position = new ZPosition();
  constructor(public imageName: string) {}
}

export interface ZButtonTapActions {
  playMusic?: () => void;
  onTap?: () => void;
  onTapFul?: (button: ZButtonHandle) => void;
}

/** True when the button takes touches at all. */
export function zButtonTakesTaps({ onTap, onTapFul }: ZButtonTapActions): boolean {
  return onTap !== undefined || onTapFul !== undefined;
}

/**
 * Touch-down on a button: the feedback first, then the rectangle is recorded, then the actions.
 * Not debounced.
 */
export function zButtonTapDown(
  button: ZButtonHandle,
  rect: { left: number; top: number; width: number; height: number },
  { playMusic, onTap, onTapFul }: ZButtonTapActions,
): void {
  playMusic?.();
  button.position = new ZPosition({ x: rect.left, y: rect.top, width: rect.width || 0, height: rect.height || 0 });
  onTap?.();
  onTapFul?.(button);
}
