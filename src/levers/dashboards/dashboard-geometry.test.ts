import { describe, expect, it } from 'vitest';
import { needleTurnDegrees, ringSweepDegrees, showAngleScale } from './dashboard-geometry';

describe('dashboards', () => {
  it.each<[number, number, string, number | null]>([
    [0, 0, '0.00', null],
    [0.5, 137.7, '4.50', 180],
    [1, 275.4, '9.00', 360],
    // Past half a pad: the needle and the readouts stop, the dark ring sweeps on round the circle.
    [1.5, 275.4, '9.00', 540],
    [Number.NaN, 0, '0.00', null],
  ])('value %f: needle %f°, readout %s, ring %s', (v, needle, readout, ring) => {
    expect(needleTurnDegrees(v)).toBeCloseTo(needle);
    expect(showAngleScale(v)).toBe(readout);
    expect(ringSweepDegrees(v)).toBe(ring);
  });
});
