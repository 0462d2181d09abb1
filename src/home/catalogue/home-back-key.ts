import { useEffect, useRef } from 'react';
import { appLifecyclePlatform } from '../../platform/app-lifecycle';
import { useUiContext } from '../../ui/navigation/ui-context';

/** While the calling page is on top of its navigator, the back key runs `onBack`. */
export function useHomeBackKey(onBack: () => void): void {
  const context = useUiContext();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const navigator = context?.navigator;
    if (!navigator) return;
    // The page's route is the top one when the page is first mounted.
    const route = navigator.top;
    return appLifecyclePlatform.get().onBackButton(() => {
      if (navigator.top === route) latest.current();
    });
  }, [context]);
}
