/*
 * Checks with generated values that whole numbers survive the preference store exactly or are
 * refused, never silently rounded. BigInt serves as the reference, because it keeps digits that a
 * double would lose. Cases are written either straight into the in-memory store or through the
 * setters, then read back through the getters and compared with the expected digits.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferencesPlatform } from '../../platform/preferences';
import { MyPreferences } from './my-preferences';

const LIMIT = BigInt(Number.MAX_SAFE_INTEGER);
/**
 * Both ends count as exact. One step further, 9007199254740992 is refused although a double can
 * hold it, because 9007199254740993 would round to the same value.
 */
const exact = (n: bigint) => n >= -LIMIT && n <= LIMIT;

/** Whole numbers of up to 20 digits, many of them close to where doubles stop being exact. */
const digits = fc.oneof(
  fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }),
  fc.bigInt({ min: LIMIT - 4n, max: LIMIT + 4n }),
  fc.bigInt({ min: -LIMIT - 4n, max: -LIMIT + 4n }),
  fc.integer().map(BigInt),
);

let store: MemoryPreferences;

beforeEach(() => {
  store = new MemoryPreferences();
  preferencesPlatform.install(store);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The getter itself is handed over, without its class, and resolve serves as its callback.
 */
function read<T>(get: (cb: (v: T | null) => void, key: string) => void, key: string): Promise<T | null> {
  return new Promise((resolve) => get(resolve, key));
}

describe('ints in the preference store', () => {
  it('getInt answers the stored digits when a double holds them exactly, else null', async () => {
    await fc.assert(
      fc.asyncProperty(digits, async (n) => {
        // Writing the tagged text directly bypasses setInt, so digits that no JavaScript number
        // could carry reach getInt.
        await store.set('k', `int:${n}`);
        const got = await read(MyPreferences.getInt, 'k');
        // A null answer turns into false and fails the comparison; BigInt(null) would throw
        // instead.
        if (exact(n)) expect(got !== null && BigInt(got)).toBe(n);
        else expect(got).toBeNull();
      }),
    );
  });

  it('setInt writes only what reads back as that whole number; anything else keeps the old value', async () => {
    const values = fc.oneof(fc.double(), digits.map(Number), fc.integer());
    await fc.assert(
      fc.asyncProperty(values, async (v) => {
        // The 7 marks the old value: it must still be there when v is refused, as with NaN or an
        // infinity.
        MyPreferences.setInt('k', 7);
        MyPreferences.setInt('k', v);
        const got = await read(MyPreferences.getInt, 'k');
        const whole = Math.trunc(v);
        // Fractions are cut towards zero, so 2.9 gives 2. For -0.5 the cut gives -0, which toBe
        // tells apart from 0; the || 0 makes the expected value a plain 0.
        expect(got).toBe(Number.isSafeInteger(whole) ? whole || 0 : 7);
      }),
    );
  });

  it('getListInt answers the whole numbers in order, or null when one of them is beyond exact', async () => {
    // Elements as written in the stored JSON text: whole numbers, and others that no int list keeps.
    const other = fc.oneof(
      fc.constantFrom('true', 'null', '"3"', '2.0', '1e3', '[1]', '{"a":1}'),
      fc.integer().map((i) => `${i}.5`),
    );
    const element = fc.oneof(
      digits.map((n) => ({ int: n })),
      other.map((text) => ({ text })),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(element, { maxLength: 8 }), async (elements) => {
        // The array is joined by hand because JSON.stringify throws on a BigInt and would write
        // 2.0 as 2, losing the spelling under test.
        const text = `[${elements.map((e) => ('int' in e ? String(e.int) : e.text)).join(', ')}]`;
        MyPreferences.setString('k', text);
        const got = await read(MyPreferences.getListInt, 'k');
        const ints = elements.flatMap((e) => ('int' in e ? [e.int] : []));
        // Elements that are no ints are dropped, so [5, 2.0, true] gives [5], but one int out of
        // range voids the whole list. With no ints at all, every is true and an empty list is
        // expected.
        if (ints.every(exact)) expect(got?.map(BigInt)).toEqual(ints);
        else expect(got).toBeNull();
      }),
    );
  });
});
