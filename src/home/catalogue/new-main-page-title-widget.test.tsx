// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZTapDebounce } from '../../ui/pointer/z-tap-gesture';
import { tapOn } from '../../ui/testing/test-tap';
import { NewMainModel } from './new-main-model';
import { NewMainPageTitleWidget, NewMainSeriesSelectionWidget } from './new-main-page';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('home search field', () => {
  it('takes 11 characters at most, and its clear button follows the field at every change', async () => {
    vi.useFakeTimers();
    render(<NewMainPageTitleWidget />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(screen.queryByTestId('home-search-clear')).toBeNull();
    // 15 characters go in and the first 11 stay, the limit searchMaxLength sets.
    fireEvent.change(input, { target: { value: '123456789012345' } });
    expect(input.value).toBe('12345678901');
    expect(screen.getByTestId('home-search-clear')).toBeTruthy();
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByTestId('home-search-clear')).toBeNull();
    // Two spaces count as text: showsClear compares with the empty string and trims nothing.
    fireEvent.change(input, { target: { value: '  ' } });
    // A full debounce interval passes before the tap, inside act so that React applies updates the
    // timers cause.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ZTapDebounce.intervalMs);
    });
    tapOn(screen.getByTestId('home-search-clear'));
    expect([input.value, screen.queryByTestId('home-search-clear')]).toEqual(['', null]);
  });
});

describe('series column', () => {
  it('draws a tab per series, without a warning from React, and keeps each tab across a new selection', () => {
    // React reports a missing list key through console.error, so the spy catches it and keeps the
    // output quiet.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const model = new NewMainModel(['01', '02', '03']);
    const { rerender } = render(<NewMainSeriesSelectionWidget model={model} onTap={() => {}} />);
    const second = screen.getByTestId('home-series-02');
    // The model is changed in place, so the rerender is what makes the new selection visible.
    model.selectedIndex = 1;
    rerender(<NewMainSeriesSelectionWidget model={model} onTap={() => {}} />);
    // toBe compares the DOM element itself; a tab mounted anew under another key would fail here.
    expect(screen.getByTestId('home-series-02')).toBe(second);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
