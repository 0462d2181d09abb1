import { useLayoutEffect, useState, type CSSProperties, type ReactElement } from 'react';
import {
  zButtonDefaultGradient,
  zButtonDefaultImage,
  ZButtonHandle,
  zButtonLook,
  zButtonTakesTaps,
  zButtonTapDown,
  zButtonTouchArea,
  type ZButtonLookInput,
} from './z-button-look';
import { ZCube, zCubeType } from '../painters/z-cube';
import { ZImageAsset } from '../pictures/z-image-asset';
import { insetsToCss } from '../scaffold/z-insets';
import { isPrimaryPress } from '../pointer/z-pointer';

export { zButtonType, ZButtonHandle } from './z-button-look';

export interface ZButtonProps extends ZButtonLookInput {
  /** Asset path of the icon; absent shows the error picture. */
  imageName?: string;
  onTap?: () => void;
  onTapFul?: (button: ZButtonHandle) => void;
  /** Runs first at every touch-down (the feedback sound or vibration). */
  playMusic?: () => void;
  testId?: string;
  /** Touches are taken over at least this many pixels a side; the box handed on stays the drawn one. */
  touchMin?: number;
}

/**
 * The icon button of the title bars and of the mode chooser. It acts at touch-down, without the
 * app-wide tap debounce, and records its screen rectangle before it runs its actions.
 */
export function ZButton(props: ZButtonProps): ReactElement {
  const { imageName = zButtonDefaultImage, onTap, onTapFul, playMusic, testId, touchMin } = props;
  const [handle] = useState(() => new ZButtonHandle(imageName));
  useLayoutEffect(() => {
    handle.imageName = imageName;
  }, [handle, imageName]);
  const look = zButtonLook(props);
  const icon = <ZImageAsset name={imageName} width={look.iconSize} height={look.iconSize} color={look.iconTint ?? undefined} />;

  let view: ReactElement;
  if (look.cube) {
    view = ZCube.zero(look.fill!, { width: look.width!, height: look.height! }, { child: icon, type: zCubeType.backStart });
  } else {
    const box: CSSProperties = {
      boxSizing: 'border-box',
      width: look.width,
      height: look.height,
      margin: insetsToCss(look.margin),
      borderRadius: look.radius,
      flexShrink: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      background:
        [look.gradient ? zButtonDefaultGradient : null, look.fill ? look.fill.toCss() : null].filter(Boolean).join(', ') || undefined,
    };
    view = look.titleColumn ? (
      <div style={box}>
        <div style={{ flex: 37 }} />
        {icon}
        <div style={{ flex: 28 }} />
        <div style={{ flex: 29 }} />
      </div>
    ) : (
      <div style={box}>{icon}</div>
    );
  }

  const takesTaps = zButtonTakesTaps({ onTap, onTapFul });
  const area = takesTaps && touchMin !== undefined ? zButtonTouchArea(look, touchMin) : null;
  return (
    <div
      data-testid={testId}
      role={takesTaps ? 'button' : undefined}
      style={{
        position: 'relative',
        display: 'inline-flex',
        flexShrink: 0,
        marginLeft: area?.sideSpace || undefined,
        marginRight: area?.sideSpace || undefined,
        verticalAlign: 'top',
        background: 'transparent',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        cursor: takesTaps ? 'pointer' : undefined,
      }}
      onPointerDown={
        takesTaps
          ? (e) => {
              if (!isPrimaryPress(e)) return;
              zButtonTapDown(handle, e.currentTarget.getBoundingClientRect(), { playMusic, onTap, onTapFul });
            }
          : undefined
      }
    >
      {view}
      {area?.pad ? <div data-testid={testId ? `touch-${testId}` : undefined} style={{ position: 'absolute', ...area.pad }} /> : null}
    </div>
  );
}
