// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import { MemoryScreen, screenPlatform } from '../../platform/screen';
import { darkDefaultBackground, DarkZScaffold } from './dark-z-scaffold';
import { NavigatorState } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { brightBackgroundOf, themeBackground, ZScaffold, type ZScaffoldProps } from './z-scaffold';
import { TitleBarDragDeleteBasics } from './title-bar-drag-delete-basics';
import { ZScaffoldBar, ZScaffoldBarButton } from './z-scaffold-bar';
import { ZScaffoldBarDragDeleteState, type ZScaffoldBarButtonState } from './z-scaffold-bar-state';
import { ZDragSession, type ZDropTarget } from '../pointer/z-drop-target';

const ON = 'assets/pictures/icons/bluetooth_on.png';
const OFF = 'assets/pictures/icons/bluetooth_off.png';

/**
 * Replaced before each test, and again midway through the bar height test; `mountPage` uses
 * whichever navigator is current when it is called.
 */
let nav: NavigatorState;

// Scale and theme live outside the component tree and survive unmounting, so without this reset a
// test that switches to dark would pass that theme on to the next. The expected bar heights
// further down rest on this scale.
beforeEach(() => {
  ScreenAdaptation.valueInit({ width: 1218, height: 562.5 }); // scale 1.5
  ScreenTheme.type = screenThemeType.bright;
  nav = new NavigatorState();
});
afterEach(cleanup);

/** Mounts a home page and, above it, a scaffolded page. */
function mountPage(props: Partial<ZScaffoldProps>) {
  // The home route stays underneath, so leaving the scaffolded page shows as two routes becoming
  // one. `push` returns a promise that settles when its page is popped, which is how `popped` gets
  // called.
  void nav.push(() => <p>home</p>);
  const popped = vi.fn();
  // `props` is spread last, so a test's own title or body replaces these defaults.
  void nav.push(() => <ZScaffold title="设置" body={<p>body</p>} {...props} />).then(popped);
  render(<NavigatorView navigator={nav} />);
  return popped;
}

const iconOf = (name: string) => screen.getByTestId(`bar-button-${name}`).querySelector('[data-src]')!.getAttribute('data-src');
/**
 * Sends pointerdown alone, which is enough to tap the bright buttons; the dark shell test sends
 * the matching pointerup as well.
 */
const press = (testId: string) => act(() => fireEvent.pointerDown(screen.getByTestId(testId), { pointerType: 'touch', button: 0 }));

describe('title bar buttons', () => {
  it('hand their Chinese name and live state to the page, with the tap rectangle', () => {
    const taps: [string, ZScaffoldBarButtonState][] = [];
    const onTap = (name: string, s: ZScaffoldBarButtonState) => taps.push([name, s]);
    const bt = new ZScaffoldBarButton('蓝牙', OFF, onTap);
    const sound = ZScaffoldBarButton.bM(OFF, onTap);
    mountPage({ barButtons: [bt, sound] });
    expect(bt.getState()!.position).toMatchObject({ x: 0, y: 0, width: 0, height: 0 });
    // jsdom does no layout and reports zero rectangles, so a stub supplies one for the tap to
    // record: left 700 and top 12 must come back as x 700 and y 12.
    vi.spyOn(screen.getByTestId('bar-button-声音'), 'getBoundingClientRect').mockReturnValue({
      left: 700,
      top: 12,
      width: 60,
      height: 60,
    } as DOMRect);
    press('bar-button-蓝牙');
    press('bar-button-声音');
    expect(taps.map(([n]) => n)).toEqual(['蓝牙', '声音']);
    expect(taps[1][1]).toBe(sound.getState());
    expect(sound.getState()!.position).toMatchObject({ x: 700, y: 12, width: 60, height: 60 });
  });

  it('swap icons on a live button: same name no redraw, new name at once, direct assignment after the tap', () => {
    // Plain assignment notifies no listener. The redraw comes from `onTapFul`, which compares the
    // icon before and after this callback, so assigning directly works here because it happens
    // during a tap.
    const bt = new ZScaffoldBarButton('蓝牙', OFF, (_n, s) => {
      s.imageName = s.imageName === OFF ? ON : OFF;
    });
    expect(bt.getState()).toBeNull();
    mountPage({ barButtons: [bt] });
    const state = bt.getState()!;
    // The version moves when listeners are notified, so an equal number after the same-name swap
    // proves that no redraw was asked for.
    const version = state.changeVersion;
    act(() => state.tryChangeImageName(OFF));
    expect(state.changeVersion).toBe(version);
    act(() => state.tryChangeImageName(ON));
    expect(iconOf('蓝牙')).toContain('bluetooth_on');
    // The icon is ON by now, so the callback picks OFF.
    press('bar-button-蓝牙');
    expect(iconOf('蓝牙')).toContain('bluetooth_off');
  });

  it('an unmounted button has no state, and its old state ignores swaps', async () => {
    const bt = new ZScaffoldBarButton('蓝牙', OFF, () => {});
    mountPage({ barButtons: [bt] });
    const state = bt.getState()!;
    act(() => void nav.pop());
    // Unmounting clears `mounted` at once but leaves disposal to a microtask. This await lets it
    // run, so the swap below meets a disposed state and has to return before notifying.
    await Promise.resolve();
    expect(bt.getState()).toBeNull();
    state.tryChangeImageName(ON);
    expect(state.imageName).toBe(OFF);
  });

  it('keeps a swapped icon when the page switches theme', () => {
    const bt = new ZScaffoldBarButton('蓝牙', OFF, () => {});
    mountPage({ barButtons: [bt] });
    act(() => bt.getState()!.tryChangeImageName(ON));
    // Setting the type notifies nobody here, so the navigator is told to redraw. The old button
    // view unmounts and the new one mounts in the same update; `mounted` is true again before the
    // queued microtask looks at it, and the state survives with its swapped icon.
    act(() => {
      ScreenTheme.type = screenThemeType.dark;
      nav.notifyListeners();
    });
    expect(screen.getByTestId('z-scaffold').dataset.theme).toBe('dark');
    expect(iconOf('蓝牙')).toContain('bluetooth_on');
    expect(bt.getState()!.imageName).toBe(ON);
  });

  it('a button built anew starts from its own icon', () => {
    const first = new ZScaffoldBarButton('蓝牙', OFF, () => {});
    // The page builder closes over this variable, so reassigning it changes what the next build
    // shows.
    let buttons = [first];
    void nav.push(() => <ZScaffold body={null} barButtons={buttons} />);
    const { rerender } = render(<NavigatorView navigator={nav} />);
    act(() => first.getState()!.tryChangeImageName(ON));
    // Same name and icon but a new object, hence a new `key`: React drops the old view, and the
    // new one starts from a fresh state showing OFF instead of the swapped ON.
    buttons = [new ZScaffoldBarButton('蓝牙', OFF, () => {})];
    rerender(<NavigatorView navigator={nav} />);
    act(() => nav.notifyListeners());
    expect(iconOf('蓝牙')).toContain('bluetooth_off');
    expect(first.getState()).toBeNull();
  });
});

describe('return button', () => {
  // The last column says whether the page is left: a missing callback counts as consent, while an
  // answer other than true keeps both routes.
  it.each([
    ['answers false', () => false, false],
    ['answers true', () => true, true],
    ['is absent', undefined, true],
  ])('onReturn %s: page left %s', async (_label, onReturn, left) => {
    const popped = mountPage({ onReturn });
    press('scaffold-return');
    // `popped` runs as a promise callback, so it can be counted only after a microtask has passed.
    await Promise.resolve();
    expect(nav.routes.length).toBe(left ? 1 : 2);
    expect(popped).toHaveBeenCalledTimes(left ? 1 : 0);
  });

  it('works the same in the dark shell', () => {
    ScreenTheme.type = screenThemeType.dark;
    mountPage({ onReturn: () => false });
    act(() => {
      const el = screen.getByTestId('scaffold-return');
      // Down and up share one pointer id so that they read as a single tap.
      fireEvent.pointerDown(el, { pointerId: 7, pointerType: 'touch', button: 0 });
      fireEvent.pointerUp(el, { pointerId: 7, pointerType: 'touch', button: 0 });
    });
    expect(nav.routes.length).toBe(2);
  });
});

describe('frame', () => {
  it('sets the bar height to 64 × scale in the bright theme and 65 × scale in the dark one', () => {
    mountPage({});
    // 64 × 1.5 = 96; the dark half below expects 65 × 1.5 = 97.5, and the body must start exactly
    // there.
    expect(ZScaffoldBar.height).toBe(96);
    expect(screen.getByTestId('z-scaffold').dataset.theme).toBe('bright');
    cleanup();
    ScreenTheme.type = screenThemeType.dark;
    // The old navigator still holds two routes, so a new one is needed for the second mount.
    nav = new NavigatorState();
    mountPage({});
    expect(ZScaffoldBar.height).toBe(97.5);
    expect(screen.getByTestId('z-scaffold').dataset.theme).toBe('dark');
    expect(screen.getByTestId('scaffold-body').style.top).toBe('97.5px');
  });

  it.each([
    [undefined, themeBackground],
    ['assets/pictures/background/bright_default_background.png', null],
    ['assets/pictures/background/other.png', 'assets/pictures/background/other.png'],
  ])('bright background for %s is %s', (name, picture) => {
    expect(brightBackgroundOf(name)).toBe(picture);
  });

  it('shows the dark default background; the bright folder background adds nothing', () => {
    const grid = <p>grid</p>;
    // `toBe` checks identity: in the bright theme the very same element comes back, without a
    // wrapper.
    expect(DarkZScaffold.bodyAddFolderBackground(grid)).toBe(grid);
    ScreenTheme.type = screenThemeType.dark;
    mountPage({});
    expect(screen.getByTestId('scaffold-background').dataset.src).toContain(darkDefaultBackground);
  });

  it('translates the title and locks landscape at each build', () => {
    // Installed before mounting, so that calls made by the page's first effects are recorded.
    const memory = screenPlatform.install(new MemoryScreen());
    mountPage({ title: '设置' });
    expect(screen.getByTestId('scaffold-title').textContent).toBe('Settings');
    expect(memory.calls).toContain('lockLandscapeLeft');
  });

  it('turns the bright page a quarter on an upright screen', () => {
    const upright = screenPlatform.install(new MemoryScreen());
    // 375 is not greater than 812, so the page counts as upright and the frame's direct parent is
    // the turning box.
    upright.width = 375;
    upright.height = 812;
    mountPage({});
    expect(screen.getByTestId('z-scaffold').parentElement!.style.transform).toBe('rotate(90deg)');
  });
});

describe('title bar as drop target', () => {
  // The base class is abstract, so a concrete subclass is needed to pass the `instanceof` check.
  class Block extends TitleBarDragDeleteBasics {}

  // Wires the state's handlers as `initState` does, but without registering them. `element` can be
  // null because each test passes its own hit function to the session.
  function target(state: ZScaffoldBarDragDeleteState): ZDropTarget {
    return {
      element: () => null,
      onWillAccept: (d) => state.onWillAccept(d),
      onLeave: () => state.onLeave(),
      onAccept: (d) => state.onAccept(d),
    };
  }

  it('deletes an item released over the bar once; one dragged over and away deletes nothing', () => {
    const state = new ZScaffoldBarDragDeleteState();
    state.onDragDelete = vi.fn();
    const bar = target(state);
    // Stands in for real hit testing: the bar covers y below 64, so 30 and 20 are on it and 200 is
    // off it.
    const hit = (_x: number, y: number) => (y < 64 ? [bar] : []);

    const away = new ZDragSession(new Block(), hit);
    away.move(10, 30);
    expect(state.hovering).toBe(true);
    away.move(10, 200);
    expect(state.hovering).toBe(false);
    expect(away.drop({ x: 0, y: 200 })).toBe(false);

    const item = new Block();
    const over = new ZDragSession(item, hit);
    over.move(10, 30);
    expect(over.drop({ x: 0, y: 20 })).toBe(true);
    expect(state.onDragDelete).toHaveBeenCalledTimes(1);
    expect(state.onDragDelete).toHaveBeenCalledWith(item);
    expect(state.hovering).toBe(false);
  });

  it('refuses items that are not deletable', () => {
    const state = new ZScaffoldBarDragDeleteState();
    // A plain object fails the `instanceof` check, so `onWillAccept` returns false before it
    // touches the hover flag, and the drop finds no taker.
    const s = new ZDragSession({ not: 'a block' }, () => [target(state)]);
    s.move(0, 0);
    expect(state.hovering).toBe(false);
    expect(s.drop({ x: 0, y: 0 })).toBe(false);
  });
});
