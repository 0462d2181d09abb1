import { memo, useLayoutEffect, type CSSProperties, type ReactElement } from 'react';
import type { AppColor } from '../../foundation/theme/global-color';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { assetUrlOf, ZImageAssetState } from '../../ui/pictures/z-image-asset-state';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { zAtReadableFloor } from '../../ui/text/z-roll-text';

/**
 * A picture that fills its box. Memoised on its inputs, so a lever that redraws at every finger
 * move only restyles the boxes that move, never the pictures in them.
 */
export const FillPicture = memo(function FillPicture({ name, color }: { name: string; color?: AppColor }): ReactElement {
  return <ZImageAsset name={name} color={color} imageFit="fill" fillParent />;
});

/** A lever letter's size: the lever's own, never below the readable floor of the screen. */
export const leverLetterSize = zAtReadableFloor;

/** A letter centred in its box, at a fixed text scale (see `leverLetterSize`). */
export const CentredLetter = memo(function CentredLetter({
  text,
  fontSize,
  color,
  weight,
}: {
  text: string;
  fontSize: number;
  color: string;
  weight?: number;
}): ReactElement {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <ZTextWidget text={text} style={{ fontSize: leverLetterSize(fontSize), color, fontWeight: weight, height: 1 }} />
    </div>
  );
});

/**
 * The source of an asset picture, the file host's copy once cached, for a view that shows the
 * same picture many times (a lever's 14 rings): one asset state for all of them.
 */
export function useAssetSource(name: string): string {
  const state = useOwnedState(() => new ZImageAssetState(name));
  useLayoutEffect(() => {
    state.setName(name);
  }, [state, name]);
  return state.copyFor(name) ?? assetUrlOf(name);
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block', pointerEvents: 'none' };

/** A picture from a source already resolved, filling its box; `color` paints its shape instead. */
export const SourcePicture = memo(function SourcePicture({ src, color }: { src: string; color?: AppColor }): ReactElement {
  if (color === undefined) return <img src={src} alt="" draggable={false} style={fill} />;
  const mask = `url("${src}")`;
  return (
    <div
      style={{
        ...fill,
        background: color.toCss(),
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
});
