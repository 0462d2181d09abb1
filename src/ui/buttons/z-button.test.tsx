// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ZPosition } from '../../foundation/tools/z-position';
import { ZButton } from './z-button';
import {
  zButtonBox,
  zButtonDefaultGradient,
  ZButtonHandle,
  zButtonLook,
  zButtonTapDown,
  zButtonTouchArea,
  zButtonType,
} from './z-button-look';
import { zTap } from '../pointer/z-tap';

// Several tests below render under the same test id `b`, and `getByTestId` throws when it finds
// more than one match, so each tree has to be unmounted before the next test.
afterEach(cleanup);

describe('button box and looks', () => {
  // Each side is resolved on its own: its explicit value wins, then `size`, then 40 × s. In the
  // third row the width is 30 while the height falls back to 56.
  it.each([
    [{}, 40, 40],
    [{ size: 56 }, 56, 56],
    [{ width: 30, size: 56 }, 30, 56],
    [{ width: 30, height: 20, size: 56 }, 30, 20],
  ])('%o gives %i × %i at scale 1', (input, width, height) => {
    expect(zButtonBox(input, 1)).toEqual({ width, height });
  });

  it('scales the default side with the screen', () => {
    // Only the fallback side is multiplied by the scale; an explicit `width`, `height` or `size`
    // is used as given.
    expect(zButtonBox({}, 2)).toEqual({ width: 80, height: 80 });
  });

  it('round style: half-width corners, w/4 margin, white under the gradient; a background picture makes the fill transparent', () => {
    const plain = zButtonLook({ size: 40 }, 1);
    // All from w = 40: radius 40 / 2 = 20, margin 40 / 4 = 10, icon 40 × 10 / 16 = 25.
    expect(plain).toMatchObject({ radius: 20, margin: 10, gradient: true, iconSize: 25 });
    expect(plain.fill!.toCss()).toBe('#FFFFFF');
    expect(plain.iconTint!.toCss()).toBe('#333333');
    // A background picture changes the fill only. The gradient depends on `color` alone, so it
    // stays on here and goes off for the blue button below.
    const withPicture = zButtonLook({ size: 40, backgroundImageName: 'assets/pictures/x.png' }, 1);
    expect(withPicture.fill!.a).toBe(0);
    expect(withPicture.gradient).toBe(true);
    const coloured = zButtonLook({ size: 40, color: GlobalColor.blue() }, 1);
    expect(coloured.gradient).toBe(false);
    expect(coloured.fill!.toCss()).toBe('#4187EB');
  });

  // With w = 60 the corners are 60 / 6 = 10, the margins 60 / 4 = 15 and 60 / 10 = 6, and the
  // cube's icon is 60 × 10 / 16 = 37.5.
  it.each([
    [zButtonType.squareBackgroundImage, { radius: 10, margin: 15 }],
    [zButtonType.squareBackgroundImageTitle, { radius: 10, margin: 6, titleColumn: true }],
    [zButtonType.squareBackgroundColor, { margin: undefined, fill: null, gradient: false }],
    [zButtonType.squareCubeBackground, { cube: true, iconSize: 37.5 }],
  ])('style %s', (style, expected) => {
    // Elderly mode is passed explicitly, as the default comes from the shared `ElderlyModel.open`;
    // with it on, the cube's icon would be 60 × 12 / 16 = 45.
    expect(zButtonLook({ size: 60, style }, 1, false)).toMatchObject(expected);
  });

  it('title style always tints; original colours keep the picture untinted elsewhere', () => {
    // The title style overrides the shared tint with its own, so the original-colour flag has no
    // effect on it.
    expect(zButtonLook({ style: zButtonType.squareBackgroundImageTitle, imageShowOriginalColor: true }, 1).iconTint!.toCss()).toBe(
      '#333333',
    );
    expect(zButtonLook({ imageShowOriginalColor: true }, 1).iconTint).toBeNull();
  });

  it('cube and bright styles grow the icon in elderly mode', () => {
    // The cube's icon follows the box, 32 × 12 / 16 = 24, whereas the bright style's icon is a
    // fixed 40 or 26 times the scale, whatever the `size`.
    expect(zButtonLook({ size: 32, style: zButtonType.squareCubeBackground }, 1, true).iconSize).toBe(24);
    const bright = zButtonLook({ size: 50, style: zButtonType.brightMode }, 1, true);
    expect(bright).toMatchObject({ width: 50, height: undefined, iconSize: 40 });
    expect(bright.iconTint!.toCss()).toBe('#0098FF');
    expect(zButtonLook({ style: zButtonType.brightMode }, 1, false).iconSize).toBe(26);
  });

  it('records the rectangle after the feedback and before the actions', () => {
    const handle = new ZButtonHandle('a.png');
    const seen: string[] = [];
    zButtonTapDown(
      handle,
      { left: 10, top: 20, width: 40, height: 40 },
      {
        // Each callback logs the position at the moment it runs, so the log proves the order: the
        // music still sees the initial x of 0, the tap the new rectangle.
        playMusic: () => seen.push(`music ${handle.position.x}`),
        onTap: () => seen.push(`tap ${handle.position.x},${handle.position.y}`),
        onTapFul: (b) => seen.push(`ful ${b === handle} ${b.position.width}`),
      },
    );
    expect(seen).toEqual(['music 0', 'tap 10,20', 'ful true 40']);
    expect(handle.position).toEqual(new ZPosition({ x: 10, y: 20, width: 40, height: 40 }));
  });
});

describe('touch area', () => {
  // The width and height compared with the minimum include the margins. The first row is 40 wide,
  // so (44 - 40) / 2 = 2 hangs over on each side; the second is 40 + 10 + 10 = 60 both ways and
  // needs no pad.
  it.each([
    // The dark title bar's button: 40 wide, as high as its 26 px icon.
    [
      'dark bar button',
      { size: 40, style: zButtonType.brightMode },
      44,
      { sideSpace: 2, pad: { left: -2, top: 0, width: 44, height: 44 } },
    ],
    ['bright bar button, margins included', { size: 40 }, 44, { sideSpace: 0, pad: null }],
    [
      'elderly dark bar button',
      { size: 56, style: zButtonType.brightMode },
      44,
      { sideSpace: 0, pad: { left: 0, top: 0, width: 56, height: 44 } },
    ],
    [
      'wide enough, too low',
      { width: 60, height: 20, style: zButtonType.squareBackgroundColor },
      44,
      { sideSpace: 0, pad: { left: 0, top: 0, width: 60, height: 44 } },
    ],
    ['large enough', { size: 50, style: zButtonType.squareBackgroundColor }, 44, { sideSpace: 0, pad: null }],
  ])('%s', (_, input, min, expected) => {
    // With elderly off and scale 1, the bright style's undefined height is replaced by its icon
    // size of 26, which is why those rows need a pad.
    expect(zButtonTouchArea(zButtonLook(input, 1, false), min)).toEqual(expected);
  });
});

describe('ZButton', () => {
  it('takes a touch on its pad and hands on the drawn box, not the pad', () => {
    const onTapFul = vi.fn();
    render(<ZButton style={zButtonType.brightMode} size={40} touchMin={44} onTapFul={onTapFul} testId="b" />);
    const outer = screen.getByTestId('b');
    const pad = screen.getByTestId('touch-b');
    expect(outer.contains(pad)).toBe(true);
    // The wrapper's side margins equal the pad's overhang, so neighbouring pads cannot overlap.
    expect(outer.style.marginLeft).toBe('2px');
    expect(outer.style.marginRight).toBe('2px');
    expect(pad.style).toMatchObject({ position: 'absolute', left: '-2px', top: '0px', width: '44px', height: '44px' });
    // jsdom does no layout, so the rectangle is stubbed. It goes on the wrapper because the
    // handler measures `currentTarget`, even when the touch bubbles up from the pad.
    outer.getBoundingClientRect = () => ({ left: 5, top: 4, width: 40, height: 26 }) as DOMRect;
    fireEvent.pointerDown(pad, { pointerId: 1 });
    expect(onTapFul).toHaveBeenCalledOnce();
    expect(onTapFul.mock.calls[0][0].position).toEqual(new ZPosition({ x: 5, y: 4, width: 40, height: 26 }));
  });

  it('a button without actions gets no pad', () => {
    render(<ZButton style={zButtonType.brightMode} size={40} touchMin={44} testId="b" />);
    expect(screen.queryByTestId('touch-b')).toBeNull();
  });

  it('draws the default round button of 40 with the gradient and the tinted icon', () => {
    render(<ZButton imageName="assets/pictures/icons/return_2.png" onTap={() => {}} testId="b" />);
    const outer = screen.getByTestId('b');
    const box = outer.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('40px');
    expect(box.style.height).toBe('40px');
    expect(box.style.borderRadius).toBe('20px');
    expect(box.style.margin).toBe('10px');
    expect(zButtonDefaultGradient).toBe('linear-gradient(to bottom left, rgba(255, 255, 255, 0.902), rgba(238, 238, 238, 0.902))');
    expect(box.style.background).toContain('rgba(238, 238, 238, 0.902)');
    // jsdom reports the hex fill as rgb(). The fill comes after the gradient because CSS accepts a
    // colour only in the last background layer.
    expect(box.style.background).toContain('rgb(255, 255, 255)');
    expect(outer.querySelector('[data-src]')!.getAttribute('data-src')).toBe('/assets/pictures/icons/return_2.png');
  });

  it('acts at touch-down, inside the tap debounce window, with its position set', () => {
    const onTap = vi.fn();
    let position: ZPosition | null = null;
    render(
      <>
        {zTap('x', { onTap: () => {}, testId: 'z' })}
        <ZButton onTap={onTap} onTapFul={(b) => (position = b.position)} testId="b" />
      </>,
    );
    // A full tap on a `zTap` element comes first, so a button sharing its debounce would ignore
    // the press that follows.
    fireEvent.pointerDown(screen.getByTestId('z'), { pointerId: 1 });
    fireEvent.pointerUp(screen.getByTestId('z'), { pointerId: 1 });
    // No pointer-up follows, so the actions can only have come from the touch-down.
    fireEvent.pointerDown(screen.getByTestId('b'), { pointerId: 2 });
    expect(onTap).toHaveBeenCalledOnce();
    expect(position).toBeInstanceOf(ZPosition);
  });

  it('without actions takes no touches', () => {
    // `playMusic` alone does not make a button tappable; without `onTap` or `onTapFul` no handler
    // is attached, so the feedback stays silent too.
    const playMusic = vi.fn();
    render(<ZButton playMusic={playMusic} testId="b" />);
    fireEvent.pointerDown(screen.getByTestId('b'), { pointerId: 1 });
    expect(playMusic).not.toHaveBeenCalled();
    expect(screen.getByTestId('b').getAttribute('role')).toBeNull();
    expect(screen.getByTestId('b').querySelector('[data-src]')!.getAttribute('data-src')).toBe('/assets/pictures/image_err.png');
  });

  it('draws the cube style as a cube with the icon on its front', () => {
    render(<ZButton style={zButtonType.squareCubeBackground} color={GlobalColor.green()} size={50} onTap={() => {}} testId="b" />);
    const paths = screen.getByTestId('b').querySelectorAll('svg path');
    expect(paths).toHaveLength(3);
    expect(paths[0].getAttribute('fill')).toBe('#3ADB7C');
  });
});
