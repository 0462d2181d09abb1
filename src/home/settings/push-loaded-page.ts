import type { ReactElement } from 'react';
import { uiContextOf } from '../../ui/navigation/ui-context';

/** Loads a page's module with its first opening, then pushes it; answers the route's completion. */
export async function pushLoadedPage(context: unknown, load: () => Promise<() => ReactElement>): Promise<unknown> {
  const ui = uiContextOf(context);
  if (!ui) return undefined;
  const build = await load();
  return ui.navigator.push(build);
}
