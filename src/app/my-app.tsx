import { useEffect, useState } from 'react';
import { AppLocalizations } from '../foundation/app-localizations';
import { ZToolSystem } from '../foundation/z-tool-system';
import { NavigatorState, type UiContext } from '../ui/navigator';
import { NavigatorView } from '../ui/navigator-view';
import { OverlayView, rootOverlay } from '../ui/overlay-host';
import { installPrivacyPolicyPresenter } from '../ui/privacy-policy-popup-widget';
import { ToastOverlayView } from '../ui/toast-overlay-view';
import { useNotifier } from '../ui/use-notifier';
import { installDebugHandles } from './debug-handles';
import { MainStartPicture } from './main-start-picture';
import { MyAppStartState } from './my-app-start-state';

/** The outer app frame. */
export function MyApp() {
  return <MyAppStart />;
}

/** The root page: installs the native handler, measures the screen, then shows the splash. */
export function MyAppStart() {
  const [context] = useState<UiContext>(() => ({ navigator: new NavigatorState() }));
  const [state] = useState(() => new MyAppStartState(context));
  useNotifier(state);
  // A language change redraws every page: texts are translated when drawn.
  useNotifier(AppLocalizations.notifier);

  useEffect(() => {
    installPrivacyPolicyPresenter();
    installDebugHandles();
    state.build();
  }, [state]);

  useEffect(() => {
    if (state.ready && context.navigator.routes.length === 0) {
      void context.navigator.push(() => <MainStartPicture context={context} />);
    }
  }, [state.ready, state, context]);

  document.title = ZToolSystem.packageInfo?.appName || 'OV ZADIR';

  // Text sizes are fixed: the page ignores the system font scale.
  return (
    <div style={{ position: 'fixed', inset: 0, textSizeAdjust: '100%', WebkitTextSizeAdjust: '100%', fontFamily: 'system-ui, "Noto Sans CJK SC", sans-serif' }}>
      {state.ready ? <NavigatorView navigator={context.navigator} /> : <div />}
      <OverlayView overlay={rootOverlay} />
      <ToastOverlayView />
    </div>
  );
}
