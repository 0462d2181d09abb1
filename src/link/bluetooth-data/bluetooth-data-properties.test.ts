/*
 * Checks rules that hold across the encoders with random input from fast-check. The first block
 * runs mixed calls and programs on one encoder and checks the shape of every frame; the second
 * compares a reversed channel with its negated value; the third compares two calls with one
 * combined call. Flags sit in the shared directionContrary holders, so the properties about flags
 * set the list themselves before building frames.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProgramType } from '../../foundation/models/program-type';
import type { BluetoothDataBase } from './bluetooth-data-base';
import { BluetoothDataBaseTA, BluetoothDataBaseTC } from './bluetooth-data-base-ta';
import { BluetoothDataBaseTD } from './bluetooth-data-base-td';
import { BluetoothDataBaseTE } from './bluetooth-data-base-te';
import { BluetoothDataBaseTED } from './bluetooth-data-base-ted';
import { BluetoothDataBaseTF } from './bluetooth-data-base-tf';
import { BluetoothDataBaseTG } from './bluetooth-data-base-tg';
import { BluetoothDataBaseTMW } from './bluetooth-data-base-tmw';
import { directionContrary, type DirectionContrary } from './direction-contrary';
import { useAppId } from './encoder-test-support';
import { ToggleSwitchTapType } from './toggle-switch-tap-type';

// fc.double() yields NaN, ±Infinity, ±0 and huge values as well as ordinary ones.
const channel = fc.oneof(fc.constant(null), fc.constant(undefined), fc.double(), fc.double({ min: -12, max: 12 }));
const whole = fc.oneof(fc.constant(null), fc.integer(), fc.double());
/**
 * −1 … 4 covers groups 1 to 3 and neighbours on both sides; the doubles add fractions and NaN.
 */
const motorNum = fc.oneof(fc.constant(null), fc.integer({ min: -1, max: 4 }), fc.double());
/**
 * Lists may be empty or longer than the encoder's channel count.
 */
const flags = fc.array(fc.boolean(), { maxLength: 8 });
/**
 * One record serves all encoders; TF, for instance, reads four of these keys and ignores the rest.
 * With no required keys, each can be absent as well as null.
 */
const args = fc.record(
  {
    a: channel,
    b: channel,
    c: channel,
    d: channel,
    e: channel,
    f: channel,
    frontAfter: channel,
    leftRight: channel,
    gunBarrel: channel,
    demonstrateAndAccelerate: whole,
    bLinkA: fc.option(fc.boolean()),
    cLinkA: fc.option(fc.boolean()),
    motorNum,
    eType: fc.option(fc.constantFrom(ToggleSwitchTapType.positive, ToggleSwitchTapType.stop, ToggleSwitchTapType.reverse)),
  },
  { requiredKeys: [] },
);
const programs = fc.constantFrom(...Object.values(ProgramType));

type AnyControl = { control(a?: object): string };
/**
 * The number is the frame length in hex digits: TG has a header, two id bytes, six channels and a
 * trailer, so 10 bytes or 20 digits.
 */
const encoders: [string, () => BluetoothDataBase & AnyControl, DirectionContrary, number][] = [
  ['TA', () => new BluetoothDataBaseTA(), directionContrary.ta, 16],
  ['TC', () => new BluetoothDataBaseTC(), directionContrary.tc, 16],
  ['TF', () => new BluetoothDataBaseTF(), directionContrary.tf, 20],
  ['TD', () => new BluetoothDataBaseTD(), directionContrary.td, 20],
  ['TE', () => new BluetoothDataBaseTE(), directionContrary.te, 16],
  ['TED', () => new BluetoothDataBaseTED(), directionContrary.ted, 20],
  ['TG', () => new BluetoothDataBaseTG(), directionContrary.tg, 20],
  ['TMW', () => new BluetoothDataBaseTMW(), directionContrary.tMW, 20],
];

beforeEach(() => useAppId());

describe.each(encoders)('%s frames', (_name, make, holder, length) => {
  it('are upper-case hex of the fixed length for any inputs, flags and programs', () => {
    const shape = new RegExp(`^[0-9A-F]{${length}}$`);
    fc.assert(
      fc.property(flags, fc.array(fc.oneof(args, programs), { maxLength: 12 }), (f, steps) => {
        holder.value = f;
        const e = make();
        for (const step of steps) {
          // Telling the steps apart by type relies on ProgramType values being strings. One
          // encoder takes all steps, so stored channels and motorNum build up.
          const frame = typeof step === 'string' ? e.programToDataStr(step) : e.control(step);
          expect(frame).toMatch(shape);
        }
        expect(e.stop()).toMatch(shape);
      }),
    );
  });
});

describe('reversal symmetry: a set flag sends what the negated value sends without it', () => {
  // The names have to be in flag order, because index i below picks both the channel and its flag.
  const cases: [string, () => AnyControl, DirectionContrary, string[], object][] = [
    ['TA', () => new BluetoothDataBaseTA(), directionContrary.ta, ['frontAfter', 'leftRight'], {}],
    ['TC', () => new BluetoothDataBaseTC(), directionContrary.tc, ['frontAfter', 'leftRight'], {}],
    ['TF', () => new BluetoothDataBaseTF(), directionContrary.tf, ['frontAfter', 'leftRight', 'gunBarrel'], {}],
    ['TD', () => new BluetoothDataBaseTD(), directionContrary.td, ['a', 'b', 'c', 'd'], { motorNum: 2 }],
    ['TE', () => new BluetoothDataBaseTE(), directionContrary.te, ['a', 'b', 'c', 'd'], { motorNum: 1 }],
    ['TED', () => new BluetoothDataBaseTED(), directionContrary.ted, ['a', 'b', 'c', 'd'], { motorNum: 3 }],
    ['TG', () => new BluetoothDataBaseTG(), directionContrary.tg, ['a', 'b', 'c', 'd', 'e', 'f'], { motorNum: 2 }],
    ['TMW', () => new BluetoothDataBaseTMW(), directionContrary.tMW, ['a', 'b'], {}],
  ];

  it.each(cases)('%s', (_name, make, holder, names, extra) => {
    fc.assert(
      fc.property(fc.nat({ max: names.length - 1 }), fc.double(), (i, v) => {
        holder.value = names.map((_, j) => j === i);
        const flagged = make().control({ ...extra, [names[i]]: v });
        // Both encoders read the same holder, so the flag has to be cleared before the second
        // frame, or −v would be reversed too.
        holder.value = [];
        expect(flagged).toBe(make().control({ ...extra, [names[i]]: -v }));
      }),
    );
  });

  it('TMW flag 2 swaps e and f', () => {
    fc.assert(
      fc.property(fc.double(), fc.double(), (x, y) => {
        directionContrary.tMW.value = [false, false, true];
        // For example, e 10 and f 0 with the flag set end in 80 01, the same as e 0 and f 10
        // without it.
        const swapped = new BluetoothDataBaseTMW().control({ e: x, f: y });
        directionContrary.tMW.value = [];
        expect(swapped).toBe(new BluetoothDataBaseTMW().control({ e: y, f: x }));
      }),
    );
  });
});

// TMW has no row, since it sends channels that are not given as 0.
describe('kept channels: two calls give the frame of one call with both', () => {
  const value = fc.double({ min: -12, max: 12, noNaN: true });

  it.each([
    ['TA', () => new BluetoothDataBaseTA(), 'frontAfter', 'leftRight', {}],
    ['TF', () => new BluetoothDataBaseTF(), 'gunBarrel', 'frontAfter', {}],
    ['TD', () => new BluetoothDataBaseTD(), 'a', 'd', { motorNum: 1 }],
    ['TE', () => new BluetoothDataBaseTE(), 'c', 'b', { motorNum: 3 }],
    ['TED', () => new BluetoothDataBaseTED(), 'b', 'a', {}],
    ['TG', () => new BluetoothDataBaseTG(), 'e', 'a', { motorNum: 2 }],
  ] as [string, () => AnyControl, string, string, object][])('%s', (_name, make, first, second, extra) => {
    fc.assert(
      fc.property(value, value, (x, y) => {
        const split = make();
        split.control({ ...extra, [first]: x });
        // This call leaves the first channel out, so its value has to come from what the encoder
        // stored.
        expect(split.control({ ...extra, [second]: y })).toBe(make().control({ ...extra, [first]: x, [second]: y }));
      }),
    );
  });
});
