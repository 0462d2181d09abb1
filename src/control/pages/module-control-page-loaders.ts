import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import type { ModuleControlPageLoader } from '../framework/module-control-page-registry';

/** The control page of each module kind, each fetched with its first opening, not with the app. */
export const moduleControlPageLoaders: ReadonlyMap<ModuleControlModelType, ModuleControlPageLoader> = new Map([
  [ModuleControlModelType.ta, () => import('./module-control-page-ta').then((m) => (c: unknown) => m.ModuleControlPageTA.jump(c))],
  [ModuleControlModelType.tb, () => import('./module-control-page-tb').then((m) => (c: unknown) => m.ModuleControlPageTB.jump(c, false))],
  [ModuleControlModelType.ted, () => import('./module-control-page-ted').then((m) => (c: unknown) => m.ModuleControlPageTED.jump(c))],
  [ModuleControlModelType.tg, () => import('./module-control-page-tg').then((m) => (c: unknown) => m.ModuleControlPageTG.jump(c))],
  [ModuleControlModelType.tf, () => import('./module-control-page-tf').then((m) => (c: unknown) => m.ModuleControlPageTF.jump(c))],
  [ModuleControlModelType.te, () => import('./module-control-page-te').then((m) => (c: unknown) => m.ModuleControlPageTE.jump(c))],
  [ModuleControlModelType.td, () => import('./module-control-page-td').then((m) => (c: unknown) => m.ModuleControlPageTD.jump(c))],
  [ModuleControlModelType.tMW, () => import('./module-control-page-tmw').then((m) => (c: unknown) => m.ModuleControlPageTMW.jump(c))],
  [ModuleControlModelType.ov8, () => import('./module-control-page-tb').then((m) => (c: unknown) => m.ModuleControlPageTB.jump(c, true))],
]);
