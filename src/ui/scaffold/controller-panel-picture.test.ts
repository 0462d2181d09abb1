import { describe, expect, it } from 'vitest';
import { readPicture } from '../../test-support/picture-pixels';
import { controllerBackgroundPicture, controllerPanelSlice } from './dark-z-scaffold';

// The lever panel pictures are stretched over areas of every shape in nine slices (corners kept,
// edges stretched along their length, the middle both ways). What a stretch would bend must not
// be there: the edges are the same along their length, and the middle is plain fill, but for the
// bright two-lever picture's line between its halves, which is the same across its width.

const P = 'assets/pictures/background/';
const pictures: [string, boolean][] = [
  [controllerBackgroundPicture, false],
  [`${P}product_background_ta_controller.png`, true],
  [`${P}product_background_ta_controller_no_dividing_line.png`, false],
];

describe('lever panel pictures survive a nine-slice stretch', () => {
  it.each(pictures)('%s', (name, divider) => {
    const { width, height, data } = readPicture(name);
    const s = controllerPanelSlice.pixels;
    const at = (x: number, y: number) => Array.from(data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4));
    const same = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 2);
    let bent = 0;
    // Edges: top and bottom rows alike along x, left and right columns alike along y.
    for (const y of [...Array(s).keys(), ...Array.from({ length: s }, (_, i) => height - 1 - i)])
      for (let x = s; x < width - s; x++) if (!same(at(x, y), at(s, y))) bent++;
    for (const x of [...Array(s).keys(), ...Array.from({ length: s }, (_, i) => width - 1 - i)])
      for (let y = s; y < height - s; y++) if (!same(at(x, y), at(x, s))) bent++;
    // Middle: the fill, but for the divider's band in the centre, alike along x within each side of it.
    const fill = at(s, s);
    const band = (x: number) => divider && Math.abs(x - width / 2) <= 8;
    for (let y = s; y < height - s; y++) for (let x = s; x < width - s; x++) if (!band(x) && !same(at(x, y), fill)) bent++;
    expect(bent).toBe(0);
    if (divider) expect(same(at(width / 2, height / 2), fill)).toBe(false);
  });
});
