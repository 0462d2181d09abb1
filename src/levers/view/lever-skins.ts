/*
 * Turns a style number and a lever's kind into the pictures that its background and its knob are
 * drawn from, as lists ordered bottom to top. Deflection reaches a background only as opacity: it
 * becomes a fill ratio, then skinOpacity lifts that ratio to start at 0.3. The plain skin and
 * styles 2 and 3 use it, while the other backgrounds and all the knobs ignore it. The two switches
 * fall back to the plain look separately, so a style can have a case in one and not in the other.
 */
import { w } from '../../foundation/theme/screen-adaptation';
import { ZToolUi } from '../../foundation/tools/z-tool-ui';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { fillRatio, skinOpacity } from './lever-geometry';

const lever = 'assets/pictures/lever/';
const dark = 'assets/pictures/dark_mode/';

export interface SkinPicture {
  picture: string;
  opacity: number;
}

/** A background skin: its pictures bottom to top, each filling the pad, and where its rim letters stand. */
export interface LeverBackgroundSkin {
  name: string;
  /**
   * Needs at least one entry, because the view reads the first one's opacity. No path may repeat
   * within a skin or contain "|": the view uses paths as React keys and joins the list with that
   * character.
   */
  pictures: SkinPicture[];
  /** Inset of the rim letters from the pad's edges, as a share of the pad; null: no letters. */
  letterInset: number | null;
  /** The lower letter's inset where it differs. */
  lowerLetterInset?: number;
  /** Skin 2 carries its letters on four arrows instead. */
  arrows: boolean;
}

/**
 * Equals skinOpacity(0), so a side that is not pushed looks the same as one at a fill ratio of 0.
 * Change the two together.
 */
const rest = 0.3;

/**
 * The background skin of a style number for a deflection (x, y) on a pad of `size`. `knob` is the
 * view's knob edge, which only the plain skin takes for its fill ratio; the others take 50 units.
 */
export function leverBackgroundSkin(
  style: number,
  kind: RemoteControlLeverType,
  size: number,
  knob: number,
  x: number,
  y: number,
  rotate45: boolean,
): LeverBackgroundSkin {
  // A kind that is neither of these two counts as moving on both axes.
  const isVertical = kind === RemoteControlLeverType.vertical;
  const isHorizontal = kind === RemoteControlLeverType.horizontal;
  // `more` is spread last, so it can override the `arrows: false` default.
  const skin = (
    name: string,
    pictures: SkinPicture[],
    letterInset: number | null,
    more: Partial<LeverBackgroundSkin> = {},
  ): LeverBackgroundSkin => ({
    name,
    pictures,
    letterInset,
    arrows: false,
    ...more,
  });
  switch (style) {
    case 2:
      return skin(
        'LeverBackgroundType2Widget',
        [{ picture: `${lever}control_aperture_type2.png`, opacity: skinOpacity(fillRatio(kind, size, w(50), x, y)) }],
        null,
        { arrows: true },
      );
    case 3: {
      const base = isVertical
        ? 'control_aperture_vertical_type3.png'
        : isHorizontal
          ? 'control_aperture_horizontal_type3.png'
          : 'control_aperture_unlimited_type3.png';
      // One ratio per axis serves both of its sides; the sign of the distance picks the side
      // below. A ratio of 0.5 gives 0.3 + 0.7 × 0.5 = 0.65.
      const yRatio = skinOpacity(ZToolUi.opacity(null, y, size, w(50)));
      const xRatio = skinOpacity(ZToolUi.opacity(x, null, size, w(50)));
      // The base goes first so that the side pictures are painted over it.
      const pictures: SkinPicture[] = [{ picture: `${lever}${base}`, opacity: 1 }];
      if (!isHorizontal) {
        // Distances are start minus current position, so a positive y is a push up and a positive
        // x a push left. At exactly 0 both sides stay at rest.
        pictures.push({ picture: `${lever}control_aperture_top_type3.png`, opacity: y > 0 ? yRatio : rest });
        pictures.push({ picture: `${lever}control_aperture_bottom_type3.png`, opacity: y < 0 ? yRatio : rest });
      }
      if (!isVertical) {
        pictures.push({ picture: `${lever}control_aperture_left_type3.png`, opacity: x > 0 ? xRatio : rest });
        pictures.push({ picture: `${lever}control_aperture_right_type3.png`, opacity: x < 0 ? xRatio : rest });
      }
      return skin('LeverBackgroundType3Widget', pictures, 0.24);
    }
    case 5: {
      const pictures: SkinPicture[] = [{ picture: `${dark}control_aperture_type5_ta.png`, opacity: 1 }];
      // The base gets a picture for each axis the kind can move on, so a kind with both axes has
      // three pictures.
      if (!isHorizontal) pictures.push({ picture: `${dark}control_aperture_vertical_type5_ta.png`, opacity: 1 });
      if (!isVertical) pictures.push({ picture: `${dark}control_aperture_horizontal_type5_ta.png`, opacity: 1 });
      return skin('LeverBackgroundType5Widget', pictures, 0.2);
    }
    case 6:
      // On a pad of 200 the upper letter's strip starts 11 from the top edge and the lower one's
      // 10 from the bottom.
      return skin('LeverBackgroundType6Widget', [{ picture: `${dark}control_aperture_type5_tb.png`, opacity: 1 }], 0.055, {
        lowerLetterInset: 0.05,
      });
    case 7:
      return skin('LeverBackgroundType7Widget', [{ picture: `${dark}control_aperture_type5_te.png`, opacity: 1 }], 0.1);
    case 8:
      return skin(
        'LeverBackgroundType8Widget',
        [{ picture: rotate45 ? `${dark}control_aperture_type8_r.png` : `${dark}control_aperture_type8.png`, opacity: 1 }],
        null,
      );
    case 10:
      return skin(
        'LeverBackgroundType10Widget',
        [
          {
            picture: isVertical ? `${lever}control_aperture_vertical_type10.png` : `${lever}control_aperture_horizontal_type10.png`,
            opacity: 1,
          },
        ],
        null,
      );
    case 11:
      return skin(
        'LeverBackgroundType11Widget',
        [
          {
            picture:
              kind === RemoteControlLeverType.unlimitedAB
                ? `${lever}control_background_ab_type11.png`
                : `${lever}control_background_cd_type11.png`,
            opacity: 1,
          },
        ],
        null,
      );
    // Takes style 1 and every number without a case above, such as 9, which has its own case only
    // among the knobs.
    default:
      return skin(
        'LeverBackgroundType1Widget',
        [{ picture: `${lever}control_aperture.png`, opacity: skinOpacity(fillRatio(kind, size, knob, x, y)) }],
        0.15,
      );
  }
}

/** One picture of a knob, in the knob's K × K box. */
export interface KnobPicture {
  picture: string;
  /** Edge as a share of K, centred on the box. */
  share: number;
  /**
   * Degrees; 0 leaves the picture as it is.
   */
  rotateDeg: number;
}

function plainKnob(kind: RemoteControlLeverType): string {
  if (kind === RemoteControlLeverType.vertical) return `${lever}control_lever_vertical.png`;
  if (kind === RemoteControlLeverType.horizontal) return `${lever}control_lever_horizontal.png`;
  return `${lever}control_lever_unlimited.png`;
}

/** The knob of a style number, bottom picture first. */
export function leverMidpointPictures(style: number, kind: RemoteControlLeverType, rotate45: boolean): KnobPicture[] {
  const one = (picture: string, share = 1, rotateDeg = 0): KnobPicture => ({ picture, share, rotateDeg });
  switch (style) {
    case 2:
      return [one(`${lever}control_lever_unlimited_type2.png`)];
    case 3:
      return [one(`${lever}control_lever_unlimited_type3.png`)];
    case 5:
      return [one(`${dark}control_lever_type5_ta.png`)];
    case 6: {
      const byKind =
        kind === RemoteControlLeverType.vertical
          ? 'control_aperture_vertical_type5_tb.png'
          : kind === RemoteControlLeverType.horizontal
            ? 'control_aperture_horizontal_type5_tb.png'
            : 'control_aperture_unlimited_type5_tb.png';
      // Both pictures are half as large again as the knob's box: with K = 50 they are 75 wide and
      // overhang it by 12.5 on each side. The kind's picture lies on top.
      return [one(`${dark}control_lever_type5_tb.png`, 1.5), one(`${dark}${byKind}`, 1.5)];
    }
    case 7:
    case 8:
      return [one(`${dark}control_lever_type5_te.png`, 0.7)];
    case 10:
      return [
        one(
          kind === RemoteControlLeverType.vertical
            ? `${lever}control_lever_vertical_type10.png`
            : `${lever}control_lever_horizontal_type10.png`,
        ),
      ];
    case 11:
      return [one(`${lever}control_lever_type11.png`)];
    case 9:
      // Only this style turns its knob for `rotate45`; without it the result is the same as the
      // default.
      if (rotate45) return [one(plainKnob(kind), 1, -45)];
      return [one(plainKnob(kind))];
    default:
      return [one(plainKnob(kind))];
  }
}
