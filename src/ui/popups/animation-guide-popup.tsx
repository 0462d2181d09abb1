/*
 * Shows an animated hint of how often to press a button, inside a centre popup. Each popup class
 * creates its popup base at the first `show` and reuses it afterwards, and hands it to the view.
 * The view owns the timeline state, whose two flags choose the module picture and the finger's
 * place. When the timeline ends, the state calls back to remove that same popup. All the sizes go
 * through `w`, so the tables below hold canvas units, not CSS pixels.
 */
import { w } from '../../foundation/theme/screen-adaptation';
import { AnimationGuideState, type GuideKind } from './animation-guide-state';
import { useOwnedState } from '../state/use-notifier';
import { ZCenterPopupBase } from './z-center-popup-base';
import { ZImageAsset } from '../pictures/z-image-asset';

const PICTURES = 'assets/pictures/other_image/';
const FINGER = PICTURES + 'finger_orientation.png';

interface GuideLook {
  /**
   * Width, then height, of the module picture in canvas units.
   */
  module: [number, number];
  picture: (pressed: boolean) => string;
  /** Finger place (canvas units) while the finger flag is set, and while it is not. */
  fingerIn: { left?: number; right?: number; bottom: number };
  /**
   * Must name the same side as `fingerIn` (TE uses `right` in both, TG `left` in both). A CSS
   * transition cannot run between a length and an unset side, so with mixed sides the finger would
   * jump instead of glide.
   */
  fingerOut: { left?: number; right?: number; bottom: number };
}

const LOOKS: Record<GuideKind, GuideLook> = {
  te: {
    module: [248, 140],
    picture: (p) => PICTURES + (p ? 'te_animation_1.png' : 'te_animation_0.png'),
    fingerIn: { right: 50, bottom: 20 },
    fingerOut: { right: 0, bottom: 0 },
  },
  tg: {
    module: [230, 150],
    picture: (p) => PICTURES + (p ? 'tg_animation_1.png' : 'tg_animation_0.png'),
    fingerIn: { left: 22, bottom: 40 },
    fingerOut: { left: 42, bottom: 20 },
  },
};

/** The hint itself, drawn straight on the barrier; it closes its popup after 3 s. */
export function AnimationGuideView({ kind, presses, popup }: { kind: GuideKind; presses: number; popup: ZCenterPopupBase }) {
  // The close callback is a new function at each render but reads only `popup`, which is in the
  // dependency list along with the two values the timeline is built from.
  const state = useOwnedState(() => new AnimationGuideState(kind, presses, () => popup.removeMorePopupBase()), [kind, presses, popup]);
  const look = LOOKS[kind];
  const place = state.finger ? look.fingerIn : look.fingerOut;
  // Keeps an unset side unset, so that React leaves it out of the style rather than pinning the
  // finger on both sides.
  const px = (v: number | undefined) => (v === undefined ? undefined : w(v));
  return (
    <div
      data-testid={`${kind}-animation-guide`}
      data-pressed={state.pressed}
      style={{ position: 'relative', width: w(260), height: w(170) }}
    >
      <ZImageAsset
        testId="guide-module"
        name={look.picture(state.pressed)}
        width={w(look.module[0])}
        height={w(look.module[1])}
        imageFit="fill"
        style={{ position: 'absolute', left: 0, top: 0 }}
      />
      <div
        data-testid="guide-finger"
        style={{
          position: 'absolute',
          width: w(100),
          height: w(100),
          left: px(place.left),
          right: px(place.right),
          bottom: w(place.bottom),
          transition: 'left 500ms, right 500ms, bottom 500ms',
        }}
      >
        <ZImageAsset name={FINGER} width={w(100)} height={w(100)} />
      </div>
    </div>
  );
}

/** How many times to press the motor button, on the TE and TED modules. */
export class TEAnimationGuidePopup {
  popupBase: ZCenterPopupBase | null = null;

  /**
   * `presses` sets how many times the picture goes down in a cycle: with 3 it is pressed at steps
   * 1, 3 and 5 and released at 2, 4 and 6.
   */
  show(context: unknown, presses: number): void {
    console.log('TEAnimationGuidePopup : ' + presses);
    const popup = (this.popupBase ??= new ZCenterPopupBase());
    popup.show(<AnimationGuideView kind="te" presses={presses} popup={popup} />, context);
  }
}

/** The same hint for the TG module. */
export class TGAnimationGuidePopup {
  popupBase: ZCenterPopupBase | null = null;

  show(context: unknown, presses: number): void {
    console.log('TGAnimationGuidePopup : ' + presses);
    const popup = (this.popupBase ??= new ZCenterPopupBase());
    popup.show(<AnimationGuideView kind="tg" presses={presses} popup={popup} />, context);
  }
}
