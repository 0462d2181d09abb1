/*
 * Checks whole frames of the TG and TMW encoders against bytes worked out by hand. The table rows
 * build a new encoder, run their calls on it and compare the final frame or the vibration level,
 * which shows what TG carries over between calls and that TMW carries nothing. Reversal flags live
 * in the shared directionContrary object, not in the encoder, so a row sets them before its frame
 * is built. The last block repeats the main cases as complete frames with a second app id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramType as P } from '../../foundation/models/program-type';
import { ZVibration } from '../../foundation/device/z-vibration';
import { BluetoothDataBaseTG, type ControlTGArgs } from './bluetooth-data-base-tg';
import { BluetoothDataBaseTMW } from './bluetooth-data-base-tmw';
import { directionContrary } from './direction-contrary';
import { hex, useAppId } from './encoder-test-support';

// Channel byte: t = trunc(clamp(v, −7, 7) × 255 / 7); byte = 128 − t, kept within 1 … 255.
// TG frame: header (61 group 1, 62 group 2, 63 otherwise), 12 34, a … f, trailer 0xFF − header.
const tg = (header: string, channels: string) =>
  hex(`${header} 12 34 ${channels} ${(0xff - parseInt(header, 16)).toString(16).toUpperCase()}`);
/**
 * TMW has a single header, so 61 and its trailer 9E (0xFF − 0x61) are fixed here.
 */
const tmw = (channels: string) => hex(`61 12 34 ${channels} 9E`);

// Called without an argument, it gives the app id 12 34 that tg and tmw put into the expected
// frames.
beforeEach(() => useAppId());
// The vibration tests count calls on a spied ZVibration.vibrate; without restoring it, the calls
// of an earlier row would be counted in the next one.
afterEach(() => vi.restoreAllMocks());

describe('BluetoothDataBaseTG control', () => {
  // Each row lists the calls made in order on one encoder, then the header and six channel bytes
  // of the last frame. Channels a call leaves out come from the stored group: where motorNum 1
  // follows motorNum 3, a −10 was stored as −8 in group 1, so it shows again as FF under header
  // 61.
  it.each<[string, ControlTGArgs[], string, string]>([
    ['stop', [{ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, motorNum: 1 }], '61', '80 80 80 80 80 80'],
    // 10 → 8 → 7 → t 255 → −127 → raised to 1
    ['a 10 in group 2', [{ a: 10, motorNum: 2 }], '62', '01 80 80 80 80 80'],
    // 4 → 2 → trunc(72.86) = 72 → 56 = 0x38
    ['a 4 in group 1', [{ a: 4, motorNum: 1 }], '61', '38 80 80 80 80 80'],
    // 3 → 1 → 36 → 0x5C; −3 → −1 → 164 = 0xA4
    ['a 3 gives 0x5C', [{ a: 3 }], '61', '5C 80 80 80 80 80'],
    ['a −3 gives 0xA4', [{ a: -3 }], '61', 'A4 80 80 80 80 80'],
    // dead zone edge: 2 → 0; 2.5 → 0.5 → 18 → 110 = 0x6E; −2.5 → 146 = 0x92
    ['b 2', [{ b: 2 }], '61', '80 80 80 80 80 80'],
    ['b 2.5', [{ b: 2.5 }], '61', '80 6E 80 80 80 80'],
    ['b −2.5', [{ b: -2.5 }], '61', '80 92 80 80 80 80'],
    // saturation by the rule: 3.49 → trunc(127.1) = 127 → 1; 3.48 → 126 → 2
    ['c 5.49 saturates at 0x01', [{ c: 5.49 }], '61', '80 80 01 80 80 80'],
    ['c 5.48 gives 0x02', [{ c: 5.48 }], '61', '80 80 02 80 80 80'],
    ['c −5.49 saturates at 0xFF', [{ c: -5.49 }], '61', '80 80 FF 80 80 80'],
    ['c −5.48 gives 0xFE', [{ c: -5.48 }], '61', '80 80 FE 80 80 80'],
    // −10 → −7 → t −255 → 383 → lowered to 255; group 1 storage under header 63
    ['a −10 with motorNum 3', [{ a: -10, motorNum: 3 }], '63', 'FF 80 80 80 80 80'],
    ['motorNum 1 then sees group 3’s write', [{ a: -10, motorNum: 3 }, { motorNum: 1 }], '61', 'FF 80 80 80 80 80'],
    ['the stored motorNum decides', [{ b: 10, motorNum: 2 }, { c: 10 }], '62', '80 01 01 80 80 80'],
    ['group 2 leaves group 1 alone', [{ a: 10, motorNum: 1 }, { d: 10, motorNum: 2 }, { motorNum: 1 }], '61', '01 80 80 80 80 80'],
    ['links', [{ a: 10, b: -10, bLinkA: true, cLinkA: true }], '61', '01 01 01 80 80 80'],
    ['e and f', [{ e: 10, f: -10 }], '61', '80 80 80 80 01 FF'],
    ['huge and NaN', [{ a: Infinity, b: -1e300, c: NaN }], '61', '01 FF 80 80 80 80'],
  ])('%s', (_case, calls, header, channels) => {
    const e = new BluetoothDataBaseTG();
    let frame = '';
    // Earlier frames are overwritten; the calls before the last one matter for the state they
    // store.
    for (const args of calls) frame = e.control(args);
    expect(frame).toBe(tg(header, channels));
  });

  // The list index is the channel position, a = 0 to f = 5. Reversal comes before the dead zone:
  // with flag 0, a 10 → −10 → −8 → −7 → 255 = FF.
  it.each<[string, boolean[], ControlTGArgs, string]>([
    ['flag 0 reverses a', [true], { a: 10 }, 'FF 80 80 80 80 80'],
    ['flag 4 reverses e', [false, false, false, false, true], { e: 10 }, '80 80 80 80 FF 80'],
    ['flag 5 reverses f', [false, false, false, false, false, true], { f: 10 }, '80 80 80 80 80 FF'],
    // c takes a's 10, then flag 2 negates c only
    ['a linked c gets its own flag', [false, false, true], { a: 10, cLinkA: true }, '01 80 FF 80 80 80'],
    ['missing flags count as false', [true], { f: 10 }, '80 80 80 80 80 01'],
  ])('%s', (_case, flags, args, channels) => {
    // The encoder reads the list while building each frame, so it has to be set before control
    // runs.
    directionContrary.tg.value = flags;
    expect(new BluetoothDataBaseTG().control(args)).toBe(tg('61', channels));
  });

  // The level is the largest magnitude in the stored group after the dead zone, divided by 7 and
  // not clamped: a 10 is stored as 8 and gives 8 / 7, above 1.
  it.each<[string, ControlTGArgs[], number]>([
    ['a 10 in group 2', [{ a: 10, motorNum: 2 }], 8 / 7],
    // group 2 holds b 3 and now a 2
    [
      'the stored group counts',
      [
        { b: 5, motorNum: 2 },
        { a: 4, motorNum: 2 },
      ],
      3 / 7,
    ],
    // group 1's 8 does not count for a write to group 2
    [
      'only the group written',
      [
        { a: 10, motorNum: 1 },
        { c: 3, motorNum: 2 },
      ],
      1 / 7,
    ],
  ])('vibration level: %s', (_case, calls, level) => {
    // The empty implementation keeps the real vibrate from running while the spy records its
    // argument.
    const spy = vi.spyOn(ZVibration, 'vibrate').mockImplementation(() => {});
    const e = new BluetoothDataBaseTG();
    // Feedback goes with the last call alone, since every call that has it vibrates and the check
    // below allows exactly one.
    calls.forEach((args, i) => e.control(i === calls.length - 1 ? { ...args, feedback: () => {} } : args));
    expect(spy).toHaveBeenCalledExactlyOnceWith(level);
  });
});

describe('BluetoothDataBaseTG programs and pairing', () => {
  it('pairs with 6D, the app id, four 80 bytes and 92', () => {
    // 6D and 92 add up to FF, as the header and trailer of a control frame do.
    expect(new BluetoothDataBaseTG().connection()).toBe(hex('6D 12 34 80 80 80 80 92'));
  });

  // A program names its axis and group: forwardE2 becomes e = 10 with motorNum 2. The steps share
  // one encoder: after forwardA2 and stop, group 2 still holds a = 8, so forwardB2 sends 01 for
  // both a and b.
  it.each<[string, P[], string, string]>([
    ['forwardE2', [P.forwardE2], '62', '80 80 80 80 01 80'],
    ['reverseF3 writes group 1 under 63', [P.reverseF3], '63', '80 80 80 80 80 FF'],
    ['forwardA1 keeps the other channels', [P.reverseC1, P.forwardA1], '61', '01 80 FF 80 80 80'],
    ['stopA1 zeroes only a', [P.forwardA1, P.forwardB1, P.stopA1], '61', '80 01 80 80 80 80'],
    // end clears the current group (2) and keeps its header
    ['end', [P.forwardA1, P.forwardB2, P.end], '62', '80 80 80 80 80 80'],
    ['end leaves the other group', [P.forwardA1, P.forwardB2, P.end, P.wait], '62', '80 80 80 80 80 80'],
    // stop clears group 1 and goes back to motorNum 1
    ['stop', [P.forwardA2, P.forwardA1, P.stop], '61', '80 80 80 80 80 80'],
    ['stop keeps group 2', [P.forwardA2, P.stop, P.forwardB2], '62', '01 01 80 80 80 80'],
    ['wait repeats', [P.forwardD1, P.wait], '61', '80 80 80 01 80 80'],
    ['a direction repeats', [P.forwardD1, P.forward], '61', '80 80 80 01 80 80'],
  ])('%s', (_case, steps, header, channels) => {
    const e = new BluetoothDataBaseTG();
    let frame = '';
    for (const p of steps) frame = e.programToDataStr(p);
    expect(frame).toBe(tg(header, channels));
  });
});

describe('BluetoothDataBaseTMW', () => {
  // The first eight rows go clockwise from forward. 8, −1 and 1.5 match no table entry and fall
  // back to direction 7, forward left.
  it.each([
    // a 10 → 7 → 0x01, −10 → 0xFF, 0 → 0x80
    [0, '01 80'],
    [1, '01 FF'],
    [2, '80 FF'],
    [3, 'FF FF'],
    [4, 'FF 80'],
    [5, 'FF 01'],
    [6, '80 01'],
    [7, '01 01'],
    [8, '01 01'],
    [-1, '01 01'],
    [1.5, '01 01'],
  ])('mecanumControl(%s)', (direction, ab) => {
    expect(new BluetoothDataBaseTMW().mecanumControl(direction)).toBe(tmw(`${ab} 80 80 80 80`));
  });

  // The dead zone is 3 here, one wider than TG's, so 10 lands exactly on 7. A channel that is
  // absent counts as 0 and gives 80.
  it.each<[string, Parameters<BluetoothDataBaseTMW['control']>[0], string]>([
    ['stop', { a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 }, '80 80 80 80 80 80'],
    ['d −10', { d: -10 }, '80 80 80 FF 80 80'],
    // dead zone 3: 3 → 0; 3.5 → 0.5 → 0x6E; 6.49 → 3.49 → 0x01; 6.48 → 3.48 → 0x02
    ['a 3', { a: 3 }, '80 80 80 80 80 80'],
    ['a 3.5', { a: 3.5 }, '6E 80 80 80 80 80'],
    ['a 6.49', { a: 6.49 }, '01 80 80 80 80 80'],
    ['a 6.48', { a: 6.48 }, '02 80 80 80 80 80'],
    ['e and f', { e: 10, f: -10 }, '80 80 80 80 01 FF'],
    ['nothing given', {}, '80 80 80 80 80 80'],
  ])('control: %s', (_case, args, channels) => {
    expect(new BluetoothDataBaseTMW().control(args)).toBe(tmw(channels));
  });

  it('keeps nothing between calls', () => {
    const e = new BluetoothDataBaseTMW();
    e.control({ a: 10, b: 10 });
    // The same two calls on a TG encoder would give 01 01 80 01 80 80, because a and b would still
    // be stored.
    expect(e.control({ d: 10 })).toBe(tmw('80 80 80 01 80 80'));
  });

  // Each row holds a function, not a finished frame: the table is evaluated before the tests run,
  // when the row's flags are not yet set.
  it.each<[string, boolean[], () => string, string]>([
    ['flag 0 reverses a', [true], () => new BluetoothDataBaseTMW().mecanumControl(0), 'FF 80 80 80 80 80'],
    ['flag 1 reverses b', [false, true], () => new BluetoothDataBaseTMW().mecanumControl(6), '80 FF 80 80 80 80'],
    ['flag 2 swaps e and f', [false, false, true], () => new BluetoothDataBaseTMW().control({ e: 10 }), '80 80 80 80 80 01'],
    ['no flag reverses d', [true, true, true], () => new BluetoothDataBaseTMW().control({ d: 10 }), '80 80 80 01 80 80'],
    ['flags 0 and 1 leave c alone', [true, true], () => new BluetoothDataBaseTMW().control({ c: 10 }), '80 80 01 80 80 80'],
  ])('%s', (_case, flags, run, channels) => {
    directionContrary.tMW.value = flags;
    expect(run()).toBe(tmw(channels));
  });

  it('vibrates with the largest of the six after the dead zone, over 7', () => {
    const spy = vi.spyOn(ZVibration, 'vibrate').mockImplementation(() => {});
    new BluetoothDataBaseTMW().control({ a: 10, b: -5, feedback: () => {} }); // 7 and −2
    expect(spy).toHaveBeenCalledExactlyOnceWith(1);
    new BluetoothDataBaseTMW().mecanumControl(3);
    // mecanumControl passes no feedback, so the count stays at one.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // Turning uses channel d: clockwise is −10 → −7 → FF. Programs that TMW has no case for, like
  // wait, give the centre frame here, while TG repeats its stored values for wait.
  it.each([
    [P.stop, '80 80 80 80 80 80'],
    [P.end, '80 80 80 80 80 80'],
    [P.forward, '01 80 80 80 80 80'],
    [P.forwardRight, '01 FF 80 80 80 80'],
    [P.right, '80 FF 80 80 80 80'],
    [P.backOffRight, 'FF FF 80 80 80 80'],
    [P.backOff, 'FF 80 80 80 80 80'],
    [P.backOffLeft, 'FF 01 80 80 80 80'],
    [P.left, '80 01 80 80 80 80'],
    [P.forwardLeft, '01 01 80 80 80 80'],
    [P.clockwise, '80 80 80 FF 80 80'],
    [P.counterclockwise, '80 80 80 01 80 80'],
    [P.wait, '80 80 80 80 80 80'],
    [P.forwardA1, '80 80 80 80 80 80'],
  ])('programToDataStr(%s)', (p, channels) => {
    const e = new BluetoothDataBaseTMW();
    // A forward-right frame is built first; the rows that expect six 80 bytes, such as wait and
    // forwardA1, show that it is not repeated.
    e.mecanumControl(1);
    expect(e.programToDataStr(p)).toBe(tmw(channels));
  });

  // Both encoders take this frame from connection6D.
  it('pairs like TG', () => {
    expect(new BluetoothDataBaseTMW().connection()).toBe(hex('6D 12 34 80 80 80 80 92'));
  });
});

// Worked by hand with another app id, 0xA7C5. Byte: 128 − trunc(clamp(v, ±7) × 255 / 7), within 1 … 255.
describe('TG and TMW frames with app id A7 C5', () => {
  // Expected frames are written out in full, header to trailer, instead of being put together by
  // tg and tmw. Rows that need flags use a comma expression, which runs the assignment before the
  // encoder is called.
  it.each<[string, () => string, string]>([
    ['TG pairing', () => new BluetoothDataBaseTG().connection(), '6D A7 C5 80 80 80 80 92'],
    ['TG stop', () => new BluetoothDataBaseTG().stop(), '61 A7 C5 80 80 80 80 80 80 9E'],
    // a 2 → 0; b 2.5 → 0.5 → 128 − 18 = 0x6E; c −2.5 → 128 + 18 = 0x92
    [
      'TG dead-zone edges',
      () => new BluetoothDataBaseTG().control({ a: 2, b: 2.5, c: -2.5, motorNum: 1 }),
      '61 A7 C5 80 6E 92 80 80 80 9E',
    ],
    // a 5.6 → 3.6 → 128 − 131 → 1; b → 259 → 255; e 10 → 8 → 7 → 1; f → 255; header 62, trailer 9D
    [
      'TG saturated',
      () => new BluetoothDataBaseTG().control({ a: 5.6, b: -5.6, e: 10, f: -10, motorNum: 2 }),
      '62 A7 C5 01 FF 80 80 01 FF 9D',
    ],
    // a 5.5 → 3.5 → trunc(127.5) = 127 → 1, already saturated; b 5.4 → 3.4 → 123 → 5
    ['TG saturation starts at t = 127', () => new BluetoothDataBaseTG().control({ a: 5.5, b: 5.4 }), '61 A7 C5 01 05 80 80 80 80 9E'],
    // flag 4: e 3 → −3 → −1 → 128 + 36 = 0xA4; motorNum 3 → header 63, trailer 9C
    [
      'TG flag 4',
      () => ((directionContrary.tg.value = [false, false, false, false, true]), new BluetoothDataBaseTG().control({ e: 3, motorNum: 3 })),
      '63 A7 C5 80 80 80 80 A4 80 9C',
    ],
    // flag 1 with the link: a 5 → 3 → 128 − 109 = 0x13; b takes 5 → −5 → −3 → 0xED
    [
      'TG linked b with flag 1',
      () => ((directionContrary.tg.value = [false, true]), new BluetoothDataBaseTG().control({ a: 5, bLinkA: true, motorNum: 1 })),
      '61 A7 C5 13 ED 80 80 80 80 9E',
    ],
    // flag 1: reverseB2's −10 → 10 → 0x01 in group 2
    [
      'TG reverseB2 with flag 1',
      () => ((directionContrary.tg.value = [false, true]), new BluetoothDataBaseTG().programToDataStr(P.reverseB2)),
      '62 A7 C5 80 01 80 80 80 80 9D',
    ],
    ['TMW pairing', () => new BluetoothDataBaseTMW().connection(), '6D A7 C5 80 80 80 80 92'],
    ['TMW stop', () => new BluetoothDataBaseTMW().stop(), '61 A7 C5 80 80 80 80 80 80 9E'],
    // dead zone 3: a 3 → 0; b −3.5 → −0.5 → 0x92; c 4 → 1 → 128 − 36 = 0x5C
    ['TMW dead-zone edges', () => new BluetoothDataBaseTMW().control({ a: 3, b: -3.5, c: 4 }), '61 A7 C5 80 92 5C 80 80 80 9E'],
    // backward left: a −10 → 0xFF, b 10 → 0x01
    ['TMW saturated', () => new BluetoothDataBaseTMW().mecanumControl(5), '61 A7 C5 FF 01 80 80 80 80 9E'],
    // flag 1: right's b −10 → 10 → 0x01
    [
      'TMW flag 1',
      () => ((directionContrary.tMW.value = [false, true]), new BluetoothDataBaseTMW().mecanumControl(2)),
      '61 A7 C5 80 01 80 80 80 80 9E',
    ],
    // flag 2: e 5 → 2 → 128 − 72 = 0x38, sent in the f position
    [
      'TMW flag 2',
      () => ((directionContrary.tMW.value = [false, false, true]), new BluetoothDataBaseTMW().control({ e: 5 })),
      '61 A7 C5 80 80 80 80 80 38 9E',
    ],
  ])('%s', (_case, run, frame) => {
    // Replaces the id set by beforeEach and has to come before run, because a frame takes appIdHex
    // when it is built. A7 and C5 differ, so swapped id bytes would not match.
    useAppId(0xa7c5);
    expect(run()).toBe(hex(frame));
  });
});
