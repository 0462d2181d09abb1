// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { zChoiceWidgetType, zChoiceWidgetTypeText } from './z-choice-base';
import { zFlexColumns } from '../scrolling/z-flex-column-widget';
import { ZRadioWidget } from './z-radio-widget';

// The frozen clock makes the gap between two taps exactly what a test adds with
// advanceTimersByTime, so the debounce limit can be checked to the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(5_000);
});
// Unmounting comes first, while the fake timers that the rendered tree may have used are still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Sends the touch to the first element inside the cell and relies on bubbling to reach the
 * handler. Down and up share one pointerId so that they count as the same touch. A missing cell
 * throws here instead of passing as a tap without effect.
 */
function tapChoice(k: number) {
  const cell = document.querySelector(`[data-cell="${k}"]`)!.firstElementChild as HTMLElement;
  fireEvent.pointerDown(cell, { pointerId: 1 });
  fireEvent.pointerUp(cell, { pointerId: 1 });
}

/**
 * Reads the selection back from the DOM as a list, so a group with no choice or with two choices
 * selected would fail the comparison too.
 */
const selected = () =>
  [...document.querySelectorAll<HTMLElement>('[data-choice]')]
    .filter((c) => c.dataset.selected === 'true')
    .map((c) => Number(c.dataset.choice));

/**
 * `extra` is spread last and so overrides the defaults. An `onChanged` passed in it would replace
 * the returned mock, which would then record nothing.
 */
function group(extra: Partial<Parameters<typeof ZRadioWidget>[0]> = {}) {
  const onChanged = vi.fn();
  render(
    <ZRadioWidget
      itemCount={5}
      itemsPerColumn={2}
      labelBuilder={(i) => <span>choice {i}</span>}
      iconSize={20}
      selectColor={GlobalColor.blue()}
      unselectColor={GlobalColor.black9()}
      type={zChoiceWidgetType.radio}
      initialIndex={0}
      onChanged={onChanged}
      testId="g"
      {...extra}
    />,
  );
  return onChanged;
}

describe('ZFlexColumnWidget columns', () => {
  // Columns fill from the top: choices 0 and 1, then 2 and 3, then 4, padded with null to the full
  // column length.
  it('5 choices at 2 per column: three columns, the last with an empty cell', () => {
    expect(zFlexColumns(5, 2)).toEqual([
      [0, 1],
      [2, 3],
      [4, null],
    ]);
    // No choices give no columns, not one column of empty cells.
    expect(zFlexColumns(0, 2)).toEqual([]);
  });
});

describe('ZRadioWidget', () => {
  it('lays out columns side by side and selects by tap, calling onChanged also for the selected one', () => {
    const onChanged = group();
    const root = screen.getByTestId('g');
    expect(root.style.flexDirection).toBe('row');
    expect(root.querySelectorAll('[data-column]')).toHaveLength(3);
    expect(root.querySelectorAll('[data-column="2"] [data-empty-cell]')).toHaveLength(1);
    expect(selected()).toEqual([0]);
    tapChoice(3);
    expect(selected()).toEqual([3]);
    // A gap of exactly 100 ms is enough for the next tap to count; the 99 ms case below is the
    // other side of the limit.
    vi.advanceTimersByTime(100);
    tapChoice(3);
    expect(onChanged.mock.calls).toEqual([[3], [3]]);
    const icon = document.querySelector('[data-choice="3"] [data-src]')!;
    expect(icon.getAttribute('data-src')).toBe('/assets/pictures/icons/radio_select2.png');
  });

  it('takes only the first of two taps within 100 ms', () => {
    const onChanged = group();
    tapChoice(1);
    // One millisecond short of the limit, so the tap on choice 2 neither moves the selection nor
    // reaches onChanged.
    vi.advanceTimersByTime(99);
    tapChoice(2);
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect(selected()).toEqual([1]);
  });

  it('one per column, vertical: one choice per row from the top', () => {
    // With one choice per column, the stacked columns become the rows, so the text of the columns
    // in document order is the order from the top.
    group({ itemsPerColumn: 1, direction: 'vertical', itemCount: 3 });
    expect(screen.getByTestId('g').style.flexDirection).toBe('column');
    expect([...document.querySelectorAll<HTMLElement>('[data-column]')].map((c) => c.textContent)).toEqual([
      'choice 0',
      'choice 1',
      'choice 2',
    ]);
  });

  it('names its type as the enumeration prints it', () => {
    expect(zChoiceWidgetTypeText(zChoiceWidgetType.radio)).toBe('zChoiceWidgetType.radio');
  });
});
