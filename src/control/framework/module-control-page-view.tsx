import { useEffect, useLayoutEffect, type ReactElement } from 'react';
import { useBackHandler, useRouteId } from '../../ui/navigation/back-handler';
import { useUiContext } from '../../ui/navigation/ui-context';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZScaffold } from '../../ui/scaffold/z-scaffold';
import type { UiContext } from '../../ui/navigation/navigator';
import { NavigatorState } from '../../ui/navigation/navigator';
import type { ModuleControlPageBase } from './module-control-page-base';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { JoystickLayerShownContext } from '../../levers/layout/remote-control-widget';

/**
 * A control page: its mode layers stacked, exactly the one of the model's `modeTitle` shown.
 * Hidden layers stay mounted with their state (a running path or program goes on).
 */
export function ModuleControlPageView({ page }: { page: ModuleControlPageBase }): ReactElement {
  const context = useUiContext() ?? fallbackContext();
  const state = useOwnedState(() => page.createState(context), [page]);
  const routeId = useRouteId();
  useLayoutEffect(() => {
    state.routeId = routeId;
  });
  useBackHandler(() => state.backKey());
  // After every build, as the page's own start has run by then.
  useEffect(() => state.afterBuild());
  const module = state.module;
  return (
    <div
      data-testid="module-control-page"
      data-kind={ModuleControlModelType[module.modelType]}
      data-mode={module.modeTitle}
      style={{ position: 'absolute', inset: 0 }}
    >
      {state.layers().map((layer) => {
        const shown = layer.title === module.modeTitle;
        return (
          <div
            key={layer.title}
            data-testid={`mode-layer-${layer.title}`}
            aria-hidden={shown ? undefined : true}
            style={{ position: 'absolute', inset: 0, display: shown ? 'block' : 'none' }}
          >
            <JoystickLayerShownContext.Provider value={shown}>
              <ZScaffold
                title={layer.title}
                barButtons={layer.barButtons}
                body={layer.body}
                backgroundImageName={module.backgroundImageName}
                resizeForKeyboard={layer.resizeForKeyboard}
                titleAlignX={layer.titleAlignX}
                titleAlignY={layer.titleAlignY}
                titleWidth={layer.titleWidth}
                onReturn={layer.onReturn}
                onDragDelete={layer.onDragDelete}
              />
            </JoystickLayerShownContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

let orphan: UiContext | null = null;
/** A page drawn outside any navigator still gets a context of its own. */
function fallbackContext(): UiContext {
  return (orphan ??= { navigator: new NavigatorState() });
}
