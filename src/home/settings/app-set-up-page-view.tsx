/*
 * Draws the settings list from AppSetUpPageState, which supplies the rows, their texts and the
 * font sizes and receives the taps. The view keeps no data of its own: each render asks the state
 * again for every label and value, so a notification from the state is enough to bring the list up
 * to date. Lengths pass through w(), which keeps the layout in design units.
 */
import type { ReactElement } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { useUiContext } from '../../ui/navigation/ui-context';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { zTap } from '../../ui/pointer/z-tap';
import { ZScaffold } from '../../ui/scaffold/z-scaffold';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZRollText } from '../../ui/text/z-roll-text';
import { _AppSetUpPageItemType, AppSetUpPageState } from './app-set-up-page-state';
import { settingsCardStyle } from './settings-card';

/**
 * The same arrow serves every row and is tinted with the text colour.
 */
const forward = 'assets/pictures/icons/forward.png';

/** The settings list: one card per row, label at the left, value and arrow at the right. */
export function AppSetUpPageView(): ReactElement {
  // Taken from the hook here because the state is no component and cannot call hooks; it hands
  // this context to the pages it opens.
  const context = useUiContext();
  const state = useOwnedState(() => new AppSetUpPageState(context));
  // Asked for during the render, not at module load, so a redraw after a theme change asks for the
  // colour anew.
  const colour = GlobalColor.darkBlueGreen();
  return (
    <ZScaffold
      title="设置"
      body={
        <div data-testid="app-set-up-page" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div style={{ width: w(400), margin: '0 auto', paddingTop: w(2), paddingBottom: w(10) }}>
            {state.rows.map((row) =>
              zTap(
                <>
                  <div style={{ width: w(20), flexShrink: 0 }} />
                  <ZRollText
                    text={state.label(row)}
                    style={{ fontSize: w(AppSetUpPageState.labelSize()), color: colour }}
                    width={w(160)}
                    shrink
                    plainFontSize={w(AppSetUpPageState.labelSize(false))}
                    alignment="centerLeft"
                    textAlign="left"
                    testId="set-up-label"
                  />
                  <div style={{ flex: 1 }} />
                  <ZRollText
                    text={state.value(row)}
                    style={{ fontSize: w(AppSetUpPageState.valueSize()), color: colour }}
                    width={w(130)}
                    shrink
                    carriesValue
                    plainFontSize={w(AppSetUpPageState.valueSize(false))}
                    alignment="centerRight"
                    textAlign="right"
                    testId="set-up-value"
                  />
                  <ZImageAsset name={forward} width={w(40)} color={colour} />
                  <div style={{ width: w(6), flexShrink: 0 }} />
                </>,
                {
                  testId: `set-up-row-${_AppSetUpPageItemType[row]}`,
                  // The row's kind is captured per card and the state decides what it does, so a
                  // new kind needs its case there and no change here.
                  onTap: () => state.tap(row),
                  height: w(70),
                  margin: { left: w(10), right: w(10), top: w(4), bottom: w(4) },
                  style: settingsCardStyle(0x034167, 3),
                },
              ),
            )}
          </div>
        </div>
      }
    />
  );
}
