import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { AppLocalizations } from '../foundation/app-localizations';
import { ScreenAdaptation } from '../foundation/screen-adaptation';
import { setGlobalContext } from '../foundation/global-context';
import { ZToolSystem } from '../foundation/z-tool-system';
import { screenPlatform } from '../platform/screen';
import { DevFilePage } from '../dev/file-page';
import { UiKitGallery } from '../ui/dev-gallery';
import { UiKitGallery2 } from '../ui/dev-gallery-2';
import { installUiKit } from '../ui/install-ui-kit';
import { NavigatorState, type UiContext } from '../ui/navigator';
import { NavigatorView } from '../ui/navigator-view';
import { rootOverlay } from '../ui/overlay';
import { OverlayView } from '../ui/overlay-host';
import { ToastOverlayView } from '../ui/toast-overlay-view';
import { useNotifier } from '../ui/use-notifier';
import { AppLifecycleRule } from './app-lifecycle-rule';
import { installDebugHandles } from './debug-handles';
import { DevServicesPage } from './dev-services-page';
import { DevVendorPage } from './dev-vendor-page';
import { MainStartPicture } from './main-start-picture';
import { MyAppStartState } from './my-app-start-state';

const DevControlPage = lazy(() => import('../dev/control-page').then((m) => ({ default: m.DevControlPage })));

/** Component galleries for trying the UI kit by hand and in the end-to-end tests. */
function devPage(hash: string): (() => ReactNode) | null {
  if (hash.startsWith('#/dev/control')) {
    return () => (
      <Suspense fallback={null}>
        <DevControlPage />
      </Suspense>
    );
  }
  if (hash.startsWith('#/dev/services')) return () => <DevServicesPage />;
  if (hash.startsWith('#/dev/vendor')) return () => <DevVendorPage />;
  if (hash.startsWith('#/dev/file-page')) return () => <DevFilePage />;
  if (hash.startsWith('#/dev/ui-kit-2')) return () => <UiKitGallery2 />;
  if (hash.startsWith('#/dev/ui-kit')) return () => <UiKitGallery />;
  return null;
}

/** The outer app frame. */
export function MyApp() {
  const [dev] = useState(() => (typeof location === 'undefined' ? null : devPage(location.hash)));
  return dev ? <DevFrame page={dev} /> : <MyAppStart />;
}

/** Text sizes are fixed: the app ignores the system font scale. */
function RootFrame({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'fixed', inset: 0, textSizeAdjust: '100%', WebkitTextSizeAdjust: '100%', fontFamily: 'system-ui, "Noto Sans CJK SC", sans-serif' }}>
      {children}
      <OverlayView overlay={rootOverlay} />
      <ToastOverlayView />
    </div>
  );
}

/** The root page: installs the native handler, measures the screen, then shows the splash. */
export function MyAppStart() {
  const [context] = useState<UiContext>(() => ({ navigator: new NavigatorState() }));
  const [state] = useState(() => new MyAppStartState(context));
  useNotifier(state);
  // A language change redraws every page: texts are translated when drawn.
  useNotifier(AppLocalizations.notifier);

  useEffect(() => {
    installUiKit();
    installDebugHandles();
    state.build();
  }, [state]);
  useEffect(() => new AppLifecycleRule(context.navigator).install(), [context]);

  useEffect(() => {
    if (state.ready && context.navigator.routes.length === 0) {
      void context.navigator.push(() => <MainStartPicture context={context} />);
    }
  }, [state.ready, state, context]);

  document.title = ZToolSystem.packageInfo?.appName || 'OV ZADIR';

  return <RootFrame>{state.ready ? <NavigatorView navigator={context.navigator} context={context} /> : <div />}</RootFrame>;
}

/** A gallery page in the root frame, without the start-up. */
function DevFrame({ page }: { page: () => ReactNode }) {
  const [context] = useState<UiContext>(() => {
    const c = { navigator: new NavigatorState() };
    ScreenAdaptation.valueInit(screenPlatform.get().size());
    setGlobalContext(c);
    installUiKit();
    void c.navigator.push(page);
    return c;
  });
  useNotifier(AppLocalizations.notifier);
  useEffect(() => new AppLifecycleRule(context.navigator).install(), [context]);
  return (
    <RootFrame>
      <NavigatorView navigator={context.navigator} context={context} />
    </RootFrame>
  );
}
