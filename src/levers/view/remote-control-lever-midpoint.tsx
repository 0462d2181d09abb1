/*
 * Draws a lever's knob by asking the skin table for the pictures of a style and kind and laying
 * them over each other in the order given, so a later picture covers an earlier one. It holds no
 * state and is memoised, so unchanged props cause no new drawing.
 */
import { memo, type ReactElement } from 'react';
import type { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { FillPicture } from './lever-pictures';
import { leverMidpointPictures } from './lever-skins';

export interface RemoteControlLeverMidpointProps {
  /** K, the knob's edge. */
  knob: number;
  styleNumber: number;
  kind: RemoteControlLeverType;
  rotate45: boolean;
}

/** The knob of a style number in its K × K box; larger pictures stand centred on the box, unclipped. */
export const RemoteControlLeverMidpoint = memo(function RemoteControlLeverMidpoint({
  knob,
  styleNumber,
  kind,
  rotate45,
}: RemoteControlLeverMidpointProps): ReactElement {
  return (
    <div style={{ position: 'relative', width: knob, height: knob, pointerEvents: 'none' }}>
      {leverMidpointPictures(styleNumber, kind, rotate45).map((p) => {
        const edge = p.share * knob;
        // The offset centres the picture and turns negative when it is larger than the knob: for a
        // knob of 50, share 1.5 gives an edge of 75 at -12.5, and share 0.7 gives 35 at 7.5.
        const at = (knob - edge) / 2;
        return (
          <div
            key={p.picture}
            data-knob-picture={p.picture}
            style={{
              position: 'absolute',
              left: at,
              top: at,
              width: edge,
              height: edge,
              transform: p.rotateDeg ? `rotate(${p.rotateDeg}deg)` : undefined,
            }}
          >
            <FillPicture name={p.picture} />
          </div>
        );
      })}
    </div>
  );
});
