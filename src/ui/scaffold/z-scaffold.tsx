/*
 * Draws the landscape frame around a page's body, either with a title bar or plain with an
 * optional picture. The titled frame picks its shell on each render: the dark theme hands the
 * props to the dark shell, otherwise the bright frame builds background, bar and body itself. Both
 * bright layouts take their measurements from one resize-driven screen size, so a resize that
 * changes it redraws them. On an upright screen the bright titled frame turns its whole layout a
 * quarter, while the plain frame only sizes its picture for landscape.
 */
import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ZTool } from '../../foundation/tools/z-tool';
import { screenPlatform } from '../../platform/screen';
import { DarkZScaffold } from './dark-z-scaffold';
import { usePageLeave } from '../navigation/back-handler';
import { ZImageAsset } from '../pictures/z-image-asset';
import { ZScaffoldBar, ZScaffoldBarDragDelete, ZScaffoldType } from './z-scaffold-bar';
import type { ZScaffoldFrameProps } from './z-scaffold-props';

export { ZScaffoldType } from './z-scaffold-bar';

/** A bright page with this background shows no picture: the page stays black. */
export const brightDefaultBackground = 'assets/pictures/background/bright_default_background.png';
export const themeBackground = 'assets/pictures/background/theme_background.jpg';

export interface ZScaffoldProps extends ZScaffoldFrameProps {
  type?: ZScaffoldType;
  resizeForKeyboard?: boolean;
  /**
   * Left out, a bright page falls back to `themeBackground`; the dark shell receives the undefined
   * value as it is.
   */
  backgroundImageName?: string;
}

/** The bright page's background picture for `backgroundImageName`, or null for none. */
export function brightBackgroundOf(name: string | undefined): string | null {
  if (name === brightDefaultBackground) return null;
  return name ?? themeBackground;
}

function subscribeResize(onChange: () => void): () => void {
  // Without a window there is nothing to listen to, but React still needs an unsubscribe function
  // to call.
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * The snapshot is a string because `useSyncExternalStore` compares snapshots by identity: a new
 * size object on each call would look like a change every time and re-render endlessly. Equal
 * sizes give equal strings, such as "812x375".
 */
function screenKey(): string {
  const { width, height } = screenPlatform.get().size();
  return `${width}x${height}`;
}

function useScreenSize(): { width: number; height: number } {
  const key = useSyncExternalStore(subscribeResize, screenKey, screenKey);
  const [width, height] = key.split('x').map(Number);
  return { width, height };
}

/** Page frame with title bar; in the dark theme the dark shell draws it instead. */
export function ZScaffold(props: ZScaffoldProps) {
  // With no dependency list this runs again after every render. It stands before the theme branch
  // so that the hook is called in both themes.
  useEffect(() => {
    ZTool.setOrientationsTransverse();
  });
  if (ZTool.themeIsDark()) {
    // `type` is taken out so that it does not reach the dark shell, and the other two go on under
    // the shell's own prop names.
    const { type: _type, resizeForKeyboard, backgroundImageName, ...frame } = props;
    return (
      <DarkZScaffold
        {...frame}
        scaffoldType={ZScaffoldType.showTitleBar}
        avoidKeyboard={resizeForKeyboard ?? false}
        backgroundImage={backgroundImageName}
      />
    );
  }
  return <BrightZScaffold {...props} />;
}

/** The screen's bottom view padding (the system inset at the bottom of the display). */
ZScaffold.paddingSizeBottom = (_context?: unknown): number => {
  if (typeof document === 'undefined' || !document.body) return 0;
  // Script cannot read `env()` directly, so a hidden element takes the inset as padding and its
  // computed style gives it in pixels: "34px" parses to 34, and an unparsable value becomes 0. The
  // element must be in the document while it is measured.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const v = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return v;
};

/** A page that does not shrink for the keyboard keeps the full screen height. */
function pageStyle(resizeForKeyboard: boolean | undefined, height: number): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: resizeForKeyboard ? '100%' : height,
    background: '#000',
    overflow: 'hidden',
  };
}

function BrightZScaffold({ barButtons, title, body, resizeForKeyboard, backgroundImageName, onReturn, onDragDelete }: ZScaffoldProps) {
  const leave = usePageLeave();
  const screen = useScreenSize();
  // Asked again after every render; a refusal is swallowed, as the page works with the bars
  // showing.
  useEffect(() => {
    void screenPlatform
      .get()
      .hideSystemBars()
      .catch(() => {});
  });
  const barHeight = ZScaffoldBar.height;
  // A square screen counts as upright, since the comparison is strict.
  const horizontal = screen.height < screen.width;
  const topInset = horizontal ? 0 : ZScaffold.paddingSizeBottom();
  const background = brightBackgroundOf(backgroundImageName);

  const bar = <ZScaffoldBar showReturn title={title} barButtons={barButtons} onReturn={onReturn} leave={leave} />;
  const titleBar = (
    <div style={{ height: barHeight }}>{onDragDelete ? <ZScaffoldBarDragDelete onDragDelete={onDragDelete} child={bar} /> : bar}</div>
  );
  // The bar is laid over the column, so an empty strip of the same height keeps the body below it.
  // Coming last, the bar also paints above the body where they overlap.
  const layout = (
    <div data-testid="z-scaffold" data-theme="bright" style={{ position: 'absolute', inset: 0 }}>
      {background !== null ? <ZImageAsset testId="scaffold-background" name={background} imageFit="cover" fillParent /> : null}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {topInset > 0 ? <div style={{ height: topInset, flexShrink: 0 }} /> : null}
        <div style={{ height: barHeight, flexShrink: 0 }} />
        <div data-testid="scaffold-body" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {body}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: topInset }}>{titleBar}</div>
    </div>
  );
  // On a 375 × 812 screen the inner box is 812 × 375 with its top left corner at x 375. The
  // clockwise turn about that corner sends a layout point (x, y) to (375 − y, x), so the far
  // corner (812, 375) lands at (0, 812) and the box fills the screen exactly.
  return (
    <div style={pageStyle(resizeForKeyboard, screen.height)}>
      {horizontal ? (
        layout
      ) : (
        // Turned a quarter so that the page stays landscape on an upright screen.
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: '100%',
            width: screen.height,
            height: screen.width,
            transformOrigin: 'top left',
            transform: 'rotate(90deg)',
          }}
        >
          {layout}
        </div>
      )}
    </div>
  );
}

export interface ZProductScaffoldProps {
  body: ReactNode;
  resizeForKeyboard?: boolean;
  /**
   * Left out, no picture is drawn; there is no fallback to the theme picture here.
   */
  backgroundImageName?: string;
}

/** The plain page frame of the home area: a background picture and the body, no title bar. */
export function ZProductScaffold({ body, resizeForKeyboard, backgroundImageName }: ZProductScaffoldProps) {
  const screen = useScreenSize();
  useEffect(() => {
    ZTool.setOrientationsTransverse();
  });
  // The picture gets landscape measures whichever way the screen stands: 375 × 812 also gives 812
  // × 375, and the frame clips what overhangs.
  const long = Math.max(screen.width, screen.height);
  const short = Math.min(screen.width, screen.height);
  return (
    <div data-testid="z-product-scaffold" style={pageStyle(resizeForKeyboard, screen.height)}>
      {backgroundImageName !== undefined ? (
        <ZImageAsset
          name={backgroundImageName}
          width={long}
          height={short}
          imageFit="cover"
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
      ) : null}
      <div style={{ position: 'absolute', inset: 0 }}>{body}</div>
    </div>
  );
}
