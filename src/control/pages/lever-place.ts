import type { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';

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
