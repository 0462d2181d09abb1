/*
 * Pins how colours are built, packed and printed, comparing channels, packed ints or CSS text.
 */
import { describe, expect, it } from 'vitest';
import { GlobalColor } from './global-color';

const channels = (c: { r: number; g: number; b: number; a: number }) => [c.r, c.g, c.b, c.a];

describe('GlobalColor', () => {
  it.each([
    ['in range', [10, 20, 30, {}], [10, 20, 30, 255]],
    ['clamped channels', [300, -5, 128, {}], [255, 0, 128, 255]],
    ['clamped alpha', [1, 2, 3, { a: 999 }], [1, 2, 3, 255]],
    ['negative alpha', [1, 2, 3, { a: -1 }], [1, 2, 3, 0]],
  ] as const)('color with %s', (_name, [r, g, b, opts], expected) => {
    expect(channels(GlobalColor.color(r, g, b, opts))).toEqual(expected);
  });

  it('colorValue splits 0xRRGGBB and keeps only the low 8 bits of alpha', () => {
    expect(channels(GlobalColor.colorValue(0x3adb7c, { a: 0x1ff }))).toEqual([0x3a, 0xdb, 0x7c, 255]);
    // 0x180 tells masking from clamping: 0x180 & 0xff is 0x80, where clamping would give 0xff.
    expect(channels(GlobalColor.colorValue(0x123456, { a: 0x180 }))).toEqual([0x12, 0x34, 0x56, 0x80]);
    // The leading ff is no alpha here: each channel is masked out of the int, so the top byte
    // falls away.
    expect(GlobalColor.colorValue(0xff0098ff).rgb).toBe(0x0098ff);
  });

  it('named colours default to 255 alpha, black15 to 230', () => {
    // Alpha 230 is 0xe6, the top byte of the packed value.
    expect(GlobalColor.black15().value).toBe(0xe6eeeeee);
    expect(GlobalColor.white({ a: 128 }).value).toBe(0x80ffffff);
    expect(GlobalColor.white(128).value).toBe(0x80ffffff);
    expect(GlobalColor.darkBlueGreen().value).toBe(0xff0098ff);
    expect(GlobalColor.secondLevelBackgroundColor().rgb).toBe(0x1d2b49);
  });

  it('prints as CSS', () => {
    expect(GlobalColor.green().toCss()).toBe('#3ADB7C');
    expect(`${GlobalColor.black0({ a: 0 })}`).toBe('rgba(0, 0, 0, 0)');
    // 128 / 255 is 0.50196, printed with at most three decimals as 0.502.
    expect(GlobalColor.white(128).toCss()).toBe('rgba(255, 255, 255, 0.502)');
  });
});
