import { w } from '../../foundation/theme/screen-adaptation';
import { ZToolUi } from '../../foundation/tools/z-tool-ui';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';

/** K: the knob's edge; 50 units unless the caller gives one. */
export function leverKnobEdge(leverSize?: number | null): number {
  return leverSize ?? w(50);
}

/**
 * The deflection as drawn: one-axis kinds keep their axis within ±size/2, every other kind is
 * held inside the pad's circle along the same ray.
 */
export function clampedDeflection(kind: RemoteControlLeverType, size: number, x: number, y: number): { cx: number; cy: number } {
  if (kind === RemoteControlLeverType.vertical) return { cx: 0, cy: ZToolUi.calculationXY(size, { y, xOrY: false }) };
  if (kind === RemoteControlLeverType.horizontal) return { cx: ZToolUi.calculationXY(size, { x }), cy: 0 };
  return { cx: ZToolUi.calculationXY(size, { x, y, xOrY: true }), cy: ZToolUi.calculationXY(size, { x, y, xOrY: false }) };
}

/** The knob's top-left corner in the pad: the pad's centre minus the clamped deflection, less half a knob. */
export function knobPosition(size: number, knob: number, cx: number, cy: number): { left: number; top: number } {
  return { left: (size - knob) / 2 - cx, top: (size - knob) / 2 - cy };
}

export const knobMoveMs = 20;
export const trailRingCount = 14;

export interface TrailRing {
  index: number;
  edge: number;
  left: number;
  top: number;
  /** How long the ring takes to reach a new place: the smaller, the later it arrives. */
  durationMs: number;
  /** Style 2 draws its rings black. */
  tinted: boolean;
}

/** The 14 rings that trail the knob, concentric with it, each smaller and slower than the last. */
export function trailRings(knob: number, left: number, top: number, style: number): TrailRing[] {
  const step = (knob / 50) * 3;
  const rings: TrailRing[] = [];
  for (let i = 1; i <= trailRingCount; i++) {
    rings.push({
      index: i,
      edge: knob - i * step,
      left: left + (i * step) / 2,
      top: top + (i * step) / 2,
      durationMs: 20 + 15 * i,
      tinted: style === 2,
    });
  }
  return rings;
}

/** How far the lever is pushed, 0 … 1, by the axes its kind has. */
export function fillRatio(kind: RemoteControlLeverType, size: number, knob: number, x: number, y: number): number {
  if (kind === RemoteControlLeverType.vertical) return ZToolUi.opacity(null, y, size, knob);
  if (kind === RemoteControlLeverType.horizontal) return ZToolUi.opacity(x, null, size, knob);
  return ZToolUi.opacity(x, y, size, knob);
}

/** A skin picture's opacity for a fill ratio: 0.3 at rest, 1 when pushed to the end. */
export function skinOpacity(ratio: number): number {
  return 0.3 + 0.7 * ratio;
}
