/*
 * Draws the viewer for one manual: a download view with the cover and a progress bar, then the
 * document as a sideways pager. Everything that changes lives in one ZNetworkPdf2State, which the
 * page component creates; the views read it on each render and send retries and slider moves back
 * to it. Its filePath, pdfController and openFailed choose the body, while page, pagesCount and
 * pdfController decide whether the page control appears. The back button is drawn over the body in
 * each of these cases.
 */
import { useEffect, type ReactElement } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor } from '../../foundation/theme/global-color';
import type { ApiProductManualFindData } from '../../foundation/http/api-product-manual-find';
import { ScreenAdaptation, w } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { useUiContext } from '../../ui/navigation/ui-context';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZImageAsset, zImageAssetContainer } from '../../ui/pictures/z-image-asset';
import { ZProductScaffold } from '../../ui/scaffold/z-scaffold';
import { zTap } from '../../ui/pointer/z-tap';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { ZVerticalSlider } from '../../ui/sliders/z-vertical-slider';
import { ZNetworkImage } from '../network-image/z-network-image';
import { ProductModel90220 } from '../product/product-model-90220';
import { openPdfDocument } from './pdf-document';
import { PdfPagerView } from './pdf-pager-view';
import { pdfDownloadFailedText, pdfRetryLabel, pdfUnreadableText, ZNetworkPdf2State } from './z-network-pdf2-state';

const darkBackground = 'assets/pictures/new/public/background.jpg';
const brightBackground = 'assets/pictures/background/bright_default_background.png';
const returnIcon = 'assets/pictures/icons/return_2.png';
const retryButtonPicture = 'assets/pictures/new/public/item_background3_bright.png';
const progressYellow = GlobalColor.colorValue(0xffc629);

/** "刷新": the manual downloads again. */
function RetryButton({ state }: { state: ZNetworkPdf2State }) {
  // Used by both failure views, so state.retry() is reached with no file downloaded as well as
  // with a file that did not open.
  return zTap(
    zImageAssetContainer(
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ZTextWidget text={AppLocalizations.getNL(pdfRetryLabel)} style={{ fontSize: w(24), color: GlobalColor.white() }} />
      </div>,
      retryButtonPicture,
      w(110),
      { height: w(41) },
    ),
    { testId: 'pdf-retry', onTap: () => state.retry() },
  );
}

/** In place of a document that did not open (its file is gone from the cache by now). */
function UnreadableView({ state }: { state: ZNetworkPdf2State }) {
  return (
    <div
      data-testid="pdf-error"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <ZTextWidget
        testId="pdf-error-text"
        text={AppLocalizations.getNL(pdfUnreadableText)}
        style={{ fontSize: w(18), color: GlobalColor.white() }}
      />
      <div style={{ height: w(12) }} />
      <RetryButton state={state} />
    </div>
  );
}

/** The cover, the name and the download progress, with a retry once a download has failed. */
function DownloadView({ state }: { state: ZNetworkPdf2State }) {
  const { entry, cacheVersion: version } = state;
  const white = GlobalColor.white();
  // The fill is progressValue times the track's width, so the value has to be a fraction: 0.25
  // fills 120 of the 480 units. The track clips what overflows, so a value above 1 looks like a
  // full bar. A failed download leaves the cover, name and bar in place and only adds the message
  // and the button below them.
  return (
    <div
      data-testid="pdf-download"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <ZNetworkImage testId="pdf-cover" url={entry.imageUrl} version={version} width={w(200)} height={w(180)} fit="contain" />
      <div style={{ height: w(6) }} />
      <ZTextWidget testId="pdf-name" text={`${entry.showName} ${entry.showTitle}`} style={{ fontSize: w(22), color: white }} />
      <div style={{ height: w(16) }} />
      <div
        style={{
          position: 'relative',
          width: w(480),
          height: w(24),
          borderRadius: w(12),
          background: GlobalColor.black13(160).toCss(),
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="pdf-progress-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: state.progressValue * w(480),
            borderRadius: w(12),
            background: progressYellow.toCss(),
            transition: 'width 300ms',
          }}
        />
      </div>
      <div style={{ height: w(10) }} />
      <ZTextWidget testId="pdf-progress" text={state.progressText} style={{ fontSize: w(18), color: white }} />
      {state.downloadFailed ? (
        <>
          <div style={{ height: w(10) }} />
          <ZTextWidget testId="pdf-failed" text={AppLocalizations.getNL(pdfDownloadFailedText)} style={{ fontSize: w(14), color: white }} />
          <div style={{ height: w(8) }} />
          <RetryButton state={state} />
        </>
      ) : null}
    </div>
  );
}

/**
 * The page's side margins: the back button (24 + 46 from the left) and the page control (20 + 80
 * from the right) with 10 to spare, on both sides, so that a page is centred clear of both.
 */
export const pdfPageSideInset = (): number => w(110);

/** The vertical page slider and the readout, at the right edge. */
function changePageWidget(state: ZNetworkPdf2State): ReactElement | null {
  // The control needs all three values, and null makes React draw nothing. The tests are for null
  // and not for falsy values, so a page of 0 would still be drawn. The page calls this as a plain
  // function, not as a component: a hook added here would belong to ZNetworkPdf2, and behind this
  // early return it would break React's rule of a fixed hook order.
  if (state.page === null || state.pagesCount === null || state.pdfController === null) return null;
  const accent = ProductModel90220.contentColor();
  // A column of fixed parts around one flexible part: 20 units of space, the slider centred in
  // whatever is left, the 30-unit readout, 20 units of space. On a page 375 units high, 375 - 20 -
  // 30 - 20 leaves 305 for the 260-unit slider. The knob's position arrives through
  // sliderValues.stream and not as a prop, while drags go back through sliderChanged and
  // sliderChangeEnd.
  return (
    <div
      data-testid="pdf-page-control"
      style={{ position: 'absolute', top: 0, bottom: 0, right: w(20), width: w(80), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: w(20), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ZVerticalSlider
          testId="pdf-slider"
          width={w(80)}
          height={w(260)}
          knobSize={w(40)}
          onChanged={(v) => state.sliderChanged(v)}
          onChangeEnd={(v) => state.sliderChangeEnd(v)}
          fillColor={accent}
          trackColor={GlobalColor.white(90)}
          knobColor={GlobalColor.white()}
          valueStream={state.sliderValues.stream}
        />
      </div>
      <div
        style={{
          width: w(80),
          height: w(30),
          boxSizing: 'border-box',
          flexShrink: 0,
          border: `${w(1.5)}px solid ${accent.toCss()}`,
          borderRadius: w(6),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: GlobalColor.black0(90).toCss(),
        }}
      >
        <ZTextWidget
          testId="pdf-readout"
          text={`${state.page}/${state.pagesCount}`}
          style={{ fontSize: w(16), color: GlobalColor.white() }}
        />
      </div>
      <div style={{ height: w(20), flexShrink: 0 }} />
    </div>
  );
}

/** The manual viewer page: the download view, then the document as a horizontal pager. */
export function ZNetworkPdf2({ entry, version }: { entry: ApiProductManualFindData; version: number }): ReactElement {
  const context = useUiContext();
  // The entry, its version and the function that opens documents all go into the state, and the
  // views get them from there, not as props of their own.
  const state = useOwnedState(() => new ZNetworkPdf2State(entry, version, openPdfDocument));
  // Without a dependency list this runs after every render of the page, so drawn() must bear
  // repeated calls. If it changed the state each time, the page would render without end.
  useEffect(() => {
    state.drawn();
  });
  const dark = ZTool.themeIsDark();
  // The long side of the screen is taken as the width, so the pager gets landscape measurements.
  const width = ScreenAdaptation.longSide;
  const height = ScreenAdaptation.shortSide;
  let body: ReactElement;
  // The order matters. Without a file there is only the download view, so setting filePath back to
  // null returns to it whatever the other two fields hold. A file without a controller leaves the
  // body blank. openFailed is looked at after that, and the pager comes last because it needs a
  // controller that is not null.
  if (state.filePath === null) body = <DownloadView state={state} />;
  else if (state.pdfController === null) body = <div />;
  else if (state.openFailed) body = <UnreadableView state={state} />;
  else body = <PdfPagerView controller={state.pdfController} width={width} height={height} sideInset={pdfPageSideInset()} />;
  // The three layers are positioned absolutely and paint in source order: body, back button, page
  // control. Moved before the body, the button would lie under the pager. Its strip is 64 units
  // high and aligns to the bottom, so the 46-unit arrow spans 18 to 64 from the top.
  return (
    <ZProductScaffold
      resizeForKeyboard
      backgroundImageName={dark ? darkBackground : brightBackground}
      body={
        <div data-testid="pdf-viewer" data-theme={dark ? 'dark' : 'bright'} style={{ position: 'absolute', inset: 0 }}>
          <div style={{ position: 'absolute', inset: 0 }}>{body}</div>
          <div style={{ position: 'absolute', left: 0, top: 0, height: w(64), display: 'flex', alignItems: 'flex-end' }}>
            <div style={{ width: w(24) }} />
            {zTap(<ZImageAsset name={returnIcon} width={w(46)} height={w(46)} color={ProductModel90220.contentColor()} />, {
              testId: 'pdf-back',
              // Without a UI context the tap does nothing.
              onTap: () => context?.navigator.pop(),
            })}
          </div>
          {changePageWidget(state)}
        </div>
      }
    />
  );
}
