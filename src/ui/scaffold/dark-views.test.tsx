// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { darkGyroArrow, DarkRemoteControlMorePopupWidget } from './dark-views';
import { tapOn } from '../testing/test-tap';

// Both rows of the grid test render the same test ids; without unmounting in between,
// `getByTestId` would find two matches and throw.
afterEach(cleanup);

describe('darkGyroArrow', () => {
  // With divisor 10 and size 200, one unit of tilt is 20 pixels, so the rim is reached at a tilt
  // of 5.
  const R = 100; // indicator 200

  it.each([
    [0, 0, (3 * Math.PI) / 4, 0, 0],
    // Far outside the dial on x: pulled to 0.9 × R, vertically.
    [21, 0, (3 * Math.PI) / 4, 0, 0.9 * R],
    [-21, 0, (3 * Math.PI) / 4, 0, -0.9 * R],
    // Inside: 0.9 of the scaled value; the horizontal offset follows y.
    [1, 2, Math.atan(1 / 2) - Math.PI / 2 + (3 * Math.PI) / 4, 0.9 * 40, 0.9 * 20],
    [1, -2, Math.atan(-1 / 2) + Math.PI / 2 + (3 * Math.PI) / 4, -0.9 * 40, 0.9 * 20],
  ])('tilt (%d, %d): angle %f, left %f, top %f', (x, y, angle, left, top) => {
    const a = darkGyroArrow(10, x, y, 2 * R);
    expect(a.angle).toBeCloseTo(angle);
    expect(a.left).toBeCloseTo(left);
    expect(a.top).toBeCloseTo(top);
  });

  it('keeps a point outside the dial on the rim in its own direction', () => {
    // Both axes scale to 280, about 396 from the centre; the rim point is about 70.7 on each axis,
    // and the factor 0.9 makes it 63.6, which is 90 along the diagonal.
    const a = darkGyroArrow(10, 14, 14, 200);
    expect(Math.hypot(a.left, a.top)).toBeCloseTo(90);
    expect(a.left).toBeCloseTo(a.top);
  });
});

describe('DarkRemoteControlMorePopupWidget', () => {
  it.each([
    [false, '45px', '34px'],
    [true, '50px', '44px'],
  ])('elderly %s: cells of %s with icons of %s; a tap hands over the mode', (elderly, cell, icon) => {
    // Set before rendering, because the widget reads this shared flag while it renders.
    ElderlyModel.open = elderly;
    const onItemTap = vi.fn();
    const modes = [
      { title: '重力', imageName: 'assets/pictures/icons/control_gyro.png' },
      { title: '路径', imageName: 'assets/pictures/icons/control_route.png' },
    ];
    render(<DarkRemoteControlMorePopupWidget onItemTap={onItemTap} columnCount={3} modes={modes} />);
    const first = screen.getByTestId('dark-more-重力');
    expect(first.style.width).toBe(cell);
    // A cell holds two pictures, its ground and the mode's icon; matching on the file name picks
    // the icon.
    expect((first.querySelector('[data-src*="control_gyro"]') as HTMLElement).style.width).toBe(icon);
    // Tapping the second cell rather than the first shows that each cell hands over its own mode.
    act(() => tapOn(screen.getByTestId('dark-more-路径')));
    expect(onItemTap).toHaveBeenCalledWith(modes[1]);
  });
});
