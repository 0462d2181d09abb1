import { useLayoutEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { AppColor } from '../../foundation/theme/global-color';
import { useOwnedState } from '../state/use-notifier';
import { assetUrlOf, ZImageAssetState } from './z-image-asset-state';
import { insetsToCss, type ZInsets } from '../scaffold/z-insets';

/** How a picture fills its box. */
export type ZImageFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const OBJECT_FIT: Record<ZImageFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

const MASK_SIZE: Record<ZImageFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

export interface ZImageAssetProps {
  /** Asset path, for example "assets/pictures/icons/return_2.png". */
  name: string;
  width?: number;
  height?: number;
  /** Tint: the picture's shape filled with this colour. */
  color?: AppColor;
  /** Absent: the picture is shrunk to fit when too big, else shown at its own size, centred. */
  imageFit?: ZImageFit;
  style?: CSSProperties;
  testId?: string;
  /** Fill the parent box whatever its size (the picture behind a container's child). */
  fillParent?: boolean;
}

/**
 * One picture element. A new source is loaded in the background and takes over once it has
 * loaded, so that a swap never blinks.
 */
function GaplessPicture({
  src,
  width,
  height,
  color,
  imageFit = 'scaleDown',
  testId,
}: {
  src: string;
  width?: number | string;
  height?: number | string;
  color?: AppColor;
  imageFit?: ZImageFit;
  testId?: string;
}): ReactElement {
  const [shown, setShown] = useState(src);
  const [prevSrc, setPrevSrc] = useState(src);
  const [pending, setPending] = useState<string | null>(null);
  if (src !== prevSrc) {
    setPrevSrc(src);
    setPending(src === shown ? null : src);
  }
  const sized: CSSProperties = { width, height, display: 'block', objectFit: OBJECT_FIT[imageFit], objectPosition: 'center' };
  const tinted = color !== undefined;
  return (
    <>
      <img
        data-testid={testId ? `${testId}-img` : undefined}
        src={shown}
        alt=""
        draggable={false}
        style={{ ...sized, opacity: tinted ? 0 : 1, pointerEvents: 'none' }}
      />
      {tinted ? (
        <div
          data-testid={testId ? `${testId}-tint` : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            background: color.toCss(),
            pointerEvents: 'none',
            maskImage: `url("${shown}")`,
            WebkitMaskImage: `url("${shown}")`,
            maskSize: MASK_SIZE[imageFit],
            WebkitMaskSize: MASK_SIZE[imageFit],
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskPosition: 'center',
          }}
        />
      ) : null}
      {pending !== null ? (
        <img
          data-testid={testId ? `${testId}-pending` : undefined}
          src={pending}
          alt=""
          style={{ position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' }}
          onLoad={() => {
            setShown(pending);
            setPending(null);
          }}
          onError={() => {
            setShown(pending);
            setPending(null);
          }}
        />
      ) : null}
    </>
  );
}

/** The address to draw an asset from: the vendor copy of its path once cached, else the app's own. */
function useAssetSrc(name: string): string {
  const state = useOwnedState(() => new ZImageAssetState(name));
  useLayoutEffect(() => {
    state.setName(name);
  }, [state, name]);
  return state.copyFor(name) ?? assetUrlOf(name);
}

/** The element an asset is drawn in: it names the address drawn from, and screen readers skip it. */
function assetBox(testId: string | undefined, src: string, style: CSSProperties, child?: ReactNode): ReactElement {
  return (
    <div data-testid={testId} data-src={src} aria-hidden="true" style={style}>
      {child}
    </div>
  );
}

/**
 * A picture of the app's asset folder, replaced by the vendor file host's copy of the same path
 * once the file cache holds it.
 */
export function ZImageAsset({ name, width, height, color, imageFit, style, testId, fillParent = false }: ZImageAssetProps): ReactElement {
  const src = useAssetSrc(name);
  return assetBox(
    testId,
    src,
    {
      position: fillParent ? 'absolute' : 'relative',
      inset: fillParent ? 0 : undefined,
      display: 'block',
      width,
      height,
      flexShrink: 0,
      lineHeight: 0,
      ...style,
    },
    <GaplessPicture
      src={src}
      width={fillParent ? '100%' : width}
      height={fillParent ? '100%' : height}
      color={color}
      imageFit={imageFit}
      testId={testId}
    />,
  );
}

/** A box of `width` (and `height`, `margin`) with the picture filling it behind `child`. */
export function zImageAssetContainer(
  child: ReactNode,
  imageName: string,
  width: number,
  { height, imageFit = 'fill', margin }: { height?: number; imageFit?: ZImageFit; margin?: ZInsets } = {},
): ReactElement {
  return (
    <div style={{ position: 'relative', width, height, margin: insetsToCss(margin), flexShrink: 0 }}>
      <ZImageAsset name={imageName} imageFit={imageFit} fillParent />
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{child}</div>
    </div>
  );
}

/**
 * A framed picture stretched over its parent in nine slices: the four corners, `slice` picture
 * pixels a side, are drawn `edge` screen pixels a side whatever the box's shape, the edges stretch
 * along their length only, the middle both ways. So round corners stay round on any screen.
 */
export function ZSlicedImageAsset({
  name,
  slice,
  edge,
  testId,
}: {
  name: string;
  slice: number;
  edge: number;
  testId?: string;
}): ReactElement {
  const src = useAssetSrc(name);
  return assetBox(testId, src, {
    position: 'absolute',
    inset: 0,
    boxSizing: 'border-box',
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderWidth: edge,
    borderImage: `url("${src}") ${slice} fill / ${edge}px stretch`,
  });
}
