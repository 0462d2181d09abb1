/*
 * Draws a network picture in one of three looks that `ZNetworkImageState` decides: error picture,
 * progress ring or decoded image. The state is made once per mounted view; every later set of
 * props reaches it through `drawn` after a render. Its notifications redraw the view, and that
 * redraw calls `drawn` again, which closes the loop that drives retries.
 */
import { useEffect, type ReactElement } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import {
  zNetworkImageErrorPicture,
  zNetworkImageRing,
  ZNetworkImageState,
  type ZNetworkImageFit,
  type ZNetworkImageProps,
} from './z-network-image-state';

const OBJECT_FIT: Record<ZNetworkImageFit, 'contain' | 'cover' | 'fill' | 'none' | 'scale-down'> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

/** A circular progress ring of `stroke` over a grey track, in a square of `side`. */
function ProgressRing({ side, stroke, progress }: { side: number; stroke: number; progress: number }) {
  const s = Math.abs(side);
  const t = Math.abs(stroke);
  // An SVG stroke straddles its path, so half of it must fit on either side: side 80 and stroke 16
  // give radius 32. The floor of 0 covers a stroke wider than the square.
  const r = Math.max(0, (s - t) / 2);
  const length = 2 * Math.PI * r;
  const done = Math.min(1, Math.max(0, progress));
  return (
    <svg data-testid="network-image-ring" data-progress={done} width={s} height={s} viewBox={`0 0 ${s} ${s}`}>
      <circle cx={s / 2} cy={s / 2} r={r} fill="none" stroke={GlobalColor.black13(128).toCss()} strokeWidth={t} />
      <circle
        cx={s / 2}
        cy={s / 2}
        r={r}
        fill="none"
        stroke={GlobalColor.blue().toCss()}
        strokeWidth={t}
        strokeDasharray={`${length * done} ${length}`}
        transform={`rotate(-90 ${s / 2} ${s / 2})`}
      />
    </svg>
  );
}

/** A picture from a URL, downloaded once per URL and version into the cache and read from disk. */
export function ZNetworkImage(props: ZNetworkImageProps & { testId?: string }): ReactElement {
  const { url, version, width, height, fit, testId = 'network-image' } = props;
  const state = useOwnedState(() => new ZNetworkImageState({ url, version, width, height, fit }));
  // Every drawing may start a lookup.
  useEffect(() => {
    // Has no dependency list on purpose: after a failed attempt the props are unchanged, and only
    // this call on the redraw starts the next lookup. Repeated calls are cheap, since `drawn` does
    // nothing while a lookup is busy or the bytes are there.
    state.drawn({ url, version, width, height, fit });
  });
  const look = state.look;
  // CSS rejects negative lengths, so a size of -40 is laid out as 40.
  const box = { width: Math.abs(width), height: Math.abs(height) };
  if (look.kind === 'error') {
    return (
      <div
        data-testid={testId}
        data-look="error"
        style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
      >
        <ZImageAsset name={zNetworkImageErrorPicture} width={box.width} height={box.height} />
      </div>
    );
  }
  if (look.kind === 'ring') {
    const ring = zNetworkImageRing(width, height);
    return (
      <div
        data-testid={testId}
        data-look="ring"
        style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
      >
        <ProgressRing side={ring.side} stroke={ring.stroke} progress={look.progress} />
      </div>
    );
  }
  return (
    <div data-testid={testId} data-look="picture" style={{ ...box, flexShrink: 0 }}>
      <img src={look.src} alt="" draggable={false} style={{ ...box, display: 'block', objectFit: OBJECT_FIT[fit] }} />
    </div>
  );
}
