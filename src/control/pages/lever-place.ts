import type { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import { RemoteControlLeverType } from '../../levers/model/remote-control-lever-type';

/**
 * Where the finger is on the lever's pad, scaled so that the pad's edges are ±10: `v` up positive,
 * `h` left positive, wherever the touch began.
 */
export function leverPlace(lever: RemoteControlLeverModel): { v: number; h: number } {
  const scale = 20 / lever.padSize;
  return { v: lever.deflectionY * scale, h: lever.deflectionX * scale };
}

/** No finger on the lever and no lock keeping its place: it drives nothing. */
export function leverIdle(lever: RemoteControlLeverModel): boolean {
  return lever.released && !lever.lock;
}

/** The interlock flags of a report, under the encoders' names. */
export function leverLinks(lever: RemoteControlLeverModel): { bLinkA: boolean; cLinkA: boolean } {
  return { bLinkA: lever.linkB, cLinkA: lever.linkC };
}

/**
 * The two channels a stick report drives: the A/B stick a and b, the C/D stick c and d, each its
 * place or 0 when idle; null for a lever that is no stick.
 */
export function stickChannels(lever: RemoteControlLeverModel): { a: number; b: number } | { c: number; d: number } | null {
  const idle = leverIdle(lever);
  const { v, h } = idle ? { v: 0, h: 0 } : leverPlace(lever);
  switch (lever.leverType) {
    case RemoteControlLeverType.unlimitedAB:
      return { a: v, b: h };
    case RemoteControlLeverType.unlimitedCD:
      return { c: v, d: h };
    default:
      return null;
  }
}
