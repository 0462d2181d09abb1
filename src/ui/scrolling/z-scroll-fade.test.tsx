// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ZScrollFade } from './z-scroll-fade';
import { ScrollFadeState } from './z-scroll-fade-state';

afterEach(cleanup);

describe('ScrollFadeState', () => {
  // The answer is true while scroll - top - client is at least 1. Scrolled to 19, exactly 1 px is
  // left and still counts; at 19.5 only 0.5 px is left, so a fractional layout height cannot keep
  // the fade on at the end.
  it.each([
    [0, 180, 180, false],
    [0, 180, 180.5, false],
    [0, 180, 200, true],
    [19, 180, 200, true],
    [19.5, 180, 200, false],
    [20, 180, 200, false],
  ])('scrolled %d of a %d-high box over %d of content: more below %s', (top, client, scroll, more) => {
    const s = new ScrollFadeState();
    s.measure(top, client, scroll);
    expect(s.moreBelow).toBe(more);
  });

  it('notifies only when the answer changes', () => {
    const s = new ScrollFadeState();
    let n = 0;
    s.addListener(() => n++);
    // Turns false to true, the first notification. The next call still leaves 15 px below and
    // returns early; the one at 20 leaves 0 and notifies again.
    s.measure(0, 180, 200);
    s.measure(5, 180, 200);
    s.measure(20, 180, 200);
    expect(n).toBe(2);
  });
});

describe('ZScrollFade', () => {
  it('shows the fade while content lies below, and drops it once scrolled to the end', () => {
    // jsdom lays nothing out: the box gets the metrics a browser would give it.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(180);
    // Both getters must be mocked before the render, because the layout effect measures on mount:
    // 200 - 0 - 180 leaves 20 px, enough for the fade.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(200);
    render(
      <ZScrollFade testId="text" height={180} fadeHeight={20} fadeColor={GlobalColor.white()}>
        long text
      </ZScrollFade>,
    );
    const fade = screen.getByTestId('text-fade');
    expect(fade.style.height).toBe('20px');
    expect(fade.style.background).toContain('rgba(255, 255, 255, 0)');
    const box = screen.getByTestId('text');
    // Set before the event, since the scroll handler reads scrollTop from the box itself.
    box.scrollTop = 20;
    act(() => fireEvent.scroll(box));
    expect(screen.queryByTestId('text-fade')).toBeNull();
  });
});
