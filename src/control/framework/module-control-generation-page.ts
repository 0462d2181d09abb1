import { createElement } from 'react';
import { ModuleControlPageBase } from './module-control-page-base';
import { ModuleControlPageView } from './module-control-page-view';

/** Pushes `page` on the navigator of `context` with a standard page route; answers the route's future. */
export function openControlPage(context: unknown, page: ModuleControlPageBase): Promise<unknown> {
  // One page object for the route's life: each build of the route draws the same page.
  return ModuleControlPageBase.pushPage(context, () => createElement(ModuleControlPageView, { page }));
}

/**
 * The view of a generation's control page that opens with nothing but the context: each page
 * names only its state, and `jump(context)` pushes a new page of the class it is called on.
 */
export abstract class ModuleControlGenerationPage extends ModuleControlPageBase {
  static override jump(this: new () => ModuleControlPageBase, context: unknown): Promise<unknown> {
    return openControlPage(context, new this());
  }
}
