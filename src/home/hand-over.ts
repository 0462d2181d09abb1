import { ModuleControlPageBase } from '../control/framework/module-control-page-base';
import { DetectAnomaliesPage } from '../diagnostics/detect-anomalies-page';
import type { ModuleControlModelType } from '../foundation/models/module-control-model-type';

/**
 * Where the home road hands over to the pages of other folders: a module kind's control page and
 * the diagnostics page. One place, so that the catalogue and the product page never name them.
 */
export const homeHandOver = {
  /** Opens the kind's control page; kinds without a page get the "not supported" toast. */
  openControlPage(context: unknown, kind: ModuleControlModelType): void {
    ModuleControlPageBase.jump(context, kind);
  },

  openDiagnostics(context: unknown): Promise<unknown> {
    return DetectAnomaliesPage.jump(context);
  },
};
