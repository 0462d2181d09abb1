// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ZRectanglePaint, ZRectangleTitleWidget } from './z-rectangle-paint';

afterEach(cleanup);

describe('ZRectanglePaint', () => {
  const size = { width: 100, height: 60 };

  // With width 100, radius 20 and gap 50, the corners and the gap use 90 of the 100, so the gap
  // fits. It is centred from (100 - 50) / 2 = 25 to 75, which is where the path starts and ends.
  it('opens only the middle of the top edge when the gap fits', () => {
    const d = new ZRectanglePaint(GlobalColor.blue(), 2, 20, 50).path(size).d;
    expect(d).toBe('M25 0 L20 0 C20 0 0 0 0 20 L0 40 C0 40 0 60 20 60 L80 60 C80 60 100 60 100 40 L100 20 C100 20 100 0 80 0 L75 0');
  });

  // A gap of 70 plus two corners of 20 exceeds 100, so the path starts at the left corner's end, x
  // = 20, and stops at 80 with no closing line along the top.
  it('leaves the whole straight top open when the gap does not fit', () => {
    const d = new ZRectanglePaint(GlobalColor.blue(), 2, 20, 70).path(size).d;
    expect(d.startsWith('M20 0 L20 0')).toBe(true);
    expect(d.endsWith('80 0')).toBe(true);
  });

  it('always strokes', () => {
    const [op] = new ZRectanglePaint(GlobalColor.blue(), 3, 20, 50, 'fill').paint(size);
    expect(op).toMatchObject({ kind: 'stroke', strokeWidth: 3 });
  });
});

describe('ZRectangleTitleWidget', () => {
  // The frame is 300 - 4 = 296 wide; being 2 from the right, it also leaves 2 on the left.
  it('puts the frame 13 down and 2 from the right, shorter by 15, and the title above it', () => {
    render(<ZRectangleTitleWidget width={300} height={200} color={GlobalColor.blue()} title="动作" child={<i>content</i>} testId="t" />);
    const frame = screen.getByTestId('t-frame');
    expect([frame.getAttribute('width'), frame.getAttribute('height')]).toEqual(['296', '185']);
    // The offset sits on the positioned box around the SVG, hence the step up to the parent.
    expect((frame.parentElement as HTMLElement).style.top).toBe('13px');
    expect(screen.getByText('动作')).toBeTruthy();
    expect(screen.getByText('content').parentElement!.style.top).toBe('15px');
    expect(frame.querySelector('path')!.getAttribute('stroke')).toBe('#4187EB');
  });
});
