/*
 * Draws one tile per theme picture and hands taps to the page state, which stores the theme and
 * notifies. Tile fill, name colour and the page's theme mark are worked out anew on each draw, so
 * a redraw after a tap is enough to show the choice. Picture and name are matched by index alone,
 * across two lists in different files.
 */
import type { ReactElement } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZFilePageBase } from '../../ui/file-page/z-file-page-base';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { zTap } from '../../ui/pointer/z-tap';
import { ZScaffold } from '../../ui/scaffold/z-scaffold';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { ThemeChange } from './laboratory-pages';
import { ThemeChangeState } from './theme-change-state';

/** The theme page: a tile per theme in the file-page grid. */
export function ThemeChangeView(): ReactElement {
  const state = useOwnedState(() => new ThemeChangeState());
  // Index 0 pairs the dark picture with the first theme name and index 1 the bright one with the
  // second. Reordering or extending one list without the other puts a wrong name, or none, under a
  // picture.
  const localItemWidget = (index: number) => {
    const picture = state.localBackground[index];
    // The content is a fragment with no box of its own, so the column layout sits in the options
    // of zTap. Spacers and picture take 26 + 55 + 6 = 87 of the 120 units of height, leaving 33
    // for the name.
    return zTap(
      <>
        <div style={{ height: w(26) }} />
        <div style={{ width: w(100), height: w(55), overflow: 'hidden' }}>
          <ZImageAsset name={picture} width={w(100)} height={w(55)} imageFit="cover" />
        </div>
        <div style={{ height: w(6) }} />
        <div style={{ width: w(110), display: 'flex', justifyContent: 'center' }}>
          <ZTextWidget
            text={AppLocalizations.getNL(ThemeChange.localBackgroundShowName[index])}
            textAlign="center"
            style={{ fontSize: w(18), color: state.localItemTextColor(picture) }}
          />
        </div>
      </>,
      {
        testId: `theme-tile-${index}`,
        // Passes the picture path, not the index, since the state compares paths to choose the
        // theme and the lit tile.
        onTap: () => state.selectTap(picture),
        width: w(120),
        height: w(120),
        color: state.localItemWidgetColor(picture),
        style: { borderRadius: w(15), display: 'flex', flexDirection: 'column', alignItems: 'center' },
      },
    );
  };
  return (
    <ZScaffold
      title="切换主题"
      body={
        <div
          data-testid="theme-change-page"
          data-theme={ZTool.themeIsDark() ? 'dark' : 'bright'}
          style={{ position: 'absolute', inset: 0 }}
        >
          {ZFilePageBase.fileGridWidget(state.localBackground.map((_, i) => localItemWidget(i)))}
        </div>
      }
    />
  );
}
