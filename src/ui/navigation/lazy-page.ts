import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';

/** A page loaded by its route, whose code can be fetched ahead. */
export type LazyPage<P extends object> = ((props: P) => ReactElement) & {
  /** Fetches the page's code now; once it has come the page draws without waiting. */
  preload(): Promise<void>;
};

/**
 * A page whose code is fetched with `import()` the first time its route draws it (or `preload`
 * asks), so that it stays out of the start-up chunk. Until it has come, the navigator view draws
 * nothing in its place; once it has, the page draws at once, without suspending again (React would
 * hold back what a suspended page shows for a while).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed fetch may be tried again by the next drawing.
        loading = null;
        throw error;
      },
    ));
  const Suspending = lazy(async () => ({ default: await fetch() }));
  const LazyRoutePage = (props: P): ReactElement => {
    // Chosen once per drawn page: a page that suspended keeps its element type, and so its state.
    const [shown] = useState(() => (loaded ?? Suspending) as ComponentType<P>);
    return createElement(shown, props);
  };
  return Object.assign(LazyRoutePage, { preload: () => fetch().then(() => {}) });
}
