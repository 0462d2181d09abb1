import { useEffect, useState, type ReactNode } from 'react';
import { ModuleControlPageRegistry } from '../control/framework/module-control-page-registry';
import { moduleControlPageLoaders } from '../control/pages/module-control-page-loaders';
import { AppLocalizations } from '../foundation/l10n/app-localizations';
import { ZToolSystem } from '../foundation/tools/z-tool-system';
import { lazyPage } from '../ui/navigation/lazy-page';
import { NavigatorState, type UiContext } from '../ui/navigation/navigator';
import { NavigatorView } from '../ui/navigation/navigator-view';
import { rootOverlay } from '../ui/overlay/overlay';
import { OverlayView } from '../ui/overlay/overlay-host';
import { ToastOverlayView } from '../ui/overlay/toast-overlay-view';
import { useNotifier, useOwnedState } from '../ui/state/use-notifier';
import { DevFrameState } from './dev-frame-state';
import { MainStartPicture } from './main-start-picture';
import { MyAppStartState } from './my-app-start-state';

// The try-out pages are fetched only when their route opens: the start-up chunk never carries them.
const DevServicesPage = lazyPage(() => import('../dev/services-page').then((m) => m.DevServicesPage));
const DevVendorPage = lazyPage(() => import('../dev/vendor-page').then((m) => m.DevVendorPage));
const DevFilePage = lazyPage(() => import('../dev/file-page').then((m) => m.DevFilePage));
const UiKitGallery2 = lazyPage(() => import('../dev/ui-kit-gallery-2').then((m) => m.UiKitGallery2));
const UiKitGallery = lazyPage(() => import('../dev/ui-kit-gallery').then((m) => m.UiKitGallery));
const DevFeedbackEntryPage = lazyPage(() => import('../dev/feedback-entry-page').then((m) => m.DevFeedbackEntryPage));
const DevControlPage = lazyPage(() => import('../dev/control-page').then((m) => m.DevControlPage));
const DevEditorPage = lazyPage(() => import('../dev/editor-page').then((m) => m.DevEditorPage));
const DevLeversPage = lazyPage(() => import('../dev/levers-page').then((m) => m.DevLeversPage));

// Each module kind's control page, fetched when it first opens.
ModuleControlPageRegistry.install(moduleControlPageLoaders);

/** Component galleries for trying the UI kit by hand and in the end-to-end tests. */
function devPage(hash: string): (() => ReactNode) | null {
  // Only the start of the hash is compared, so '#/dev/control/x' opens the same page as
  // '#/dev/control'.
  if (hash.startsWith('#/dev/control')) return () => <DevControlPage />;
  if (hash.startsWith('#/dev/feedback')) return () => <DevFeedbackEntryPage />;
  if (hash.startsWith('#/dev/levers')) return () => <DevLeversPage />;
  if (hash.startsWith('#/dev/services')) return () => <DevServicesPage />;
  if (hash.startsWith('#/dev/editor')) return () => <DevEditorPage />;
  if (hash.startsWith('#/dev/vendor')) return () => <DevVendorPage />;
  if (hash.startsWith('#/dev/file-page')) return () => <DevFilePage />;
  // Must stay ahead of the '#/dev/ui-kit' test: '#/dev/ui-kit-2' begins with that text too and
  // would open the first gallery.
  if (hash.startsWith('#/dev/ui-kit-2')) return () => <UiKitGallery2 />;
  if (hash.startsWith('#/dev/ui-kit')) return () => <UiKitGallery />;
  return null;
}

/** The outer app frame. */
export function MyApp() {
  // Read once, on the first render: a later change of the hash does not swap the page. Where there
  // is no `location` at all, the normal start is taken.
  const [dev] = useState(() => (typeof location === 'undefined' ? null : devPage(location.hash)));
  return dev ? <DevFrame page={dev} /> : <MyAppStart />;
}

/** Text sizes are fixed: the app ignores the system font scale. */
function RootFrame({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        textSizeAdjust: '100%',
        WebkitTextSizeAdjust: '100%',
        fontFamily: 'system-ui, "Noto Sans CJK SC", sans-serif',
      }}
    >
      {children}
      <OverlayView overlay={rootOverlay} />
      <ToastOverlayView />
    </div>
  );
}

/** The root page: installs the native handler, measures the screen, then shows the splash. */
export function MyAppStart() {
  // Made in the state initializer so that redraws keep the same navigator; a fresh one would lose
  // the pushed routes.
  const [context] = useState<UiContext>(() => ({ navigator: new NavigatorState() }));
  const state = useOwnedState(() => new MyAppStartState(context));
  // A language change redraws every page: texts are translated when drawn.
  useNotifier(AppLocalizations.notifier);

  useEffect(() => {
    // The empty-stack check keeps a repeated run of this effect from putting a second splash on
    // top of the first.
    if (state.ready && context.navigator.routes.length === 0) {
      void context.navigator.push(() => <MainStartPicture context={context} />);
    }
  }, [state.ready, state, context]);

  useEffect(() => {
    // Without a dependency list this runs after every render, so package information that arrives
    // late is picked up by the next redraw. `||` makes an empty name fall back to the fixed title
    // as well.
    document.title = ZToolSystem.packageInfo?.appName || 'OV ZADIR';
  });

  // The first ready render draws the navigator view with no routes yet, since the push waits for
  // the effect above.
  return <RootFrame>{state.ready ? <NavigatorView navigator={context.navigator} context={context} /> : <div />}</RootFrame>;
}

/** A gallery page in the root frame, without the start-up. */
function DevFrame({ page }: { page: () => ReactNode }) {
  const [context] = useState<UiContext>(() => ({ navigator: new NavigatorState() }));
  const state = useOwnedState(() => new DevFrameState(context, page));
  useNotifier(AppLocalizations.notifier);
  return (
    <RootFrame>
      <NavigatorView navigator={state.context.navigator} context={state.context} />
    </RootFrame>
  );
}
