/*
 * Lists the languages as tappable cards and redraws them when the choice changes. The state object
 * supplies the list, the names and the choice, while this component holds only layout. A tap goes
 * to the state, which sets the app's locale first and then notifies, so the redraw already reads
 * the new choice.
 */
import type { ReactElement } from 'react';
import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { zTap } from '../../ui/pointer/z-tap';
import { ZScaffold } from '../../ui/scaffold/z-scaffold';
import { useNotifier, useOwnedState } from '../../ui/state/use-notifier';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { settingsCardStyle } from './settings-card';
import { SystemLanguageState } from './system-language-state';

const tick = 'assets/pictures/icons/tick.png';

/** The language page: the offered languages in the middle of the width (10 : 24 : 10). */
export function SystemLanguageView(): ReactElement {
  // The state is handed over as a factory, leaving its creation and lifetime to the hook.
  const state = useOwnedState(() => new SystemLanguageState());
  // The title follows the language as soon as it changes.
  useNotifier(AppLocalizations.notifier);
  const colour = GlobalColor.darkBlueGreen();
  return (
    <ZScaffold
      title="语言"
      body={
        <div data-testid="system-language-page" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <div style={{ flex: 10 }} />
          <div style={{ flex: 24, minWidth: 0, overflowY: 'auto' }}>
            {state.languages.map((type) => {
              // Worked out once per row, since both the tick and the card's fill depend on it.
              // While the app follows the system language it is false for every row, so no card is
              // ticked or highlighted.
              const chosen = state.isChosen(type);
              // The flexible spacer after the name takes up the free width and pushes the tick to
              // the right, 10 units short of the card's edge. Indexing the enum by its value gives
              // the member's name, so the test id reads `language-row-zh`, for example.
              return zTap(
                <>
                  <div style={{ width: w(20), flexShrink: 0 }} />
                  <ZTextWidget text={state.name(type)} style={{ fontSize: w(SystemLanguageState.nameSize()), color: colour }} />
                  <div style={{ flex: 1 }} />
                  {chosen ? <ZImageAsset testId="language-tick" name={tick} height={w(50)} color={colour} /> : null}
                  <div style={{ width: w(10), flexShrink: 0 }} />
                </>,
                {
                  testId: `language-row-${AppLocalizationsType[type]}`,
                  onTap: () => state.choose(type),
                  height: w(60),
                  margin: w(10),
                  style: { ...settingsCardStyle(chosen ? 0x0e5c8d : 0x034167, 2) },
                },
              );
            })}
          </div>
          <div style={{ flex: 10 }} />
        </div>
      }
    />
  );
}
