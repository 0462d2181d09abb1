import { ModuleControlModelType, moduleControlModelTypeText } from '../foundation/models/module-control-model-type';
import { ZTool } from '../foundation/tools/z-tool';
import { pushPlainTitledPage } from './plain-titled-page';

/** Kinds the app has no control page for. */
const kindsWithoutPage = [ModuleControlModelType.diy, ModuleControlModelType.diy4];

/**
 * Where the home road hands over to the pages of other folders: a module kind's control page and
 * the diagnostics page. Until those pages are in the app, plain titled pages stand in for them.
 */
export const homeHandOver = {
  openControlPage(context: unknown, kind: ModuleControlModelType): void {
    if (kindsWithoutPage.includes(kind)) {
      ZTool.toast('本版本还不支持该产品，请升级app后再尝试');
      return;
    }
    void pushPlainTitledPage(context, moduleControlModelTypeText(kind), 'module-control-page', ModuleControlModelType[kind]);
  },

  openDiagnostics(context: unknown): Promise<unknown> {
    return pushPlainTitledPage(context, '检测', 'detect-anomalies-page');
  },
};
