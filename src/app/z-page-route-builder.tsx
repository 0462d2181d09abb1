import { lazyPage } from '../ui/navigation/lazy-page';
import type { NavigatorState } from '../ui/navigation/navigator';

const loadHome = () => import('../home/catalogue/new-main-page');
const NewMainPage = lazyPage(() => loadHome().then((m) => m.NewMainPage));

/** The splash's hand-over: the home page fading in over 2 s. */
export class ZPageRouteBuilder {
  static readonly durationMs = 2000;
  static readonly curve = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

  /** While the splash waits: the home page's code, its first product list and their pictures. */
  static warmUp(): void {
    NewMainPage.preload().then(
      () => void loadHome().then((m) => m.HomeWarmUp.start()),
      () => {},
    );
  }

  static push(navigator: NavigatorState): void {
    // The back key never pops the home page; the page itself decides what a press does.
    void navigator.push(() => <NewMainPage />, { fadeMs: ZPageRouteBuilder.durationMs, curve: ZPageRouteBuilder.curve, onBack: () => {} });
  }
}
