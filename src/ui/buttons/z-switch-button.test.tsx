// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { BrightSwitch, DarkSwitch, SpeedButton, ZSwitchButtonFul, ZSwitchButtonLess } from './z-switch-button';

/**
 * Down and up carry the same pointer id, so the pair reads as one finger's touch.
 */
function tap(el: HTMLElement) {
  fireEvent.pointerDown(el, { pointerId: 1 });
  fireEvent.pointerUp(el, { pointerId: 1 });
}
/**
 * The test id sits on the tap area; the drawn box with its size, border and colour is that
 * element's first child.
 */
const track = (id: string) => screen.getByTestId(id).firstElementChild as HTMLElement;
const part = (id: string) => screen.getByTestId(id);

beforeEach(() => {
  // With the clock faked, time moves only when a test advances it, so the gap between two taps is
  // exact.
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers cleared on unmount belong to the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('switches', () => {
  it.each([
    [true, '23.5px', 'rgb(65, 135, 235)'],
    [false, '2.5px', 'rgba(153, 153, 153, 0.502)'],
  ])('ZSwitchButtonLess %s: thumb at %s (on at the right) on %s, 50 × 26', (value, left, trackColor) => {
    render(<ZSwitchButtonLess value={value} onChanged={() => {}} activeTrackColor={GlobalColor.blue()} testId="s" />);
    expect([track('s').style.width, track('s').style.height, track('s').style.borderRadius]).toEqual(['50px', '26px', '13px']);
    // The inactive track's alpha of 128 out of 255 reads back as 0.502.
    expect(track('s').style.background).toBe(trackColor);
    // The right position mirrors the left: 50 wide less the 24 thumb less a gap of 2.5 gives 23.5.
    expect(part('s-thumb').style.left).toBe(left);
  });

  it.each([
    [true, '23.5px', 'rgba(102, 102, 102, 0.502)'],
    [false, '2.5px', 'rgb(65, 135, 235)'],
  ])('BrightSwitch %s: thumb at %s on %s', (value, left, trackColor) => {
    render(
      <BrightSwitch
        value={value}
        onChanged={() => {}}
        activeColor={GlobalColor.white()}
        activeTrackColor={GlobalColor.blue()}
        inactiveThumbColor={GlobalColor.white()}
        inactiveTrackColor={GlobalColor.black6(128)}
        testId="s"
      />,
    );
    // The active colour belongs to false here, the reverse of the plain switch: true gets the
    // translucent inactive track.
    expect(track('s').style.background).toBe(trackColor);
    expect(part('s-thumb').style.left).toBe(left);
  });

  it('a tap hands the negated value and the stateless switch waits for its caller; taps are debounced', () => {
    const onChanged = vi.fn();
    render(<DarkSwitch value={true} onChanged={onChanged} testId="s" />);
    expect(part('s-thumb').style.left).toBe('25px');
    tap(part('s'));
    vi.advanceTimersByTime(60);
    // Only 60 ms after the first tap, this one is swallowed, so a single call is recorded.
    tap(part('s'));
    expect(onChanged.mock.calls).toEqual([[false]]);
    // The value prop is still true, and nothing inside the switch remembers the tap.
    expect(part('s-thumb').style.left).toBe('25px');
  });

  it.each([
    [true, '25px', ['rgb(0, 152, 255)', 'rgb(44, 76, 119)']],
    [false, '2.5px', ['rgb(44, 76, 119)', 'rgb(0, 152, 255)']],
  ])('DarkSwitch %s: 60 × 20 with a 1 border, thumb at %s, "fo" and "ba" tinted %j', (value, left, [fo, ba]) => {
    render(<DarkSwitch value={value} onChanged={() => {}} testId="s" />);
    const box = track('s');
    // The style holds the content size; the 1 border on both sides brings 58 × 18 to 60 × 20.
    expect([box.style.width, box.style.height, box.style.borderWidth, box.style.borderRadius]).toEqual(['58px', '18px', '1px', '10px']);
    expect(part('s-thumb').style.left).toBe(left);
    // The tint is read from the background of a div inside the element whose data-src ends in the
    // picture's name.
    const tint = (name: string) => (box.querySelector(`[data-src$="${name}"] div`) as HTMLElement).style.background;
    expect([tint('fo.png'), tint('ba.png')]).toEqual([fo, ba]);
  });

  it('SpeedButton is 30 wide with a 2 border and radius 15', () => {
    render(<SpeedButton value={false} onChanged={() => {}} height={60} testId="s" />);
    const box = track('s');
    expect([box.style.width, box.style.height, box.style.borderWidth, box.style.borderRadius]).toEqual(['30px', '60px', '2px', '15px']);
  });

  it('ZSwitchButtonFul keeps its own value when the parent rebuilds it', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ZSwitchButtonFul value={false} onChanged={onChanged} color={GlobalColor.blue()} testId="s" />);
    expect(part('s-thumb').style.left).toBe('2.5px');
    tap(part('s'));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(part('s-thumb').style.left).toBe('23.5px');
    expect(track('s').style.background).toBe('rgb(65, 135, 235)');
    // The parent still passes false, yet the tapped-on state must survive.
    rerender(<ZSwitchButtonFul value={false} onChanged={onChanged} color={GlobalColor.blue()} testId="s" />);
    expect(part('s-thumb').style.left).toBe('23.5px');
  });

  it('SpeedButton true: dot at the top, "2" dark on it, "1" light; a tap asks for false', () => {
    const onChanged = vi.fn();
    render(<SpeedButton value={true} onChanged={onChanged} height={60} testId="s" />);
    expect(part('s-dot').style.top).toBe('2px');
    const two = screen.getByText('2');
    const one = screen.getByText('1');
    expect(two.style.color).toBe('rgb(44, 76, 119)');
    expect(one.style.color).toBe('rgb(0, 152, 255)');
    tap(part('s'));
    expect(onChanged).toHaveBeenCalledWith(false);
    // Takes the first button away, as looking up a test id fails when two elements carry it.
    cleanup();
    render(<SpeedButton value={false} onChanged={onChanged} height={60} testId="s" />);
    // 60 high less 30: the lower resting place.
    expect(part('s-dot').style.top).toBe('30px');
  });
});
