/*
 * Draws the home catalogue and turns touches into calls on two state objects. NewMainPage holds
 * the page state, passes its model down to the product grid and the series column, and gets taps
 * back through their onTap callbacks. The model is changed in place, so a change shows only once
 * the state notifies its listeners and the page is drawn again. The title bar keeps a state of its
 * own, so typing in the search field redraws the bar and not the grid. The state's load counter
 * decides, through panel, whether the grid is bare or lies under the spinner or the refresh offer.
 */
import { Fragment, useEffect, type ReactElement, type ReactNode } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor } from '../../foundation/theme/global-color';
import { setGlobalContext } from '../../foundation/state/global-context';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZToolSystem } from '../../foundation/tools/z-tool-system';
import { useBackHandler } from '../../ui/navigation/back-handler';
import { useUiContext } from '../../ui/navigation/ui-context';
import { useNotifier, useOwnedState } from '../../ui/state/use-notifier';
import { ZImageAsset, zImageAssetContainer } from '../../ui/pictures/z-image-asset';
import { ZLoadChildDark } from '../../ui/overlay/z-load';
import { ZProductScaffold } from '../../ui/scaffold/z-scaffold';
import { barButtonTouchMin } from '../../ui/scaffold/z-scaffold-bar';
import { zTap } from '../../ui/pointer/z-tap';
import { ZTextField, ZTextFieldType } from '../../ui/text/z-text-field';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { ZRollText, zFitTextLines } from '../../ui/text/z-roll-text';
import type { NewMainModel } from './new-main-model';
import { _NewMainPageState } from './new-main-page-state';
import { _NewMainPageTitleWidgetState, searchHint, searchMaxLength } from './new-main-page-title-state';
import { ProductRows } from './product-cells';
import type { ProductData } from '../../foundation/http/api-get-product-list-from-series';

const homeBackground = 'assets/pictures/new/public/background.jpg';
const seriesColumnPicture = 'assets/pictures/new/public/item_background2.png';
const seriesSelectedPicture = 'assets/pictures/new/public/item_background3_bright.png';
const seriesPicture = 'assets/pictures/new/public/item_background3_dark.png';
/**
 * The refresh button borrows the lit series tile's picture, and is drawn at the same 110 x 41, so
 * a new tile picture changes both.
 */
const refreshButtonPicture = seriesSelectedPicture;
/**
 * Alpha 150 of 255 is about 59 %, so the page background shows through the band.
 */
const titleBand = GlobalColor.colorValue(0x0a2a6e, { a: 150 });

/** A 41 x 41 title-bar picture in a box that takes touches over the bar buttons' least side. */
function titleButton(icon: string, onTap: () => void, testId: string): ReactElement {
  // The larger of the two sides wins: the picture stays 41 wide, and only the box around it grows
  // when the least touch side is more than 41.
  const side = Math.max(w(41), w(barButtonTouchMin));
  return zTap(<ZImageAsset name={icon} width={w(41)} height={w(41)} />, {
    width: side,
    height: side,
    onTap,
    testId,
    style: { display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  });
}

/** The title bar: search box in the middle, diagnostics and settings at the right. */
export function NewMainPageTitleWidget(): ReactElement {
  const context = useUiContext();
  // The state notifies at every change of the search text. The bar depends on that redraw, because
  // showsClear is read while drawing.
  const state = useOwnedState(() => new _NewMainPageTitleWidgetState(context));
  // Shared by the keyboard's search action and the find button, so both behave alike. Focus goes
  // first, which puts the keyboard away before findTap shows its toast or, once the answer is in,
  // the result page.
  const search = () => {
    ZToolSystem.cancelFocus(context);
    state.findTap();
  };
  // The hint fills the field's width; a long translation takes two lines rather than being cut.
  const hint = AppLocalizations.getNL(searchHint);
  // 184 is the 192 wide field box less its left padding of 8. The clear button's 28 need not be
  // taken off, as it is absent while the field is empty and the hint shows. The fitted size and
  // line count must go to the field together, since the size is worked out for that many lines.
  const hintFit = zFitTextLines(hint, { fontSize: w(12) }, w(184), 2);
  // The two flexible spacers share the spare width equally, which centres the search box between
  // the left margin and the diagnostics button. Inside the box, 236 - 2 - 192 leaves 42, less the
  // borders, for the find button. The corner radius of 17 is half the height of 34, so the ends
  // are round.
  return (
    <div
      data-testid="home-title"
      style={{ width: '100%', height: w(64), display: 'flex', alignItems: 'center', background: titleBand.toCss(), flexShrink: 0 }}
    >
      <div style={{ width: w(20), flexShrink: 0 }} />
      <div style={{ flex: 1 }} />
      <div
        data-testid="home-search"
        style={{
          width: w(236),
          height: w(34),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          borderRadius: w(17),
          background: GlobalColor.white(40).toCss(),
          border: `1px solid ${GlobalColor.white(110).toCss()}`,
        }}
      >
        <div style={{ width: w(2), flexShrink: 0 }} />
        <div style={{ width: w(192), height: w(28), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <div style={{ flex: 1, minWidth: 0, paddingLeft: w(8) }}>
            <ZTextField
              testId="home-search-field"
              type={ZTextFieldType.conciseText}
              style={{ fontSize: w(18), color: GlobalColor.white() }}
              labelText={hint}
              labelStyle={{ fontSize: hintFit.fontSize, color: GlobalColor.white(170) }}
              labelMaxLines={hintFit.lines}
              controller={state.searchController}
              maxLength={searchMaxLength}
              height={w(28)}
              keyboardType="text"
              textInputAction="search"
              onEditingComplete={search}
            />
          </div>
          {state.showsClear
            ? zTap(<ZImageAsset name="assets/pictures/icons/icon_close.png" width={w(20)} height={w(20)} />, {
                width: w(28),
                height: w(28),
                testId: 'home-search-clear',
                // Clearing the controller notifies the state, and the redraw then finds an empty
                // text and takes this button away.
                onTap: () => state.cleanTap(),
                style: { display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
              })
            : null}
        </div>
        {zTap(
          <>
            <ZImageAsset name="assets/pictures/icons/find.png" width={w(18)} height={w(18)} />
            {/* The box is as high as the field; touches are taken over the bar buttons' least side,
                reaching out to the right, away from the field. */}
            <div
              data-testid="touch-home-search-find"
              style={{
                position: 'absolute',
                left: 0,
                top: '50%',
                width: `max(100%, ${w(barButtonTouchMin)}px)`,
                height: `max(100%, ${w(barButtonTouchMin)}px)`,
                transform: 'translateY(-50%)',
              }}
            />
          </>,
          {
            testId: 'home-search-find',
            onTap: search,
            style: { position: 'relative', flex: 1, alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'center' },
          },
        )}
      </div>
      <div style={{ flex: 1 }} />
      {titleButton('assets/pictures/new/icons/set_up_2.png', () => state.diagnosticsTap(), 'home-diagnostics')}
      {titleButton('assets/pictures/new/icons/more.png', () => state.settingsTap(), 'home-settings')}
      <div style={{ width: w(20), flexShrink: 0 }} />
    </div>
  );
}

/** The column of series tiles at the right; the selected one is lit. */
export function NewMainSeriesSelectionWidget({ model, onTap }: { model: NewMainModel; onTap: (index: number) => void }): ReactElement {
  // With no height given, the column follows the row it stands in, and its tiles scroll when they
  // do not fit: nine of them need 9 x 41 + 8 gaps of 8 + 2 x 12 padding = 457 units. The tiles'
  // flexShrink of 0 keeps them at full height; without it a short column could squeeze them
  // instead of scrolling.
  return zImageAssetContainer(
    <div
      data-testid="home-series"
      style={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${w(12)}px 0`,
        boxSizing: 'border-box',
        gap: w(8),
      }}
    >
      {model.seriesNums.map((num, i) => {
        // Selection goes by position, not by series number, and the same index is what onTap hands
        // back to seriesTap. It decides the picture, the text colour and the role together.
        const selected = i === model.selectedIndex;
        // zTap is called as a function and not used as an element, so the Fragment carries the
        // key. The key is the series number, which ties a tile to its series across redraws; React
        // needs keys in one list to differ.
        return (
          <Fragment key={num}>
            {zTap(
              zImageAssetContainer(
                <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <ZRollText
                    text={AppLocalizations.joinWords(num, AppLocalizations.getNL('系列'))}
                    style={{ fontSize: w(24), color: selected ? GlobalColor.white() : GlobalColor.colorValue(0xaaaaaa) }}
                    width={w(100)}
                    shrink
                    alignment="center"
                    textAlign="center"
                  />
                </div>,
                selected ? seriesSelectedPicture : seriesPicture,
                w(110),
                { height: w(41) },
              ),
              { testId: `home-series-${num}`, onTap: () => onTap(i), style: { flexShrink: 0 }, role: selected ? 'tab' : undefined },
            )}
          </Fragment>
        );
      })}
    </div>,
    seriesColumnPicture,
    w(131),
    { height: undefined },
  );
}

/** The product grid: rows of three cells. */
export function NewMainPageProductWidget({ model, onTap }: { model: NewMainModel; onTap: (product: ProductData) => void }): ReactElement {
  // Fills the positioned product area and scrolls within it. The panels are later siblings in that
  // area, so they are painted over the grid without moving it.
  return (
    <div data-testid="home-products" data-count={model.products.length} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <ProductRows products={model.products} onTap={onTap} testIdPrefix="home" />
    </div>
  );
}

/** The product area dimmed to black of `alpha`, its child in the middle. */
function ProductAreaVeil({ testId, alpha, children }: { testId: string; alpha: number; children: ReactNode }): ReactElement {
  // Inset 0 measures from the product area, the nearest positioned ancestor. The veil therefore
  // takes touches meant for the grid, while the title bar and the series column stay usable, and
  // another series can be chosen during a load.
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        background: GlobalColor.black0(alpha).toCss(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The spinner over the product area while a load is young. */
function WaitingPanel(): ReactElement {
  // Shown while the counter is between 0 and 29. The fixed 60 x 60 box clips whatever the spinner
  // draws beyond it.
  return (
    <ProductAreaVeil testId="home-waiting" alpha={110}>
      <div style={{ width: w(60), height: w(60), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <ZLoadChildDark />
      </div>
    </ProductAreaVeil>
  );
}

/** The offer to load again, once a load has taken 3 s. */
function RefreshPanel({ onRefresh }: { onRefresh: () => void }): ReactElement {
  // The tap reaches refreshTap, which sets the counter back to 0 before it loads, so this panel
  // gives way to the spinner at once. The earlier request is not cancelled: if its answer comes
  // late and the series is still selected, it fills the grid and removes the panel without a tap.
  const white = GlobalColor.white();
  return (
    <ProductAreaVeil testId="home-refresh" alpha={60}>
      <div style={{ width: w(300), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}>
        <ZTextWidget
          text={AppLocalizations.getNL('网络开小差了，请刷新重试一下')}
          style={{ fontSize: w(14), color: white }}
          textAlign="center"
        />
        {zTap(
          zImageAssetContainer(
            <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ZTextWidget text={AppLocalizations.getNL('刷新')} style={{ fontSize: w(24), color: white }} />
            </div>,
            refreshButtonPicture,
            w(110),
            { height: w(41) },
          ),
          { testId: 'home-refresh-button', onTap: onRefresh },
        )}
      </div>
    </ProductAreaVeil>
  );
}

/** The home page: the catalogue of the vendor's series and products. Never popped. */
export function NewMainPage(): ReactElement {
  const context = useUiContext();
  // Created without series numbers, so the model falls back to the configured ones.
  // HomeWarmUp.start defaults to the first of the same list, which is why its answer fits the
  // first load here.
  const state = useOwnedState(() => new _NewMainPageState(context));
  useNotifier(AppLocalizations.notifier);
  // Each drawing publishes the page's context.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every drawing; a null context is not
    // published and leaves the previous one in place.
    if (context) setGlobalContext(context);
  });
  // The back key, while the home page is on top.
  useBackHandler(() => state._onBackPressed());
  // Read anew at each drawing, so a panel changes only when the state notifies. Ticks notify at
  // every tenth count, and the limit of 30 falls on one of them; a limit of 35 would show the
  // refresh panel at 40. The first load sets its counter without notifying, so its spinner appears
  // with the next redraw, at the latest on the tenth tick.
  const panel = state.panel;
  // The zero minHeight and minWidth let the flex children become smaller than their content;
  // without them a long grid could stretch the page instead of scrolling. Pointer presses bubble
  // up to the page's handler from the whole page, and the check for an input element keeps a press
  // in the search field from taking its own focus away.
  return (
    <ZProductScaffold
      resizeForKeyboard
      backgroundImageName={homeBackground}
      body={
        <div
          data-testid="new-main-page"
          data-series={state.model.selectedSeries}
          data-panel={panel}
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
          onPointerDown={(e) => {
            // A tap beside the search field closes its keyboard.
            if (!(e.target instanceof HTMLInputElement)) ZToolSystem.cancelFocus(context);
          }}
        >
          <NewMainPageTitleWidget />
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <div style={{ flex: 1, position: 'relative', minWidth: 0 }}>
              <NewMainPageProductWidget model={state.model} onTap={(p) => state.productTap(p)} />
              {panel === 'waiting' ? <WaitingPanel /> : null}
              {panel === 'refresh' ? <RefreshPanel onRefresh={() => state.refreshTap()} /> : null}
            </div>
            <NewMainSeriesSelectionWidget model={state.model} onTap={(i) => state.seriesTap(i)} />
          </div>
        </div>
      }
    />
  );
}

export { HomeWarmUp } from './home-warm-up';
