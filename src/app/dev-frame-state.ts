import type { ReactNode } from 'react';
import { setGlobalContext } from '../foundation/global-context';
import { OwnedState } from '../foundation/owned-state';
import { ScreenAdaptation } from '../foundation/screen-adaptation';
import { screenPlatform } from '../platform/screen';
import { installUiKit } from '../ui/install-ui-kit';
import { AppLifecycleRule } from './app-lifecycle-rule';
import { installDebugHandles } from './debug-handles';
import type { UiContext } from '../ui/navigator';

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
    this.own(new AppLifecycleRule(this.context.navigator).install());
    if (this.context.navigator.routes.length === 0) void this.context.navigator.push(this.page);
  }
}
