/*
 * Feeds random device lists to `ZBleMissiveManage.receiveHandler` and checks that a list is
 * delivered whole or not at all. The generators pair the content of each list place with a
 * verdict, `ok` or not; `listOf` turns these slots into message data, and the property compares
 * the handler's answer and the deliveries with the verdicts. Deliveries come back through a
 * history listener whose id the message carries.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZBleDevice } from './z-ble-device';
import { ZBleHistoryScanListen } from './z-ble-history-scan-listen';
import { ZBleMissiveManage } from './z-ble-missive-manage';

/**
 * No key is required, so `{}` and other partial maps count as sound too.
 */
const deviceMap = fc.record(
  {
    rssi: fc.integer({ min: -127, max: 20 }),
    identifier: fc.oneof(fc.string(), fc.integer()),
    name: fc.string(),
    isConnect: fc.boolean(),
    createTime: fc.nat(),
    bytes: fc.option(fc.string()),
    advertisementData: fc.option(fc.string()),
  },
  { requiredKeys: [] },
);
/** A map with one typed entry of another type. */
const badMap = fc
  .tuple(
    deviceMap,
    fc.oneof(
      fc.record({
        rssi: fc.oneof(
          fc.string(),
          fc.double().filter((v) => !Number.isInteger(v)),
          fc.boolean(),
        ),
      }),
      fc.record({ isConnect: fc.oneof(fc.integer(), fc.string()) }),
      fc.record({ createTime: fc.oneof(fc.string(), fc.constant(0.5)) }),
      fc.record({ bytes: fc.oneof(fc.integer(), fc.constant([])) }),
    ),
  )
  .map(([map, bad]) => ({ ...map, ...bad }));
const notAMap = fc.oneof(fc.constant(null), fc.constant(undefined), fc.integer(), fc.string(), fc.array(fc.integer(), { maxLength: 2 }));

type Slot = { ok: true; value: Record<string, unknown> } | { ok: false; value?: unknown; hole?: true };
/**
 * Plain entries weigh 1, so a place is sound 6 times in 9; with equal weights, long lists that are
 * sound throughout would hardly occur.
 */
const slot: fc.Arbitrary<Slot> = fc.oneof(
  { weight: 6, arbitrary: deviceMap.map((value) => ({ ok: true as const, value })) },
  badMap.map((value) => ({ ok: false as const, value })),
  notAMap.map((value) => ({ ok: false as const, value })),
  fc.constant({ ok: false as const, hole: true as const }),
);

/** The list as the native side would send it, holes left as holes. */
function listOf(slots: Slot[]): unknown[] {
  // Skipping the assignment leaves a real hole, which differs from a place that holds `undefined`.
  const list: unknown[] = new Array(slots.length);
  slots.forEach((s, i) => {
    if (!('hole' in s)) list[i] = s.value;
  });
  return list;
}

let delivered: ZBleDevice[][];
let id: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  delivered = [];
  id = ZBleHistoryScanListen.addListens((devices) => delivered.push(devices));
});

describe('"ZBleDeviceList" against any list', () => {
  it('delivers a list only when every place holds a sound device map, whole and in order', () => {
    fc.assert(
      fc.property(fc.array(slot, { maxLength: 8 }), (slots) => {
        // The listener is registered once for all runs, so each run must drop the deliveries of
        // the run before.
        delivered = [];
        // `every` is true for no slots, so an empty list must be delivered as well.
        const sound = slots.every((s) => s.ok);
        expect(ZBleMissiveManage.receiveHandler({ type: 'ZBleDeviceList', id, data: listOf(slots) })).toBe(sound);
        if (!sound) {
          expect(delivered).toEqual([]);
          return;
        }
        expect(delivered).toHaveLength(1);
        const [devices] = delivered;
        // `Object.keys` skips holes, which `length` would count.
        expect(Object.keys(devices)).toHaveLength(slots.length);
        expect(devices.map((d) => d.name)).toEqual(slots.map((s) => String((s.value as { name?: string }).name ?? 'null')));
      }),
      { numRuns: 300 },
    );
  });
});
