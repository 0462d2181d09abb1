/*
 * Pins down, byte by byte, the hex frames that the TE and TED encoders return for control calls,
 * program commands and pairing. Most cases send a few control calls to one new encoder, which
 * stores dead-zoned channel values per group, and compare the last frame with a hand-worked one.
 * The app id and the direction flags are module-wide state rather than encoder state, so they are
 * set before the encoder runs. The last block repeats the checks with complete frames and other
 * app ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramType as P } from '../../foundation/models/program-type';
import type { ControlGroupsArgs } from './bluetooth-data-base-groups';
import { BluetoothDataBaseTE } from './bluetooth-data-base-te';
import { BluetoothDataBaseTED } from './bluetooth-data-base-ted';
import { directionContrary } from './direction-contrary';
import { hex, useAppId } from './encoder-test-support';

// Dead zone 2 on both. TE group byte: bits 7/6 b, 5/4 c, 3/2 d, 1/0 a; high bit when v > 2, low when v < −2.
// TED nibble: n = trunc(clamp(v, −7, 7)); n > 0 → n, n < 0 → 8 − n, 0 → 8.
const te = (g: string) => hex(`77 12 34 ${g} 00 88`);
/**
 * TED has no 00 filler before its closing byte: six group bytes, two per group, run straight into
 * 82.
 */
const ted = (g: string) => hex(`7D 12 34 ${g} 82`);

// The default frames carry 12 34, so this call has to select 0x1234 again after a case that used
// another id. Flags must not leak either: with flag 1 left on from the linked b case, b 10 would
// give 0x40 where the program cases expect 0x80.
beforeEach(() => useAppId());
afterEach(() => vi.restoreAllMocks());

/**
 * One encoder takes every call in turn, so values stored by earlier calls show up in the one frame
 * returned, the last. An empty list would give an empty string.
 */
function run<T extends { control(a?: ControlGroupsArgs): string }>(e: T, calls: ControlGroupsArgs[]): string {
  let frame = '';
  for (const args of calls) frame = e.control(args);
  return frame;
}

describe('BluetoothDataBaseTE', () => {
  // Without motorNum a call reaches all three groups, as in the −4.01 row. In the huge and NaN row
  // a sets 0x02, b sets 0x40 and the NaN channel sets neither bit, which gives 0x42. The kept row
  // shows that a channel absent from a call keeps its value: 0x02 from the first call plus 0x20
  // from the second is 0x22.
  it.each<[string, ControlGroupsArgs[], string]>([
    ['stop', [{ a: 0, b: 0, c: 0, d: 0, motorNum: 0 }], '00 00 00'],
    // 10 → 8 > 2 → bit 1
    ['a 10 in group 1', [{ a: 10, motorNum: 1 }], '02 00 00'],
    // 4 → 2, not above 2; 4.01 → 2.01 sets it
    ['a 4 stays clear', [{ a: 4, motorNum: 1 }], '00 00 00'],
    ['a 4.01 sets bit 1', [{ a: 4.01, motorNum: 1 }], '02 00 00'],
    ['a −4 stays clear', [{ a: -4, motorNum: 1 }], '00 00 00'],
    ['a −4.01 in all groups sets bit 0', [{ a: -4.01 }], '01 01 01'],
    ['b −10 in group 2', [{ b: -10, motorNum: 2 }], '00 40 00'],
    // b 0x80 | c 0x20 | d 0x08 | a 0x02
    ['all four forward in group 3', [{ a: 10, b: 10, c: 10, d: 10, motorNum: 3 }], '00 00 AA'],
    ['all four backward in group 3', [{ a: -10, b: -10, c: -10, d: -10, motorNum: 3 }], '00 00 55'],
    ['huge and NaN', [{ a: 1e308, b: -Infinity, c: NaN, motorNum: 1 }], '42 00 00'],
    [
      'kept',
      [
        { a: 10, motorNum: 1 },
        { c: 10, motorNum: 1 },
      ],
      '22 00 00',
    ],
  ])('control: %s', (_case, calls, groups) => {
    expect(run(new BluetoothDataBaseTE(), calls)).toBe(te(groups));
  });

  it('a linked b gets its own flag: a 6 with flag 1 stores a 4, b −4', () => {
    directionContrary.te.value = [false, true, false, false];
    const e = new BluetoothDataBaseTE();
    // a 4 > 2 → 0x02, b −4 < −2 → 0x40
    expect(e.control({ a: 6, bLinkA: true, motorNum: 1 })).toBe(te('42 00 00'));
    // The frame has only two bits a channel, so a stored 3 or 8 would look the same as 4; the
    // exact values need their own check.
    expect(e.groups[0]).toEqual({ a: 4, b: -4, c: 0, d: 0 });
  });

  // With TED's flags applied, a 10 would become −8 and give 01 instead of 02.
  it('keeps its flags apart from TED', () => {
    directionContrary.ted.value = [true, true, true, true];
    expect(new BluetoothDataBaseTE().control({ a: 10, motorNum: 1 })).toBe(te('02 00 00'));
  });

  // The checksum adds only the two id bytes and keeps the low byte, leaving out AA and the three
  // 80s. The logged decimal is a different sum, id + (id >> 8), but it ends in the same low byte:
  // 4678 is 0x1246.
  it.each([
    // 0x12 + 0x34 = 0x46; log: 4660 + 18 = 4678
    [0x1234, 'AA 12 34 80 80 80 46 55', 'checksum 4678 46'],
    // 0xFF + 0xFE = 0x1FD → FD; log: 65534 + 255 = 65789
    [0xfffe, 'AA FF FE 80 80 80 FD 55', 'checksum 65789 FD'],
  ])('pairing with app id %i', (appId, frame, line) => {
    useAppId(appId);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(new BluetoothDataBaseTE().connection()).toBe(hex(frame));
    expect(log).toHaveBeenCalledWith(line);
  });

  // Before each command the frame is 02 82 02. An axis command replaces its own channel and keeps
  // the rest of the group: reverseD2 adds 0x04 to 0x82 for 86, and reverseA3 turns 02 into 01.
  // Commands with no TE channel repeat the stored frame.
  it.each([
    [P.stop, '00 00 00'],
    [P.end, '00 00 00'],
    // group 2 holds a 8 (0x02) and b 8 (0x80): the axis stop clears only b
    [P.stopB2, '02 02 02'],
    [P.forwardC1, '22 82 02'],
    [P.reverseA3, '02 82 01'],
    [P.reverseD2, '02 86 02'],
    [P.wait, '02 82 02'],
    [P.forwardE1, '02 82 02'],
    [P.clockwise, '02 82 02'],
  ])('programToDataStr(%s) after a 10 everywhere and b 10 in group 2', (p, groups) => {
    const e = new BluetoothDataBaseTE();
    e.control({ a: 10 });
    e.control({ b: 10, motorNum: 2 });
    expect(e.programToDataStr(p)).toBe(te(groups));
  });

  // The first call stores a 8, yet the second reports 4 / 7 from its own b −6 → −4, so values
  // stored earlier don't count. In the third, c 2 falls to 0 in the dead zone.
  it('feedback gets the call’s dead-zoned values, 0 when none is above 0', () => {
    const feedback = vi.fn();
    const e = new BluetoothDataBaseTE();
    e.control({ a: 10 });
    e.control({ b: -6, feedback });
    e.control({ c: 2, feedback });
    expect(feedback.mock.calls).toEqual([[4 / 7], [0]]);
  });
});

describe('BluetoothDataBaseTED', () => {
  // An idle channel shows as 8, so a stop is a row of 8s, not 0s. Truncation can give −0, which is
  // neither above nor below 0 and so also lands on 8.
  it.each<[string, ControlGroupsArgs[], string]>([
    ['stop', [{ a: 0, b: 0, c: 0, d: 0, motorNum: 0 }], '88 88 88 88 88 88'],
    // 10 → 8 → 7; b untouched 0 → 8
    ['a 10 in group 1', [{ a: 10, motorNum: 1 }], '78 88 88 88 88 88'],
    ['b −10 in group 2', [{ b: -10, motorNum: 2 }], '88 88 8F 88 88 88'],
    // 3 → 1; −3 → −1 → 9; 2.9 → 0.9 → 0 → 8; −2.9 → −0.9 → −0 → 8
    ['c 3', [{ c: 3, motorNum: 3 }], '88 88 88 88 88 18'],
    ['c −3', [{ c: -3, motorNum: 3 }], '88 88 88 88 88 98'],
    ['d 2.9', [{ d: 2.9, motorNum: 3 }], '88 88 88 88 88 88'],
    ['d −2.9', [{ d: -2.9, motorNum: 3 }], '88 88 88 88 88 88'],
    ['d −8.99 → −6.99 → −6 → E', [{ d: -8.99, motorNum: 3 }], '88 88 88 88 88 8E'],
    ['d −9 → −7 → F', [{ d: -9 }], '88 8F 88 8F 88 8F'],
    ['cLinkA copies a into c', [{ a: 5, cLinkA: true, motorNum: 1 }], '38 38 88 88 88 88'],
  ])('control: %s', (_case, calls, groups) => {
    expect(run(new BluetoothDataBaseTED(), calls)).toBe(ted(groups));
  });

  // c 5 → −5 → −3 → 8 + 3 = B, in the high nibble of the group's second byte.
  it('flag 2 reverses c', () => {
    directionContrary.ted.value = [false, false, true, false];
    expect(new BluetoothDataBaseTED().control({ c: 5, motorNum: 1 })).toBe(ted('88 B8 88 88 88 88'));
  });

  // Unlike TE's, this checksum takes in the header and the 80s: 0xAD + 0x12 + 0x34 + 0x180 = 0x273
  // → 73.
  it('pairs with the AD frame', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(new BluetoothDataBaseTED().connection()).toBe(hex('AD 12 34 80 80 80 73 52'));
  });

  // The stored frame is 78 88 88 88 78 88, because an explicit a 0 overwrites group 2's value
  // where an omitted a would keep it. reverseD3 then changes only the last nibble, 8 to F, and
  // leaves a at 7.
  it.each([
    [P.forwardB2, '78 88 87 88 78 88'],
    [P.stopA1, '88 88 88 88 78 88'],
    [P.reverseD3, '78 88 88 88 78 8F'],
    [P.end, '88 88 88 88 88 88'],
    [P.wait, '78 88 88 88 78 88'],
  ])('programToDataStr(%s) after a 10 everywhere then a 0 in group 2', (p, groups) => {
    const e = new BluetoothDataBaseTED();
    e.control({ a: 10 });
    e.control({ a: 0, motorNum: 2 });
    expect(e.programToDataStr(p)).toBe(ted(groups));
  });
});

// Worked by hand with other app ids: A7 C5, and 0A 05 for leading zeros.
describe('TE and TED frames with app id A7 C5', () => {
  // Each row holds a function, not a ready frame, because the table is built before any test or
  // beforeEach runs. Flags assigned while building it would not belong to their own row. The 0A 05
  // row checks that id bytes and checksum keep their leading zero.
  it.each<[string, number, () => string, string]>([
    // 0xA7 + 0xC5 = 0x16C → 0x6C
    ['TE pairing', 0xa7c5, () => new BluetoothDataBaseTE().connection(), 'AA A7 C5 80 80 80 6C 55'],
    ['TE pairing, 0A 05', 0x0a05, () => new BluetoothDataBaseTE().connection(), 'AA 0A 05 80 80 80 0F 55'],
    ['TE stop', 0xa7c5, () => new BluetoothDataBaseTE().stop(), '77 A7 C5 00 00 00 00 88'],
    // a 4.01 → 2.01 → 0x02; b −4 → −2 clear; c −4.5 → −2.5 → 0x10; d 4 → 2 clear
    [
      'TE dead-zone edges',
      0xa7c5,
      () => new BluetoothDataBaseTE().control({ a: 4.01, b: -4, c: -4.5, d: 4, motorNum: 1 }),
      '77 A7 C5 12 00 00 00 88',
    ],
    // b 0x80 | c 0x20 | d 0x04 | a 0x01
    [
      'TE saturated',
      0xa7c5,
      () => new BluetoothDataBaseTE().control({ a: -10, b: 10, c: 1000, d: -10, motorNum: 3 }),
      '77 A7 C5 00 00 A5 00 88',
    ],
    // flag 2 with the link: a 6 → 4 → 0x02; c takes 6 → −6 → −4 → 0x10
    [
      'TE linked c with flag 2',
      0xa7c5,
      () => ((directionContrary.te.value = [false, false, true]), new BluetoothDataBaseTE().control({ a: 6, cLinkA: true, motorNum: 2 })),
      '77 A7 C5 00 12 00 00 88',
    ],
    // flag 2: reverseC2's −10 → 10 → 8 → 0x20 in group 2
    [
      'TE reverseC2 with flag 2',
      0xa7c5,
      () => ((directionContrary.te.value = [false, false, true]), new BluetoothDataBaseTE().programToDataStr(P.reverseC2)),
      '77 A7 C5 00 20 00 00 88',
    ],
    ['TED pairing', 0xa7c5, () => new BluetoothDataBaseTED().connection(), 'AD A7 C5 80 80 80 99 52'],
    ['TED stop', 0xa7c5, () => new BluetoothDataBaseTED().stop(), '7D A7 C5 88 88 88 88 88 88 82'],
    // a 2 → 0 → 8; b 3 → 1; c −3 → −1 → 9; d −2.5 → −0.5 → trunc 0 → 8
    [
      'TED dead-zone edges',
      0xa7c5,
      () => new BluetoothDataBaseTED().control({ a: 2, b: 3, c: -3, d: -2.5, motorNum: 1 }),
      '7D A7 C5 81 98 88 88 88 88 82',
    ],
    [
      'TED saturated, all groups',
      0xa7c5,
      () => new BluetoothDataBaseTED().control({ a: 10, b: -10, c: 100, d: -100 }),
      '7D A7 C5 7F 7F 7F 7F 7F 7F 82',
    ],
    // flag 0: a 5 → −5 → −3 → B in group 3
    [
      'TED flag 0',
      0xa7c5,
      () => ((directionContrary.ted.value = [true]), new BluetoothDataBaseTED().control({ a: 5, motorNum: 3 })),
      '7D A7 C5 88 88 88 88 B8 88 82',
    ],
    ['TED forwardD2', 0xa7c5, () => new BluetoothDataBaseTED().programToDataStr(P.forwardD2), '7D A7 C5 88 88 88 87 88 88 82'],
  ])('%s', (_case, appId, run, frame) => {
    // The id must be set before run() builds the frame. Here run is the row's function and hides
    // the helper of the same name above.
    useAppId(appId);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(run()).toBe(hex(frame));
  });
});
