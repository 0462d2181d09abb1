/*
 * Brings up a single page with the services it needs, skipping the splash and its stored settings.
 * The screen is measured and the global context and UI kit are set before the page is pushed.
 */
import type { ReactNode } from 'react';
import { setGlobalContext } from '../foundation/state/global-context';
import { OwnedState } from '../foundation/state/owned-state';
import { ScreenAdaptation } from '../foundation/theme/screen-adaptation';
import { screenPlatform } from '../platform/screen';
import { installUiKit } from '../ui/popups/install-ui-kit';
import type { UiContext } from '../ui/navigation/navigator';
import { AppLifecycleRule } from './app-lifecycle-rule';
import { installDebugHandles } from './debug-handles';

/** A try-out page in the root frame, without the start-up: measures, installs, shows the page. */
export class DevFrameState extends OwnedState {
  constructor(
    readonly context: UiContext,
    private readonly page: () => ReactNode,
  ) {
    super();
  }

  override initState(): void {
    ScreenAdaptation.valueInit(screenPlatform.get().size());
    setGlobalContext(this.context);
    installUiKit();
    installDebugHandles();
    // install() returns the function that removes the listeners and cancels a waiting resume;
    // own() takes charge of it.
    this.own(new AppLifecycleRule(this.context.navigator).install());
    // A navigator that already holds a route keeps it, so the page is not stacked twice.
    if (this.context.navigator.routes.length === 0) void this.context.navigator.push(this.page);
  }
}
