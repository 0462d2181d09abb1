import type { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { registerTestReset } from '../../platform/test-resets';

/** Pushes one kind's control page; answers the route's future. */
export type ModuleControlPageOpen = (context: unknown) => Promise<unknown>;

/** Fetches a kind's page with its first opening and answers how to open it. */
export type ModuleControlPageLoader = () => Promise<ModuleControlPageOpen>;

/**
 * The control page of every module kind that has one, as a loader. The pages are above the
 * framework, so the app hands their table in at its start; a kind without a loader has no page.
 */
export class ModuleControlPageRegistry {
  private static loaders: ReadonlyMap<ModuleControlModelType, ModuleControlPageLoader> = new Map();

  static install(loaders: ReadonlyMap<ModuleControlModelType, ModuleControlPageLoader>): void {
    ModuleControlPageRegistry.loaders = loaders;
  }

  static loaderOf(type: ModuleControlModelType): ModuleControlPageLoader | undefined {
    return ModuleControlPageRegistry.loaders.get(type);
  }

  static resetForTests(): void {
    ModuleControlPageRegistry.loaders = new Map();
  }
}
registerTestReset(ModuleControlPageRegistry);
