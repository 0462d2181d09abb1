/*
 * Checks the frames of the TA and TC encoders byte by byte, along with their reversal flags and
 * the vibration level. Encoders keep their channel values between calls, so many cases run a
 * sequence of calls on one new encoder and compare the last frame only. The flags live outside the
 * encoders in `directionContrary`, and the app id is also shared, so both are set before the frame
 * under test is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productFunctionsOperate as Op } from '../../foundation/models/product-functions-operate';
import { ProgramType as P } from '../../foundation/models/program-type';
import { ZVibration } from '../../foundation/device/z-vibration';
import { BluetoothDataBaseTA, BluetoothDataBaseTC, type ControlTAArgs } from './bluetooth-data-base-ta';
import { directionContrary } from './direction-contrary';
import { hex, useAppId } from './encoder-test-support';

// Byte of a channel value v (after the dead zone of 2): trunc(v / 7 * 127) + 128, clamped to 0 … 255.
// Frame: 66, app id 12 34, leftRight byte, frontAfter byte, demonstrate byte twice, 99.

beforeEach(() => useAppId());
// Puts the real `ZVibration.vibrate` back, so that a spy from one test does not count calls made
// in the next.
afterEach(() => vi.restoreAllMocks());

// Both classes must give identical frames as long as no reversal flag is set, so one set of tables
// serves for both. The factory gives each case a new encoder with centred channels and a
// demonstrate value of 128.
describe.each([
  ['TA', () => new BluetoothDataBaseTA()],
  ['TC', () => new BluetoothDataBaseTC()],
])('BluetoothDataBase%s', (_name, make) => {
  it('pairs with AA, the app id, four zero bytes and 55', () => {
    expect(make().connection()).toBe(hex('AA 12 34 00 00 00 00 55'));
  });

  // Each row lists the calls to make in order, then the frame expected after the last one. In the
  // expected bytes leftRight stands before frontAfter, the reverse of the order in which the
  // arguments are usually written here.
  it.each<[string, ControlTAArgs[], string]>([
    // 0 → 0x80 in both channels; demonstrate starts at 128 = 0x80
    ['a fresh stop', [{ frontAfter: 0, leftRight: 0 }], '66 12 34 80 80 80 80 99'],
    // 2 is inside the dead zone → 0 → 0x80
    ['frontAfter 2 (dead zone edge)', [{ frontAfter: 2 }], '66 12 34 80 80 80 80 99'],
    // 2.5 → 0.5 → trunc(9.07) = 9 → 137 = 0x89
    ['frontAfter 2.5 (just outside)', [{ frontAfter: 2.5 }], '66 12 34 80 89 80 80 99'],
    // −2.5 → −0.5 → trunc(−9.07) = −9 → 119 = 0x77
    ['frontAfter −2.5', [{ frontAfter: -2.5 }], '66 12 34 80 77 80 80 99'],
    // 3.5 → 1.5 → trunc(27.2) = 27 → 155 = 0x9B
    ['frontAfter 3.5', [{ frontAfter: 3.5 }], '66 12 34 80 9B 80 80 99'],
    // 9 → 7 → 127 → 255 = 0xFF, the first saturated value
    ['frontAfter 9', [{ frontAfter: 9 }], '66 12 34 80 FF 80 80 99'],
    // 8.99 → 6.99 → trunc(126.8) = 126 → 254 = 0xFE
    ['frontAfter 8.99', [{ frontAfter: 8.99 }], '66 12 34 80 FE 80 80 99'],
    // −9 → −7 → −127 → 1
    ['frontAfter −9', [{ frontAfter: -9 }], '66 12 34 80 01 80 80 99'],
    // −9.05 → −7.05 → trunc(−127.9) = −127 → 1
    ['frontAfter −9.05', [{ frontAfter: -9.05 }], '66 12 34 80 01 80 80 99'],
    // −9.056 → −7.056 → trunc(−128.02) = −128 → 0: the byte reaches 0 from −7.0551 down
    ['frontAfter −9.056', [{ frontAfter: -9.056 }], '66 12 34 80 00 80 80 99'],
    // 10 → 8 → 273 → 255; −10 → −8 → −17 → 0
    ['leftRight 10, frontAfter −10', [{ leftRight: 10, frontAfter: -10 }], '66 12 34 FF 00 80 80 99'],
    ['huge values clamp', [{ leftRight: 1e300, frontAfter: -Infinity }], '66 12 34 FF 00 80 80 99'],
    // NaN carries no position: sent as the centre
    ['NaN is the centre', [{ frontAfter: 10 }, { frontAfter: NaN }], '66 12 34 80 80 80 80 99'],
    // null keeps frontAfter at 8 (FF) while leftRight moves
    ['kept channel', [{ frontAfter: 10 }, { leftRight: 10, frontAfter: null }], '66 12 34 FF FF 80 80 99'],
    // 0x3C in bytes 5 and 6; channels untouched
    ['demonstrate 0x3C', [{ demonstrateAndAccelerate: 0x3c }], '66 12 34 80 80 3C 3C 99'],
    // low byte only: 300 = 0x12C → 2C; −1 → FF
    ['demonstrate 300', [{ demonstrateAndAccelerate: 300 }], '66 12 34 80 80 2C 2C 99'],
    ['demonstrate −1', [{ demonstrateAndAccelerate: -1 }], '66 12 34 80 80 FF FF 99'],
    ['demonstrate kept', [{ demonstrateAndAccelerate: 5 }, { frontAfter: 10 }], '66 12 34 80 FF 05 05 99'],
  ])('control: %s', (_case, calls, expected) => {
    // One encoder takes all calls of the row, because the "kept" rows depend on what an earlier
    // call stored. The earlier frames are overwritten unchecked.
    const e = make();
    let frame = '';
    for (const args of calls) frame = e.control(args);
    expect(frame).toBe(hex(expected));
  });

  // Rows with several steps use the comma operator: the earlier calls only set state, and the last
  // one supplies the frame to compare.
  it.each<[string, (e: BluetoothDataBaseTA) => string, string]>([
    ['forward', (e) => e.forward(), '66 12 34 80 FF 80 80 99'],
    ['backward', (e) => e.backward(), '66 12 34 80 00 80 80 99'],
    ['turnLeft', (e) => e.turnLeft(), '66 12 34 FF 80 80 80 99'],
    ['turnRight', (e) => e.turnRight(), '66 12 34 00 80 80 80 99'],
    [
      'stop after forward keeps demonstrate',
      (e) => (e.control({ demonstrateAndAccelerate: 7 }), e.forward(), e.stop()),
      '66 12 34 80 80 07 07 99',
    ],
    ['control() repeats the stored frame', (e) => (e.turnLeft(), e.control()), '66 12 34 FF 80 80 80 99'],
  ])('preset %s', (_case, run, expected) => {
    // The rows are typed for TA. The cast lets the same functions run on the TC encoder as well.
    expect(run(make() as BluetoothDataBaseTA)).toBe(hex(expected));
  });

  // Compares the spoken command with the direct preset instead of with fixed bytes, so these rows
  // check only the mapping. The bytes themselves are covered by the preset table above.
  it.each([
    [Op.stop, 'stop'],
    [Op.forward, 'forward'],
    [Op.backOff, 'backward'],
    [Op.turnLeft, 'turnLeft'],
    [Op.turnRight, 'turnRight'],
  ] as const)('speechListener(%s) is %s()', (op, preset) => {
    const a = make();
    const b = make();
    // Both encoders start from the same off-centre position, stored as 3 and −3. A preset that
    // left one of its channels unset would show that remainder, and a wrong mapping would give a
    // different frame.
    a.control({ frontAfter: 5, leftRight: -5 });
    b.control({ frontAfter: 5, leftRight: -5 });
    expect(a.speechListener(op)).toBe(b[preset]());
  });

  // The expected pair is the leftRight byte followed by the frontAfter byte. The demonstrate bytes
  // stay at 80 because no program command sets them.
  it.each([
    [P.stop, '80 80'],
    [P.end, '80 80'],
    [P.forward, '80 FF'],
    [P.backOff, '80 00'],
    [P.left, 'FF 80'],
    [P.right, '00 80'],
    [P.forwardLeft, 'FF FF'], // leftRight 10, frontAfter 10
    [P.forwardRight, '00 FF'],
    [P.backOffLeft, 'FF 00'],
    [P.backOffRight, '00 00'],
    // no channel for these: the frame on the air (after turnLeft) again
    [P.wait, 'FF 80'],
    [P.forwardD1, 'FF 80'],
    [P.clockwise, 'FF 80'],
  ])('programToDataStr(%s) after turnLeft', (p, channels) => {
    const e = make();
    // Turning left first puts FF 80 on the channels. A command that repeats the stored frame can
    // then be told from one that stops, which gives 80 80.
    e.turnLeft();
    expect(e.programToDataStr(p)).toBe(hex(`66 12 34 ${channels} 80 80 99`));
  });
});

describe('TA and TC reversal flags', () => {
  // Each `run` is a function so that the encoder is built and used only after the row's flags are
  // in place. Flag 0 belongs to frontAfter and flag 1 to leftRight.
  it.each<[string, boolean[], () => string, string]>([
    ['flag 0 turns forward into full backward', [true, false], () => new BluetoothDataBaseTA().forward(), '80 00'],
    ['flag 1 turns left into right', [false, true], () => new BluetoothDataBaseTA().turnLeft(), '00 80'],
    ['flag 0 leaves leftRight alone', [true, false], () => new BluetoothDataBaseTA().turnLeft(), 'FF 80'],
    ['a missing flag 1 counts as false', [true], () => new BluetoothDataBaseTA().turnLeft(), 'FF 80'],
    ['an empty list reverses nothing', [], () => new BluetoothDataBaseTA().forward(), '80 FF'],
  ])('%s', (_case, flags, run, channels) => {
    // Replaces the whole list, which may be shorter than the two channels. An index past its end
    // must read as not reversed.
    directionContrary.ta.value = flags;
    expect(run()).toBe(hex(`66 12 34 ${channels} 80 80 99`));
  });

  // Only the TC list is set, so the TA expectation also relies on flag 0 of `directionContrary.ta`
  // being unset when the test starts.
  it('keeps TA and TC flags apart', () => {
    directionContrary.tc.value = [true, true];
    expect(new BluetoothDataBaseTA().forward()).toBe(hex('66 12 34 80 FF 80 80 99'));
    expect(new BluetoothDataBaseTC().forward()).toBe(hex('66 12 34 80 00 80 80 99'));
  });

  // The same encoder is used throughout, so a copy of the flags taken in the constructor would
  // fail here. Both ways of changing them must take effect on the next call: editing an element
  // and replacing the list.
  it('reads the live list on every call', () => {
    directionContrary.ta.value = [false, false];
    const e = new BluetoothDataBaseTA();
    expect(e.forward()).toBe(hex('66 12 34 80 FF 80 80 99'));
    BluetoothDataBaseTA.directionContraryValue[0] = true; // edited in place, as the settings view does
    expect(e.forward()).toBe(hex('66 12 34 80 00 80 80 99'));
    directionContrary.ta.value = [false, false]; // replaced whole
    expect(e.forward()).toBe(hex('66 12 34 80 FF 80 80 99'));
  });

  it('reverses before the dead zone: flag 0 with 3.5 gives −1.5', () => {
    // A list of one flag is enough, as only frontAfter is given. The leftRight byte stays at the
    // centre, 80.
    directionContrary.ta.value = [true];
    // −3.5 → −1.5 → trunc(−27.2) = −27 → 101 = 0x65
    expect(new BluetoothDataBaseTA().control({ frontAfter: 3.5 })).toBe(hex('66 12 34 80 65 80 80 99'));
  });
});

describe('TA vibration level', () => {
  // A level is the larger absolute stored channel divided by 7, after the dead zone of 2: 10 is
  // stored as 8 and gives 8/7, above 1. A null level means that the service must not be called at
  // all.
  it.each<[string, ControlTAArgs[], number | null]>([
    ['frontAfter 10 gives 8/7', [{ frontAfter: 10, feedback: () => {} }], 8 / 7],
    ['frontAfter 5 gives 3/7', [{ frontAfter: 5, feedback: () => {} }], 3 / 7],
    // the level is taken from the stored channels, so the kept 8 outweighs this call's 3
    ['stored values count', [{ frontAfter: 10 }, { leftRight: -5, feedback: () => {} }], 8 / 7],
    ['no feedback, no call', [{ frontAfter: 10 }], null],
  ])('%s', (_case, calls, level) => {
    // The mock keeps the real vibration from running and records its argument. Since each row
    // passes `feedback` in one call at most, exactly one call is expected.
    const spy = vi.spyOn(ZVibration, 'vibrate').mockImplementation(() => {});
    const e = new BluetoothDataBaseTA();
    for (const args of calls) e.control(args);
    if (level === null) expect(spy).not.toHaveBeenCalled();
    else expect(spy).toHaveBeenCalledExactlyOnceWith(level);
  });

  // For this encoder `feedback` only switches vibration on, unlike the three-group encoders, whose
  // `store` calls the function with the level.
  it('hands the level to the service, never to the callback', () => {
    vi.spyOn(ZVibration, 'vibrate').mockImplementation(() => {});
    const feedback = vi.fn();
    new BluetoothDataBaseTA().control({ frontAfter: 5, feedback });
    expect(feedback).not.toHaveBeenCalled();
  });

  // Presets, spoken commands and program commands reach `control` without a `feedback`, and that
  // alone keeps them silent.
  it('presets never vibrate', () => {
    const spy = vi.spyOn(ZVibration, 'vibrate');
    const e = new BluetoothDataBaseTA();
    e.forward();
    e.turnLeft();
    e.speechListener(Op.backOff);
    e.programToDataStr(P.forwardLeft);
    expect(spy).not.toHaveBeenCalled();
  });
});

// Worked by hand with another app id, 0xA7C5, so the id bytes are not the ones of the other tables.
describe('TA and TC frames with app id A7 C5', () => {
  // The rows that need a flag assign it inside `run`, just before the encoder builds its frame, so
  // the flag and the expected bytes stay side by side.
  it.each<[string, () => string, string]>([
    ['TA pairing', () => new BluetoothDataBaseTA().connection(), 'AA A7 C5 00 00 00 00 55'],
    ['TC pairing', () => new BluetoothDataBaseTC().connection(), 'AA A7 C5 00 00 00 00 55'],
    ['TA stop', () => new BluetoothDataBaseTA().stop(), '66 A7 C5 80 80 80 80 99'],
    // ±2 lie on the dead-zone edge → 0 → 0x80
    ['TA ±2', () => new BluetoothDataBaseTA().control({ frontAfter: 2, leftRight: -2 }), '66 A7 C5 80 80 80 80 99'],
    // fa 2.5 → 0.5 → trunc(9.07) + 128 = 0x89; lr −2.5 → −9 + 128 = 0x77 (byte 3 is leftRight)
    ['TA ±2.5', () => new BluetoothDataBaseTA().control({ frontAfter: 2.5, leftRight: -2.5 }), '66 A7 C5 77 89 80 80 99'],
    // lr 9 → 7 → 255; fa −9.1 → −7.1 → trunc(−128.8) + 128 = 0; 240 = F0 twice
    [
      'TA saturated',
      () => new BluetoothDataBaseTA().control({ frontAfter: -9.1, leftRight: 9, demonstrateAndAccelerate: 240 }),
      '66 A7 C5 FF 00 F0 F0 99',
    ],
    // flag 1: lr 6 → −6 → −4 → trunc(−72.6) + 128 = 0x38; fa 5 → 3 → 54 + 128 = 0xB6
    [
      'TA flag 1',
      () => ((directionContrary.ta.value = [false, true]), new BluetoothDataBaseTA().control({ frontAfter: 5, leftRight: 6 })),
      '66 A7 C5 38 B6 80 80 99',
    ],
    // flag 0 of TC: fa 5 → −5 → −3 → −54 + 128 = 0x4A
    [
      'TC flag 0',
      () => ((directionContrary.tc.value = [true]), new BluetoothDataBaseTC().control({ frontAfter: 5 })),
      '66 A7 C5 80 4A 80 80 99',
    ],
    // fa −10 → 0x00, lr 10 → 0xFF
    ['TA backOffLeft', () => new BluetoothDataBaseTA().programToDataStr(P.backOffLeft), '66 A7 C5 FF 00 80 80 99'],
  ])('%s', (_case, run, frame) => {
    // Overrides the id set by `beforeEach`. It must come before `run()`, because the id is written
    // into the frame as the frame is built.
    useAppId(0xa7c5);
    expect(run()).toBe(hex(frame));
  });
});
