// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalColor } from '../foundation/theme/global-color';
import { ScreenTheme, screenThemeType } from '../foundation/theme/screen-theme';
import { MemoryLifecycle, appLifecyclePlatform } from '../platform/app-lifecycle';
import { DemonstrateSpeedButton } from './dashboards/demonstrate-speed-button';
import { RemoteControlWidgetStateBase } from './layout/remote-control-widget-state-base';
import { RemoteControlLeverType } from './model/remote-control-lever-type';
import { ControlLockingSwitch, ControlLockingSwitchDark } from './switches/control-locking-switch';
import { RemoteControlInterlockSwitch, RemoteControlInterlockSwitchDark } from './switches/remote-control-interlock-switch';
import { RemoteControlDragGestureDetector } from './touch/remote-control-drag-gesture-detector';
import { RemoteControlLever } from './view/remote-control-lever';
import { RemoteControlLeverTypeFul } from './view/remote-control-lever-type-ful';

const touch = (pointerId: number, clientX = 0, clientY = 0) => ({
  pointerId,
  pointerType: 'touch',
  isPrimary: true,
  button: 0,
  clientX,
  clientY,
});

/**
 * jsdom does no layout and would measure every element as zero, so a test that depends on
 * positions gives the element its rectangle here.
 */
function placeAt(el: HTMLElement, left: number, top: number, width: number, height: number) {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
    toJSON: () => ({}),
  } as DOMRect);
}

beforeEach(() => {
  // All timers are faked here, so time stands still between events unless a test advances it.
  vi.useFakeTimers();
  vi.setSystemTime(50_000);
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in force, so that teardown runs on the
  // same clock as the test.
  cleanup();
  vi.useRealTimers();
});

describe('a pad in a larger touch box', () => {
  // Mounts one pad of a real layout state and returns its element, its lever and the list that
  // fills with each report.
  function drawPad() {
    const layout = new RemoteControlWidgetStateBase({ listener: () => {}, copies: { lock: true, links: true } });
    const reports: Array<[boolean, number, number]> = [];
    // Copies the three values out at once: the same lever object comes with every report, so
    // keeping the object would make all entries show its last state.
    layout.listener = (m) => reports.push([m.released, m.deflectionX, m.deflectionY]);
    const lever = layout.remoteControlModel.leftDrag;
    render(
      <RemoteControlDragGestureDetector
        testId="pad"
        boxSize={200}
        remoteControlModel={layout.remoteControlModel}
        leverModel={lever}
        leverType={RemoteControlLeverType.unlimited}
        onChange={(m) => layout.controllerAddData(m)}
        child={<span />}
      />,
    );
    const el = screen.getByTestId('pad');
    // The box stands at (300, 100); the 160 pad sits 20 inside it.
    placeAt(el, 300, 100, 200, 200);
    return { el, reports, lever };
  }

  // Deflection is the centre minus the finger, so left and up are positive. The box centre is (300
  // + 100, 100 + 100) = (400, 200). A finger at (320, 120) gives (80, 80), and one at (305, 295)
  // gives (95, -95), which is more than the pad's half width of 80 and is not cut off.
  it.each<[string, [number, number], [number, number]]>([
    ['its visual centre is no deflection', [400, 200], [0, 0]],
    ['the pad corner is half a pad up and left', [320, 120], [80, 80]],
    ['the margin still counts, beyond the pad', [305, 295], [95, -95]],
  ])('%s', (_name, [x, y], deflection) => {
    const { el, reports } = drawPad();
    fireEvent.pointerDown(el, touch(1, x, y));
    expect(reports).toEqual([[false, ...deflection]]);
  });

  it('measures the box once at touch-down and follows the finger out of it until the end', () => {
    const { el, reports, lever } = drawPad();
    fireEvent.pointerDown(el, touch(4, 400, 200));
    // The box ends at x = 500, so this finger is outside it, yet the move still counts: 400 - 600
    // = -200.
    fireEvent.pointerMove(el, touch(4, 600, 200));
    // Losing the capture ends the gesture like a lift: one report with `released` set and the last
    // deflection kept.
    fireEvent(el, new PointerEvent('lostpointercapture', { pointerId: 4, bubbles: true }));
    // The gesture is over, so this move adds no report. Had it counted, there would be a fourth
    // entry with a deflection of 20.
    fireEvent.pointerMove(el, touch(4, 380, 200));
    expect(reports).toEqual([
      [false, 0, 0],
      [false, -200, 0],
      [true, -200, 0],
    ]);
    expect(lever.leverType).toBe(RemoteControlLeverType.unlimited);
  });
});

describe('hold buttons', () => {
  it.each(['bright', 'dark'])(
    '%s: a held speed press and a demonstrate tap give 240, 15, 128, 128 in order; sliding off still sends 128',
    (theme) => {
      // The theme is set before the render, so that the button is drawn with it from the start.
      ScreenTheme.type = theme === 'dark' ? screenThemeType.dark : screenThemeType.bright;
      const codes: number[] = [];
      render(
        <DemonstrateSpeedButton
          testId="hold"
          normalColor={GlobalColor.green()}
          pressedColor={GlobalColor.red()}
          gap={150}
          callback={(c) => codes.push(c)}
        />,
      );
      const speed = screen.getByTestId('hold-speed');
      const demonstrate = screen.getByTestId('hold-demonstrate');
      fireEvent.pointerDown(speed, touch(1));
      // A second finger with its own id presses while the first still holds, so each button has to
      // follow its own pointer.
      fireEvent.pointerDown(demonstrate, touch(2));
      fireEvent.pointerUp(demonstrate, touch(2));
      // The first finger slides off: the browser cancels it.
      fireEvent.pointerCancel(speed, touch(1));
      // 240 is the speed press and 15 the demonstrate press. The first 128 comes from lifting the
      // second finger, the other from the cancel of the first, so each press is paired with one
      // release code.
      expect(codes).toEqual([240, 15, 128, 128]);
    },
  );

  // Each row ends the press from outside the button, with no pointer event: one through the app's
  // lifecycle, the other through the `heldGestures` that the button shares with the layout.
  it.each<[string, (held: RemoteControlWidgetStateBase) => void]>([
    ['the app goes inactive', () => (appLifecyclePlatform.get() as MemoryLifecycle).emitState('inactive')],
    ['the layout lets go', (layout) => layout.letGo()],
  ])('a press held when %s is released once, and the button shows released', (_name, go) => {
    const layout = new RemoteControlWidgetStateBase({ listener: () => {}, copies: { lock: true, links: true } });
    const codes: number[] = [];
    render(
      <DemonstrateSpeedButton
        testId="hold"
        normalColor={GlobalColor.green()}
        pressedColor={GlobalColor.red()}
        heldGestures={layout.remoteControlModel.heldGestures}
        callback={(c) => codes.push(c)}
      />,
    );
    fireEvent.pointerDown(screen.getByTestId('hold-demonstrate'), touch(1));
    // The release changes what the button shows from outside a React event, so `act` is needed to
    // have the redraw done before the check.
    act(() => go(layout));
    expect(codes).toEqual([15, 128]);
    expect(screen.getByTestId('hold-demonstrate').querySelector('[data-pressed]')!.getAttribute('data-pressed')).toBe('false');
    // The finger really lifts only now. The press has already ended, so a second 128 must not
    // follow.
    fireEvent.pointerUp(screen.getByTestId('hold-demonstrate'), touch(1));
    expect(codes).toEqual([15, 128]);
  });
});

describe('lock and interlock switches', () => {
  // Unlike a tap by hand, this takes no time on the fake clock. A test must advance the clock
  // itself between taps that are both meant to count.
  const tap = (el: HTMLElement, id: number) => {
    fireEvent.pointerDown(el, touch(id, 5, 5));
    fireEvent.pointerUp(el, touch(id, 5, 5));
  };

  // No `value` is passed, so each switch has to keep its own on state from one tap to the next.
  it.each([
    ['ControlLockingSwitch', (cb: (on: boolean) => void) => <ControlLockingSwitch testId="s" onChanged={cb} />],
    ['ControlLockingSwitchDark', (cb: (on: boolean) => void) => <ControlLockingSwitchDark testId="s" onChanged={cb} />],
    ['RemoteControlInterlockSwitch', (cb: (on: boolean) => void) => <RemoteControlInterlockSwitch testId="s" label="B" onChanged={cb} />],
    [
      'RemoteControlInterlockSwitchDark',
      (cb: (on: boolean) => void) => <RemoteControlInterlockSwitchDark testId="s" label="C" onChanged={cb} />,
    ],
  ])('%s: a tap flips and reports; a second within 100 ms of it counts as none', (_name, draw) => {
    const seen: boolean[] = [];
    render(draw((on) => seen.push(on)));
    const s = screen.getByTestId('s');
    tap(s, 1);
    vi.advanceTimersByTime(99);
    tap(s, 2);
    vi.advanceTimersByTime(1);
    tap(s, 3);
    // The taps fall at 0, 99 and 100 ms. The second is dropped, and the third counts because the
    // wait runs from the last tap that counted. Measured from the dropped one it would be 1 ms old
    // and be lost too.
    expect(seen).toEqual([true, false]);
    expect(s.querySelector('[data-on]')!.getAttribute('data-on')).toBe('false');
  });

  it('a lock switch follows its layout when the layout opens the lock by itself', () => {
    const layout = new RemoteControlWidgetStateBase({ listener: () => {}, copies: { lock: true, links: true } });
    // This component does not listen to the layout's notifications. The counter redraws it after a
    // tap, and the test rerenders it after `letGo`.
    function Layout() {
      const [, redraw] = useState(0);
      return (
        <ControlLockingSwitch
          testId="s"
          value={layout.remoteControlModel.lock}
          onChanged={(on) => {
            layout.controlLockingSwitchChanged(on);
            redraw((n) => n + 1);
          }}
        />
      );
    }
    const view = render(<Layout />);
    tap(screen.getByTestId('s'), 1);
    expect(screen.getByTestId('s').querySelector('[data-on]')!.getAttribute('data-on')).toBe('true');
    layout.letGo();
    view.rerender(<Layout />);
    expect(screen.getByTestId('s').querySelector('[data-on]')!.getAttribute('data-on')).toBe('false');
    // Moves past the 100 ms in which a second tap is ignored; on the frozen clock both taps would
    // otherwise share one instant.
    vi.advanceTimersByTime(200);
    tap(screen.getByTestId('s'), 2);
    // The switch turned on again, so it flipped from the `value` it was given. Had it gone by its
    // own last tap, it would have reported off.
    expect(layout.remoteControlModel.lock).toBe(true);
  });
});

describe('RemoteControlLever', () => {
  it('draws a pad as background, the rings and the knob, at the centre for no deflection', () => {
    render(
      <RemoteControlLever testId="l" styleNumber={1} type={new RemoteControlLeverTypeFul(RemoteControlLeverType.unlimitedAB)} size={160} />,
    );
    const l = screen.getByTestId('l');
    expect(l.querySelector('[data-trail-rings]')).not.toBeNull();
    const knob = l.querySelector('[data-lever-knob]') as HTMLElement;
    // Centred in a 160 pad, an offset of 55 on both axes leaves 160 - 2 × 55 = 50 for the knob.
    expect(knob.style.transform).toBe('translate(55px, 55px)');
    expect([...l.querySelectorAll('[data-rim-letter]')].map((e) => e.textContent)).toEqual(['A', 'A', 'B', 'B']);
  });

  it.each<[RemoteControlLeverType, number, string]>([
    [RemoteControlLeverType.leverE, 1, 'plain'],
    [RemoteControlLeverType.leverF, 7, 'dark'],
    [RemoteControlLeverType.lever, 4, 'cube'],
  ])('hands the slider kind %s to the slider views (style %i: %s)', (kind, style, view) => {
    render(
      <RemoteControlLever
        testId="l"
        styleNumber={style}
        type={new RemoteControlLeverTypeFul(kind)}
        size={80}
        xDistance={500}
        offstage={false}
      />,
    );
    const l = screen.getByTestId('l');
    expect(l.getAttribute('data-slider-view')).toBe(view);
    // A deflection of 500 goes far beyond a size of 80. Positive x points left, so the knob stops
    // at the left end, at 0, and does not leave the slider.
    expect(l.querySelector('[data-slider-knob]')!.getAttribute('data-knob-left')).toBe('0');
  });
});
