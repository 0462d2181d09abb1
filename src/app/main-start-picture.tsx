/*
 * Draws the splash and ties its state to the navigator: the state decides when to fetch the home
 * page ahead and when to push it, and calls back through the two functions given here. The drawing
 * depends on the state only through `barRunning`, whose change restyles the bar and lets CSS do
 * the moving.
 */
import { w } from '../foundation/theme/screen-adaptation';
import type { UiContext } from '../ui/navigation/navigator';
import { useOwnedState } from '../ui/state/use-notifier';
import { MainStartPictureState } from './main-start-picture-state';
import { ZPageRouteBuilder } from './z-page-route-builder';

const PICTURES = 'assets/pictures/new/';

/** The splash: logo and progress bar while the privacy gate and the loader run. */
export function MainStartPicture({ context }: { context: UiContext }) {
  const state = useOwnedState(
    () =>
      new MainStartPictureState(
        context,
        () => ZPageRouteBuilder.push(context.navigator),
        () => ZPageRouteBuilder.warmUp(),
      ),
  );

  const run = state.barRunning;
  // Fill and marker share one duration and a linear curve, or they would drift apart. In `w` units
  // the fill's right edge goes from 4 + 10 = 14 to 4 + 462 = 466, and the marker's centre from −8
  // + 22 = 14 to 442 + 22 = 464.
  const anim = 'width 2s linear, left 2s linear';
  return (
    <div
      data-testid="splash"
      style={{ position: 'absolute', inset: 0, background: '#19223E', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ flex: 1 }} />
      <img src={PICTURES + 'icons/app_logo3.png'} alt="" style={{ width: w(150) }} draggable={false} />
      <div style={{ height: w(36) }} />
      <div data-testid="splash-bar" data-running={run} style={{ position: 'relative', width: w(470), height: w(22) }}>
        <img
          src={PICTURES + 'other_image/progress_bar_1.png'}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <img
          src={PICTURES + 'other_image/progress_bar_2.png'}
          alt=""
          style={{ position: 'absolute', left: w(4), top: w(4), height: w(14), width: w(run ? 462 : 10), transition: anim }}
        />
        <img
          src={PICTURES + 'other_image/progress_bar_3.png'}
          alt=""
          style={{ position: 'absolute', top: w(-11), left: w(run ? 442 : -8), width: w(44), height: w(44), transition: anim }}
        />
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}
