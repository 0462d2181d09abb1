import type { ReactNode } from 'react';
import type { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ZTool } from '../../foundation/tools/z-tool';
import type { RemoteControlWidgetRockerType } from '../../levers/model/remote-control-widget-rocker-type';
import { SetUpRemoteControlWidget } from '../../levers/settings/set-up-remote-control-widget';
import { registerTestReset } from '../../platform/test-resets';
import { uiContextOf } from '../../ui/navigation/ui-context';
import type { UiContext } from '../../ui/navigation/navigator';
import { jumpRocker } from './jump-rocker-type';
import type { ModuleControlPageStateBase } from './module-control-page-state-base';
import { ModuleControlPageRegistry } from './module-control-page-registry';

export const unsupportedProductToast = '本版本还不支持该产品，请升级app后再尝试';

/**
 * The view of one control page: it makes the page's state. The eight pages derive from it, all but
 * `TB`'s through `ModuleControlGenerationPage`; the static `jump` opens the page that the registry
 * holds for a module kind.
 */
export abstract class ModuleControlPageBase {
  /** The stored lever layout of the kind being opened, for the page's start-up to copy. */
  static get jumpRockerType(): RemoteControlWidgetRockerType | undefined {
    return jumpRocker.type;
  }

  static set jumpRockerType(rocker: RemoteControlWidgetRockerType | undefined) {
    jumpRocker.type = rocker;
  }

  /** A jump is under way: its page is not on top yet. */
  private static pending = false;

  abstract createState(context: UiContext): ModuleControlPageStateBase;

  /** Back to the state of a fresh process (tests). */
  static resetForTests(): void {
    ModuleControlPageBase.jumpRockerType = undefined;
    ModuleControlPageBase.pending = false;
  }

  /** Whether a jump is still waiting for its page to be on top. */
  static get isJumping(): boolean {
    return ModuleControlPageBase.pending;
  }

  /**
   * Opens the control page of `type` once the kind's stored lever layout has been read. Returns at
   * once. A call while an earlier one has not yet put its page on top is ignored, so a double tap
   * opens one page.
   */
  static jump(context: unknown, type: ModuleControlModelType): void {
    if (ModuleControlPageBase.pending) {
      console.log('ModuleControlPageBase.jump ignored: a page is opening');
      return;
    }
    ModuleControlPageBase.pending = true;
    SetUpRemoteControlWidget.getRockerPreferenceNum((rocker) => {
      ModuleControlPageBase.jumpRockerType = rocker;
      void ModuleControlPageBase._jump(context, type).finally(() => {
        ModuleControlPageBase.pending = false;
      });
    }, type);
  }

  /** Opens the page of `type`; a kind without a page gets the "not supported" toast. */
  static async _jump(context: unknown, type: ModuleControlModelType): Promise<void> {
    const load = ModuleControlPageRegistry.loaderOf(type);
    if (!load) {
      ZTool.toastNL(context, unsupportedProductToast);
      return;
    }
    void (await load())(context);
  }

  /** Pushes `view` on the navigator of `context` with a standard page route; answers the route's future. */
  static pushPage(context: unknown, view: () => ReactNode): Promise<unknown> {
    const ui = uiContextOf(context);
    if (!ui) {
      console.log('ModuleControlPageBase: no navigator to open the page in');
      return Promise.resolve(undefined);
    }
    return ui.navigator.push(view);
  }
}
registerTestReset(ModuleControlPageBase);
