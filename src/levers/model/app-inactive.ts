import { appLifecyclePlatform } from '../../platform/app-lifecycle';

/** Runs `f` each time the app becomes inactive (sent to the background, page hidden); answers the way to stop. */
export function onAppInactive(f: () => void): () => void {
  return appLifecyclePlatform.get().onStateChange((event) => {
    if (event === 'inactive') f();
  });
}
