// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZImageAsset } from '../pictures/z-image-asset';
import { ZImageButton } from './z-image-button';

afterEach(cleanup);

/**
 * Renders a 60 × 60 button whose callbacks write to one shared log, so the order of presses and
 * releases can be checked as well as their number.
 */
function setup() {
  const log: string[] = [];
  render(
    <ZImageButton
      image={<ZImageAsset name="assets/pictures/a.png" width={60} testId="normal" />}
      pressedImage={<ZImageAsset name="assets/pictures/a_press.png" width={60} testId="pressed" />}
      onPress={() => log.push('press')}
      onRelease={() => log.push('release')}
      width={60}
      height={60}
      testId="b"
    />,
  );
  const button = screen.getByTestId('b');
  // A function, not a value, so that each call reads the flag as it stands after the latest event.
  const pressedFlag = () => button.querySelector('[data-pressed]')!.getAttribute('data-pressed');
  // The visibility sits on the picture's parent; both pictures stay in the document and only this
  // style changes.
  const visible = (id: string) => (screen.getByTestId(id).parentElement as HTMLElement).style.visibility;
  return { log, button, pressedFlag, visible };
}

describe('ZImageButton', () => {
  it('presses at touch-down and releases at touch-up, swapping the pictures', () => {
    const { log, button, pressedFlag, visible } = setup();
    // With touch-action none the browser does not take a held finger for a pan or zoom, which
    // would cancel the pointer and end the hold.
    expect(button.style.touchAction).toBe('none');
    expect([button.style.width, button.style.height]).toEqual(['60px', '60px']);
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch' });
    expect(log).toEqual(['press']);
    expect([pressedFlag(), visible('pressed'), visible('normal')]).toEqual(['true', 'visible', 'hidden']);
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'touch' });
    expect(log).toEqual(['press', 'release']);
    expect([pressedFlag(), visible('normal')]).toEqual(['false', 'visible']);
  });

  // The move ends at x = 200, well outside the width of 60, and must release without any
  // pointer-up.
  it.each([
    ['cancelled', (b: HTMLElement) => fireEvent.pointerCancel(b, { pointerId: 1 })],
    ['moved away', (b: HTMLElement) => fireEvent.pointerMove(b, { pointerId: 1, clientX: 200, clientY: 0 })],
  ])('a touch that is %s still releases once', (_name, end) => {
    const { log, button, pressedFlag } = setup();
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 0, clientY: 0 });
    end(button);
    // The hold is already over here, so these late events must not add a second release.
    fireEvent.pointerUp(button, { pointerId: 1 });
    fireEvent.pointerCancel(button, { pointerId: 1 });
    expect(log).toEqual(['press', 'release']);
    expect(pressedFlag()).toBe('false');
  });

  it('is not debounced: quick presses each report', () => {
    const { log, button } = setup();
    for (let i = 0; i < 3; i++) {
      // A new pointer id per round makes each press a separate touch.
      fireEvent.pointerDown(button, { pointerId: i + 1 });
      fireEvent.pointerUp(button, { pointerId: i + 1 });
    }
    // Three presses and three releases make six entries; a debounce that swallowed a press would
    // leave fewer.
    expect(log).toHaveLength(6);
  });
});
