// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZCube, zCubeDarkerColor, zCubeDepth, ZCubePainter, zCubeType } from './z-cube';

afterEach(cleanup);

describe('ZCube', () => {
  // The expected values fit 85 % of each channel, rounded: 255 gives 216.75, so 217, and 1 gives
  // 0.85, so 1. Truncating would give 216 and 0.
  it.each([
    [
      [100, 200, 255],
      [85, 170, 217],
    ],
    [
      [255, 255, 255],
      [217, 217, 217],
    ],
    [
      [0, 1, 20],
      [0, 1, 17],
    ],
  ])('darker colour of %j is %j, alpha kept', ([r, g, b], expected) => {
    const dark = zCubeDarkerColor(GlobalColor.color(r, g, b, { a: 77 }));
    expect([dark.r, dark.g, dark.b, dark.a]).toEqual([...expected, 77]);
  });

  it('paints the front, then top and right faces as one shape, then the edge line', () => {
    const p = new ZCubePainter(zCubeType.positiveStart, GlobalColor.white(), GlobalColor.black3(), 5);
    // The order matters because later shapes are painted over earlier ones.
    const [front, sides, edge] = p.paint({ width: 40, height: 20 });
    expect(front.d).toBe('M0 0 L40 0 L40 20 L0 20 Z');
    // The outline follows the front's top, right side and bottom-right corner, then returns along
    // the same corners shifted by the depth, (+5, -5): 40,20 becomes 45,15.
    expect(sides.d).toBe('M0 0 L40 0 L40 20 L45 15 L45 -5 L5 -5 Z');
    expect(edge).toMatchObject({ kind: 'stroke', d: 'M40 0 L45 -5', strokeWidth: ScreenAdaptation.scaleW });
    // An alpha of 13 out of 255 is about 0.051, the value the rendered stroke shows in the next
    // test.
    expect(edge.color.a).toBe(13);
    // For backStart the front itself moves by (-5, +5), so the shifted corners land on the
    // original 40 by 20 box.
    const back = new ZCubePainter(zCubeType.backStart, GlobalColor.white(), GlobalColor.black3(), 5).paint({ width: 40, height: 20 });
    expect(back[0].d).toBe('M-5 5 L35 5 L35 25 L-5 25 Z');
    expect(back[1].d).toBe('M-5 5 L35 5 L35 25 L40 20 L40 0 L0 0 Z');
  });

  it('a transparent cube paints nothing but the edge', () => {
    render(<ZCube color={GlobalColor.white(0)} size={{ width: 30, height: 30 }} testId="c" />);
    const [front, sides, edge] = [...screen.getByTestId('c').querySelectorAll('path')];
    // The pattern matches a colour whose last component, the alpha, is 0.
    expect(front.getAttribute('fill')).toMatch(/, 0\)$/);
    expect(sides.getAttribute('fill')).toMatch(/, 0\)$/);
    expect([edge.getAttribute('fill'), edge.getAttribute('stroke')]).toEqual(['none', 'rgba(0, 0, 0, 0.051)']);
  });

  // The child follows the front face: no offset for positiveStart, one depth left and down for
  // backStart, with its size unchanged.
  it.each([
    [zCubeType.positiveStart, '0px', '0px'],
    [zCubeType.backStart, `${-zCubeDepth()}px`, `${zCubeDepth()}px`],
  ])('type %s places the child box on the front face', (type, left, top) => {
    render(<ZCube color={GlobalColor.blue()} size={{ width: 60, height: 40 }} type={type} child={<b>x</b>} testId="c" />);
    const child = screen.getByTestId('c-child');
    expect([child.style.left, child.style.top, child.style.width, child.style.height]).toEqual([left, top, '60px', '40px']);
  });
});
