import { ProgramModelType } from '../../foundation/models/program-type';
import { ZToolNumber } from '../../foundation/tools/z-tool-number';
import type { ProgramV2ModularActionDirectionData } from '../model/program-v2-modular-data';
import { ProgramV2motorNumber } from '../model/program-v2-types';

/** The longest time a block holds, in tenths of a second (999.9 s). */
export const maxBlockTime = 9999;

/**
 * Seconds typed into a card as tenths of a second: read leniently ("1e3" and "+5" are numbers),
 * rounded half away from zero and held to 0 … 9999. Unreadable text and NaN count 0, so a block
 * never holds NaN; an infinity is held like any other value.
 */
export function readTenths(text: string): number {
  const seconds = ZToolNumber.dynamicToDouble(text);
  if (Number.isNaN(seconds)) return 0;
  const tenths = seconds * 10;
  const rounded = Math.sign(tenths) * Math.round(Math.abs(tenths));
  return Math.min(maxBlockTime, Math.max(0, rounded)) || 0;
}

/** A repeat count as typed: a whole number, anything else 0. */
export function readCount(text: string): number {
  return ZToolNumber.dynamicToInt(text);
}

/** How many directions the motion card offers: always the first ones of the enumeration. */
export function offeredDirectionCount(block: ProgramV2ModularActionDirectionData): number {
  if (block.canRotate) return 11;
  if (block.isTrain) return 3;
  return 9;
}

/** The motion card's height and its direction frame's height, in design units. */
export function directionCardSize(block: ProgramV2ModularActionDirectionData): { height: number; frameHeight: number } {
  if (block.canRotate) return { height: 310, frameHeight: 156 };
  if (block.isTrain) return { height: 216, frameHeight: 72 };
  return { height: 270, frameHeight: 126 };
}

/** The axes the axis card offers for a model; each list starts at A. */
export function offeredAxes(model: ProgramModelType): ProgramV2motorNumber[] {
  const M = ProgramV2motorNumber;
  switch (model) {
    case ProgramModelType.axis4:
      return [M.a, M.b, M.c, M.d];
    case ProgramModelType.directionAxisD:
      return [M.d];
    case ProgramModelType.axis5:
      return [M.a, M.b, M.c, M.d, M.e];
    default:
      return [M.a, M.b, M.c, M.d, M.e, M.f];
  }
}

/** The axis card's height in design units: the turn row alone for `directionAxisD`. */
export function rotateCardHeight(model: ProgramModelType): number {
  return model === ProgramModelType.directionAxisD ? 160 : 280;
}

/** Items per column of a radio group laid out in three columns. */
export function itemsPerColumn(count: number): number {
  return Math.max(1, Math.ceil(count / 3));
}
