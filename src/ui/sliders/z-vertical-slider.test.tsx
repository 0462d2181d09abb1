// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ZValueStreamController } from './z-value-stream';
import { ZVerticalSlider } from './z-vertical-slider';
import { ZVerticalSliderState } from './z-vertical-slider-state';

afterEach(cleanup);

describe('ZVerticalSliderState', () => {
  it('jumps to the finger, clamps past the ends, and reports the last value twice at the end', () => {
    const calls: string[] = [];
    const s = new ZVerticalSliderState(260, { onChanged: (v) => calls.push(`changed ${v}`), onChangeEnd: (v) => calls.push(`end ${v}`) });
    // At 65 of 260 the offset is 130 − 65 = 65, so the value is 0.5 − 65/260 = 0.25.
    s.dragStart(65);
    // Past the bottom: the offset is 130 − 300 = −170 and 0.5 + 170/260 is about 1.15, which the
    // clamp cuts to 1.
    s.dragUpdate(300);
    // The end carries no position. The value is worked out again from the offset of the last move,
    // which is why 1 is reported a second time before `onChangeEnd`.
    s.dragEnd();
    expect(calls).toEqual(['changed 0.25', 'changed 1', 'changed 1', 'end 1']);
    // A new drag clears `ended`, so the state can be used again after an end. Above the track the
    // raw value is about −0.15, hence 0.
    s.dragStart(-40);
    expect(s.value).toBe(0);
  });

  it('takes values from the owner clamped to 0…1', () => {
    const controller = new ZValueStreamController<number>();
    const s = new ZVerticalSliderState(100);
    s.listen(controller);
    controller.add(1.5);
    expect(s.value).toBe(1);
    controller.add(-3);
    expect(s.value).toBe(0);
    s.dispose();
    // The 0 left by −3 must survive this 0.5: disposing cancels the subscription made in `listen`.
    controller.add(0.5);
    expect(s.value).toBe(0);
    expect(controller.hasListener).toBe(false);
  });
});

describe('ZVerticalSlider view', () => {
  const props = {
    width: 40,
    height: 260,
    knobSize: 30,
    fillColor: GlobalColor.blue(),
    trackColor: GlobalColor.colorValue(0x0e858b),
    knobColor: GlobalColor.colorValue(0x00f4ff),
  };

  it('draws the track a third of the knob wide and the knob centred at the value', () => {
    const controller = new ZValueStreamController<number>();
    render(<ZVerticalSlider {...props} valueStream={controller} testId="v" />);
    // The stream's value is clamped to 1, so the knob's top is 260 × 1 − 30/2 = 245 and its left
    // (40 − 30)/2 = 5.
    act(() => controller.add(1.5));
    const knob = screen.getByTestId('v-knob');
    expect([knob.style.top, knob.style.width, knob.style.left]).toEqual(['245px', '30px', '5px']);
    expect(screen.getByTestId('v-fill').style.height).toBe('260px');
    expect(screen.getByTestId('v-fill').style.width).toBe('10px');
  });

  it('a drag and a cancelled drag both end with onChangeEnd', () => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    render(<ZVerticalSlider {...props} onChanged={onChanged} onChangeEnd={onChangeEnd} testId="v" />);
    const el = screen.getByTestId('v');
    fireEvent.pointerDown(el, { pointerId: 1, clientY: 65 });
    fireEvent.pointerMove(el, { pointerId: 1, clientY: 130 });
    // A cancel reports the value of the last move, 130/260 = 0.5, once more and then ends the
    // drag.
    fireEvent.pointerCancel(el, { pointerId: 1 });
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([0.25, 0.5, 0.5]);
    expect(onChangeEnd).toHaveBeenCalledExactlyOnceWith(0.5);
    // The pointer was released by the cancel, so a later move with the same id must not report a
    // fourth value.
    fireEvent.pointerMove(el, { pointerId: 1, clientY: 200 });
    expect(onChanged).toHaveBeenCalledTimes(3);
  });
});
