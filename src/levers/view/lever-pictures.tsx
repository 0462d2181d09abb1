import { memo, type ReactElement } from 'react';
import type { AppColor } from '../../foundation/global-color';
import { ZImageAsset } from '../../ui/z-image-asset';
import { ZTextWidget } from '../../ui/z-text-widget';

/**
 * A picture that fills its box. Memoised on its inputs, so a lever that redraws at every finger
 * move only restyles the boxes that move, never the pictures in them.
 */
export const FillPicture = memo(function FillPicture({ name, color }: { name: string; color?: AppColor }): ReactElement {
  return <ZImageAsset name={name} color={color} imageFit="fill" fillParent />;
});

/** A letter centred in its box, at a fixed text scale. */
export const CentredLetter = memo(function CentredLetter({ text, fontSize, color, weight }: { text: string; fontSize: number; color: string; weight?: number }): ReactElement {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <ZTextWidget text={text} style={{ fontSize, color, fontWeight: weight, height: 1 }} />
    </div>
  );
});
