/*
 * Lays out a full dark page: a background picture, a title bar and a body placed at fixed insets
 * inside a frame sized from ScreenAdaptation. Sizes are read anew at each render, and the bar
 * receives the page's leave function as a prop and hands it on to the return button's tap. Two
 * helpers attached to the component draw picture panels for page bodies: one wraps a grid and
 * depends on the theme, the other gives a nine-slice panel whatever the theme.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation, w } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { screenPlatform } from '../../platform/screen';
import { usePageLeave } from '../navigation/back-handler';
import { ZImageAsset, ZSlicedImageAsset } from '../pictures/z-image-asset';
import { ZRollText } from '../text/z-roll-text';
import {
  barButtonViews,
  returnIcon,
  returnTap,
  ZScaffoldBar,
  ZScaffoldBarDragDelete,
  type ZScaffoldBarButton,
  type ZScaffoldType,
} from './z-scaffold-bar';
import type { ZScaffoldFrameProps } from './z-scaffold-props';
import { zTap } from '../pointer/z-tap';
import { ZTextWidget } from '../text/z-text-widget';

export const darkDefaultBackground = 'assets/pictures/new/public/background.jpg';
export const folderBackground = 'assets/pictures/dark_mode/folder_background.png';
/**
 * A replacement picture must keep each edge uniform along its length and the middle plain, or the
 * stretch would show; the panel picture test checks this to within 2 per colour channel.
 */
export const controllerBackgroundPicture = 'assets/pictures/new/other_image/product_controller_background.png';
/**
 * The lever panel pictures (this one and the bright TA ones) are drawn in nine slices: their
 * corners, 48 design units (96 picture pixels) a side, keep their shape on every screen.
 */
export const controllerPanelSlice = { units: 48, pixels: 96 };

export interface DarkZScaffoldProps extends ZScaffoldFrameProps {
  /** Always `showTitleBar`. */
  scaffoldType: ZScaffoldType;
  /**
   * When set, the frame takes the parent's full height instead of the fixed short side; the body's
   * height is computed from the short side in both cases.
   */
  avoidKeyboard?: boolean;
  backgroundImage?: string;
}

/** Layout values of the dark frame, in canvas units × the width scale of the moment. */
export const darkZScaffoldLayout = {
  get barTop(): number {
    return 4 * ScreenAdaptation.scaleW;
  },
  // Used for both bar and body, so their sides line up. At scaleW 0.5 it is 18 px a side, and a
  // long side of 812 leaves a bar 776 wide.
  get sideInset(): number {
    return 36 * ScreenAdaptation.scaleW;
  },
  get bottomInset(): number {
    return 28 * ScreenAdaptation.scaleW;
  },
  get folderInset(): number {
    return 20 * ScreenAdaptation.scaleW;
  },
};

/** The dark page shell: background picture, the dark title bar and the body in a fixed frame. */
export function DarkZScaffold({
  barButtons,
  title,
  titleAlignX,
  titleAlignY,
  titleWidth,
  body,
  onReturn,
  avoidKeyboard,
  backgroundImage,
  onDragDelete,
}: DarkZScaffoldProps) {
  const leave = usePageLeave();
  // No dependency list: the system bars are hidden again after every render, not just the first. A
  // platform that rejects the call must not disturb the page, so the rejection is dropped.
  useEffect(() => {
    void screenPlatform
      .get()
      .hideSystemBars()
      .catch(() => {});
  });
  const { barTop, sideInset, bottomInset } = darkZScaffoldLayout;
  const u = ScreenAdaptation.scaleW;
  const L = ScreenAdaptation.longSide;
  const S = ScreenAdaptation.shortSide;
  const barHeight = ZScaffoldBar.height;
  const bar = (
    <DarkZScaffoldBar
      showReturn
      barButtons={barButtons}
      onReturn={onReturn}
      title={title}
      titleAlignX={titleAlignX ?? 0}
      titleAlignY={titleAlignY}
      titleWidth={titleWidth}
      leave={leave}
    />
  );
  const barBox = <div style={{ width: L - 2 * sideInset, height: 61 * u }}>{bar}</div>;
  // The body starts where the bar's height ends and stops bottomInset above the short side. With a
  // short side of 375, a bar of 40 and scaleW 0.5 that is 375 - 40 - 14 = 321; the clamp at 0
  // avoids a negative height on a very low screen.
  return (
    <div
      data-testid="z-scaffold"
      data-theme="dark"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: avoidKeyboard ? '100%' : S,
        background: '#000',
        overflow: 'hidden',
      }}
    >
      <ZImageAsset testId="scaffold-background" name={backgroundImage ?? darkDefaultBackground} imageFit="cover" fillParent />
      <div style={{ position: 'absolute', left: sideInset, top: barTop }}>
        {onDragDelete ? (
          <div style={{ height: barHeight }}>
            <ZScaffoldBarDragDelete onDragDelete={onDragDelete} child={barBox} />
          </div>
        ) : (
          barBox
        )}
      </div>
      <div
        data-testid="scaffold-body"
        style={{
          position: 'absolute',
          left: sideInset,
          right: sideInset,
          top: barHeight,
          height: Math.max(0, S - barHeight - bottomInset),
        }}
      >
        {body}
      </div>
    </div>
  );
}

/** In the dark theme the folder picture behind a grid; in the bright theme the grid as it is. */
DarkZScaffold.bodyAddFolderBackground = (grid: ReactNode): ReactNode => {
  if (!ZTool.themeIsDark()) return grid;
  const inset = darkZScaffoldLayout.folderInset;
  return (
    <div data-testid="folder-background" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', left: inset, right: inset, top: 0, bottom: 0 }}>
        <ZImageAsset name={folderBackground} imageFit="fill" fillParent />
      </div>
      <div style={{ position: 'absolute', left: inset, right: inset, top: 0, bottom: inset }}>{grid}</div>
    </div>
  );
};

/** The panel picture behind the dark lever layouts; the hand preference does not change it. */
DarkZScaffold.controllerBackground = (_handPreference?: unknown): ReactElement => {
  // Pixels and units describe the same corner: 96 pixels are cut from the picture and drawn w(48)
  // wide on screen. Changing one without the other would scale the corners differently.
  const inset = darkZScaffoldLayout.folderInset;
  return (
    <div data-testid="controller-background" style={{ position: 'absolute', left: inset, right: inset, top: 0, bottom: 0 }}>
      <ZSlicedImageAsset name={controllerBackgroundPicture} slice={controllerPanelSlice.pixels} edge={w(controllerPanelSlice.units)} />
    </div>
  );
};

export interface DarkZScaffoldBarProps {
  showReturn: boolean;
  barButtons?: ReadonlyArray<ZScaffoldBarButton | ReactNode>;
  onReturn?: () => boolean;
  title?: string;
  titleAlignX: number;
  titleAlignY?: number;
  titleWidth?: number;
  leave: () => void;
}

/** Places a child at an alignment (-1 … 1 on each axis) inside the parent. */
function aligned(child: ReactNode, x: number, y: number): ReactElement {
  // Maps -1, 0 and 1 to 0, 0.5 and 1, then shifts the child back by that same share of its own
  // size. For y = 0.8 the share is 0.9: top at 90 %, moved up by 90 % of the child's height, so a
  // child smaller than the parent stays inside it.
  const fx = (x + 1) / 2;
  const fy = (y + 1) / 2;
  return (
    <div style={{ position: 'absolute', left: `${fx * 100}%`, top: `${fy * 100}%`, transform: `translate(${-fx * 100}%, ${-fy * 100}%)` }}>
      {child}
    </div>
  );
}

/** The dark title bar: the title behind, the return button and the bar buttons in front. */
export function DarkZScaffoldBar({
  showReturn,
  barButtons,
  onReturn,
  title,
  titleAlignX,
  titleAlignY,
  titleWidth,
  leave,
}: DarkZScaffoldBarProps) {
  const u = ScreenAdaptation.scaleW;
  const elderly = ElderlyModel.open;
  const fontSize = ZTool.titleFontSizeHaveElderlyModel();
  const text = AppLocalizations.getNL(title ?? '');
  const style = { color: GlobalColor.darkBlueGreen(), fontSize };
  const titleView =
    titleWidth === undefined ? (
      <ZTextWidget testId="scaffold-title" text={text} style={style} boxStyle={{ whiteSpace: 'nowrap' }} />
    ) : (
      <ZRollText
        testId="scaffold-title"
        text={text}
        style={style}
        width={titleWidth}
        shrink
        plainFontSize={20 * u}
        alignment="center"
        textAlign="center"
      />
    );
  // The front row covers the whole bar, title included, so it has pointerEvents none, and only the
  // return button and the bar buttons turn it back on. Without that the row would take touches
  // meant for the title behind it.
  return (
    <div data-testid="scaffold-bar" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {aligned(
        zTap(titleView, { height: (elderly ? 40 : 27) * u, style: { display: 'flex', alignItems: 'center' } }),
        titleAlignX,
        titleAlignY ?? 0.8,
      )}
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'row', alignItems: 'flex-start', pointerEvents: 'none' }}
      >
        <div style={{ width: 3 * u, flexShrink: 0 }} />
        {showReturn
          ? zTap(<ZImageAsset name={returnIcon} width={40 * u} height={40 * u} color={GlobalColor.darkBlueGreen()} />, {
              testId: 'scaffold-return',
              width: 50 * u,
              height: 50 * u,
              // onReturn may be absent; returnTap gets it together with leave, so the bar itself
              // makes no choice between them.
              onTap: () => returnTap(onReturn, leave),
              style: { display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'auto' },
            })
          : null}
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', pointerEvents: 'auto' }}>
          {barButtonViews(barButtons)}
        </div>
        <div style={{ width: 20 * u, flexShrink: 0 }} />
      </div>
    </div>
  );
}
