import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productFunctionsOperate as Op } from '../../foundation/models/product-functions-operate';
import { ProgramType as P } from '../../foundation/models/program-type';
import { BluetoothDataBaseTD, type ControlTDArgs } from './bluetooth-data-base-td';
import { directionContrary } from './direction-contrary';
import { hex, useAppId } from './encoder-test-support';
import { ToggleSwitchTapType as E } from './toggle-switch-tap-type';

// Dead zone 1: |v| ≤ 1 → ±1 (0 → −1), else v moves toward 0 by 1.
// Nibble: n = trunc(clamp(v, −7, 7)); n > 0 → n, n < 0 → 8 − n, 0 → 0.
// Frame: 81, app id high byte 12 only, E byte, [a b][c d] of groups 1, 2, 3, C2.
const td = (e: string, groups: string) => hex(`81 12 ${e} ${groups} C2`);

beforeEach(() => useAppId());
afterEach(() => vi.restoreAllMocks());

describe('BluetoothDataBaseTD control', () => {
  it.each<[string, ControlTDArgs[], string]>([
    // all twelve 0 → −1 → 8 + 1 = 9; motorNum 0 names no group → E byte 00
    ['stop', [{ a: 0, b: 0, c: 0, d: 0, motorNum: 0 }], td('00', '99 99 99 99 99 99')],
    // 5 → 4; untouched channels stay at the initial 0 → nibble 0
    ['a 5 in group 1', [{ a: 5, motorNum: 1 }], td('00', '40 00 00 00 00 00')],
    ['a 0.5 in group 2 → 1', [{ a: 0.5, motorNum: 2 }], td('00', '00 00 10 00 00 00')],
    ['a 1 in group 2 → 1', [{ a: 1, motorNum: 2 }], td('00', '00 00 10 00 00 00')],
    ['a 1.5 in group 2 → 0.5 → 0', [{ a: 1.5, motorNum: 2 }], td('00', '00 00 00 00 00 00')],
    ['a 0 in group 2 → −1 → 9', [{ a: 0, motorNum: 2 }], td('00', '00 00 90 00 00 00')],
    ['a −1 → −1 → 9', [{ a: -1, motorNum: 2 }], td('00', '00 00 90 00 00 00')],
    ['a −1.5 → −0.5 → 0', [{ a: -1.5, motorNum: 2 }], td('00', '00 00 00 00 00 00')],
    ['a −2 → −1 → 9', [{ a: -2, motorNum: 2 }], td('00', '00 00 90 00 00 00')],
    // 8 → 7; 8.5 → 7.5 → 7; −8 → −7 → F; −7.9 → −6.9 → −6 → E
    ['a 8 → 7', [{ a: 8, motorNum: 3 }], td('00', '00 00 00 00 70 00')],
    ['a 8.5 clamps to 7', [{ a: 8.5, motorNum: 3 }], td('00', '00 00 00 00 70 00')],
    ['d −8 → F', [{ d: -8, motorNum: 3 }], td('00', '00 00 00 00 00 0F')],
    ['d −7.9 → E', [{ d: -7.9, motorNum: 3 }], td('00', '00 00 00 00 00 0E')],
    // no motorNum: every group takes the value
    ['no motorNum writes all groups', [{ b: 4 }], td('00', '03 00 03 00 03 00')],
    ['motorNum 4 writes all groups', [{ c: -4, motorNum: 4 }], td('00', '00 B0 00 B0 00 B0')],
    // links copy a's value into b and c before anything else
    ['links', [{ a: 5, b: -9, bLinkA: true, cLinkA: true, motorNum: 1 }], td('00', '44 40 00 00 00 00')],
    ['a linked b without a is not given', [{ b: 5, bLinkA: true, motorNum: 1 }], td('00', '00 00 00 00 00 00')],
    [
      'kept groups',
      [
        { a: 5, motorNum: 1 },
        { c: 5, motorNum: 2 },
      ],
      td('00', '40 00 00 40 00 00'),
    ],
  ])('%s', (_case, calls, expected) => {
    const e = new BluetoothDataBaseTD();
    let frame = '';
    for (const args of calls) frame = e.control(args);
    expect(frame).toBe(expected);
  });

  it.each<[string, ControlTDArgs[], string]>([
    ['group 1 reverse is bit 7', [{ eType: E.reverse, motorNum: 1 }], '80'],
    ['group 1 positive', [{ eType: E.positive, motorNum: 1 }], '02'],
    ['group 2 positive', [{ eType: E.positive, motorNum: 2 }], '08'],
    ['group 2 reverse', [{ eType: E.reverse, motorNum: 2 }], '04'],
    ['group 3 positive', [{ eType: E.positive, motorNum: 3 }], '20'],
    ['group 3 reverse', [{ eType: E.reverse, motorNum: 3 }], '10'],
    [
      'stop clears the bits',
      [
        { eType: E.reverse, motorNum: 3 },
        { eType: E.stop, motorNum: 3 },
      ],
      '00',
    ],
    // only the named group shows, never the union (0xA2)
    [
      'only the named group',
      [
        { eType: E.reverse, motorNum: 1 },
        { eType: E.positive, motorNum: 2 },
        { eType: E.positive, motorNum: 3 },
      ],
      '20',
    ],
    ['stored state shows again', [{ eType: E.reverse, motorNum: 1 }, { motorNum: 2 }, { motorNum: 1 }], '80'],
    ['no motorNum shows nothing', [{ eType: E.positive, motorNum: 2 }, {}], '00'],
    ['no motorNum stores in all groups', [{ eType: E.positive }, { motorNum: 2 }], '08'],
    ['stop keeps the states', [{ eType: E.reverse, motorNum: 1 }, { a: 0, b: 0, c: 0, d: 0, motorNum: 0 }, { motorNum: 1 }], '80'],
  ])('E byte: %s', (_case, calls, expected) => {
    const e = new BluetoothDataBaseTD();
    let frame = '';
    for (const args of calls) frame = e.control(args);
    expect(frame.slice(4, 6)).toBe(expected);
  });

  it.each<[string, boolean[], ControlTDArgs, string]>([
    ['flag 0 reverses a', [true], { a: 5, motorNum: 1 }, 'C0 00'],
    ['flag 3 reverses d', [false, false, false, true], { d: 5, motorNum: 1 }, '00 0C'],
    // b takes a's 6 first, then flag 1 negates it: −6 → −5 → 8 + 5 = D
    ['a linked b gets its own flag', [false, true], { a: 6, bLinkA: true, motorNum: 1 }, '5D 00'],
    ['a missing flag counts as false', [false], { c: 5, motorNum: 1 }, '00 40'],
  ])('%s', (_case, flags, args, group1) => {
    directionContrary.td.value = flags;
    expect(new BluetoothDataBaseTD().control(args)).toBe(td('00', `${group1} 00 00 00 00`));
  });

  it('the E flag has no effect on the switch', () => {
    directionContrary.td.value = [false, false, false, false, true];
    expect(new BluetoothDataBaseTD().control({ eType: E.positive, motorNum: 1 }).slice(4, 6)).toBe('02');
  });

  it.each<[string, ControlTDArgs[], number]>([
    // 4 and −8 after the dead zone: 8 / 7
    ['largest of the call', [{ a: 5, c: -9, motorNum: 1 }], 8 / 7],
    // this call's 2, not the stored 9
    ['this call only', [{ a: 10 }, { b: 3 }], 2 / 7],
    ['dead-zoned 0.5 counts', [{ a: 1.5 }], 0.5 / 7],
    ['nothing given gives 0', [{ motorNum: 1 }], 0],
  ])('feedback level: %s', (_case, calls, level) => {
    const feedback = vi.fn();
    const e = new BluetoothDataBaseTD();
    calls.forEach((args, i) => e.control(i === calls.length - 1 ? { ...args, feedback } : args));
    expect(feedback).toHaveBeenCalledExactlyOnceWith(level);
  });
});

describe('BluetoothDataBaseTD presets, programs and pairing', () => {
  it('pairs with B1, the app id, 80 80 80, the checksum of an AD frame, C1', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // 0xAD + 0x12 + 0x34 + 0x180 = 627 → 0x73
    expect(new BluetoothDataBaseTD().connection()).toBe(hex('B1 12 34 80 80 80 73 C1'));
    expect(log).toHaveBeenCalledWith('checksum 73');
  });

  it.each<[string, (e: BluetoothDataBaseTD) => string, string]>([
    // tracks: forward (10, 0) → a 10, c −10 → 9 → 7 and −9 → F; b and d keep 0
    ['forward', (e) => e.forward(), '70 F0 70 F0 70 F0'],
    ['backward', (e) => e.backward(), 'F0 70 F0 70 F0 70'],
    ['turnLeft', (e) => e.turnLeft(), '70 70 70 70 70 70'],
    ['turnRight', (e) => e.turnRight(), 'F0 F0 F0 F0 F0 F0'],
    ['forward keeps b and d', (e) => (e.control({ b: 5, d: -5 }), e.forward()), '74 FC 74 FC 74 FC'],
    ['speechListener(turnLeft)', (e) => e.speechListener(Op.turnLeft), '70 70 70 70 70 70'],
    ['speechListener(stop)', (e) => e.speechListener(Op.stop), '99 99 99 99 99 99'],
  ])('%s', (_case, run, groups) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(run(new BluetoothDataBaseTD())).toBe(td('00', groups));
  });

  it('controlDirection logs its inputs', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    new BluetoothDataBaseTD().controlDirection(-3, 4);
    expect(log).toHaveBeenCalledWith('frontAfter ; -3 leftRight:4');
  });

  it.each([
    [P.stop, '00', '99 99 99 99 99 99'],
    [P.end, '00', '99 99 99 99 99 99'],
    // b 10 → 9 → 7, the other three 0 → −1 → 9, in group 2; E byte for motorNum 2 (switch at stop)
    [P.forwardB2, '00', '40 00 97 99 40 00'],
    // d −10 → −9 → F in group 3
    [P.reverseD3, '00', '40 00 40 00 99 9F'],
    [P.forwardA1, '00', '79 99 40 00 40 00'],
    // axis stops and everything else repeat the stored values, E byte 00
    [P.stopB2, '00', '40 00 40 00 40 00'],
    [P.forwardE1, '00', '40 00 40 00 40 00'],
    [P.wait, '00', '40 00 40 00 40 00'],
    [P.forward, '00', '40 00 40 00 40 00'],
  ])('programToDataStr(%s) after a 5 in all groups', (p, e, groups) => {
    const enc = new BluetoothDataBaseTD();
    enc.control({ a: 5 });
    expect(enc.programToDataStr(p)).toBe(td(e, groups));
  });

  it('an axis command shows its group’s E switch', () => {
    const enc = new BluetoothDataBaseTD();
    enc.control({ eType: E.positive, motorNum: 2 });
    expect(enc.programToDataStr(P.forwardB2).slice(4, 6)).toBe('08');
  });
});

// Worked by hand with other app ids: A7 C5, and 0A 05 for leading zeros. The control frame carries A7 (0A) only.
describe('BluetoothDataBaseTD frames with app id A7 C5', () => {
  it.each<[string, number, () => string, string]>([
    // 0xAD + 0xA7 + 0xC5 + 0x180 = 0x399 → 0x99
    ['pairing', 0xa7c5, () => new BluetoothDataBaseTD().connection(), 'B1 A7 C5 80 80 80 99 C1'],
    ['stop', 0xa7c5, () => new BluetoothDataBaseTD().stop(), '81 A7 00 99 99 99 99 99 99 C2'],
    ['stop, 0A 05', 0x0a05, () => new BluetoothDataBaseTD().stop(), '81 0A 00 99 99 99 99 99 99 C2'],
    // a 1 → 1; b −1 → −1 → 9; c 2 → 1; d 1.01 → 0.01 → 0; groups 2 and 3 never set → 0
    [
      'dead-zone edges',
      0xa7c5,
      () => new BluetoothDataBaseTD().control({ a: 1, b: -1, c: 2, d: 1.01, motorNum: 1 }),
      '81 A7 00 19 10 00 00 00 00 C2',
    ],
    // group 2: 10 → 9 → 7, −10 → F, 8.5 → 7, −8 → F; E reverse of group 2 = 0x04
    [
      'saturated',
      0xa7c5,
      () => new BluetoothDataBaseTD().control({ a: 10, b: -10, c: 8.5, d: -8, motorNum: 2, eType: E.reverse }),
      '81 A7 04 00 00 7F 7F 00 00 C2',
    ],
    // flag 3: d 4 → −4 → −3 → B in group 3; E positive of group 3 = 0x20
    [
      'flag 3',
      0xa7c5,
      () => (
        (directionContrary.td.value = [false, false, false, true]),
        new BluetoothDataBaseTD().control({ d: 4, motorNum: 3, eType: E.positive })
      ),
      '81 A7 20 00 00 00 00 00 0B C2',
    ],
    // flag 1 with the link: a 3 → 2; b takes 3 → −3 → −2 → A
    [
      'linked b with flag 1',
      0xa7c5,
      () => ((directionContrary.td.value = [false, true]), new BluetoothDataBaseTD().control({ a: 3, bLinkA: true, motorNum: 1 })),
      '81 A7 00 2A 00 00 00 00 00 C2',
    ],
    // tracks (10, 0): a 10 → 7, c −10 → F in all groups
    ['forward', 0xa7c5, () => new BluetoothDataBaseTD().forward(), '81 A7 00 70 F0 70 F0 70 F0 C2'],
    // flag 0: a −10 → 10 → 7; b, c, d 0 → −1 → 9
    [
      'reverseA1 with flag 0',
      0xa7c5,
      () => ((directionContrary.td.value = [true]), new BluetoothDataBaseTD().programToDataStr(P.reverseA1)),
      '81 A7 00 79 99 00 00 00 00 C2',
    ],
  ])('%s', (_case, appId, run, frame) => {
    useAppId(appId);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(run()).toBe(hex(frame));
  });
});
