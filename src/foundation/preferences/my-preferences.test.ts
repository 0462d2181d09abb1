/*
 * Pins down how typed preferences behave over an in-memory store: values keep their type, lists
 * drop foreign elements, and failures end in null or the old value. Setters return nothing to wait
 * for and getters answer later through a callback, so a test issues its operations, awaits settled
 * and only then looks at the collected answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferencesPlatform } from '../../platform/preferences';
import { MyPreferences } from './my-preferences';

let store: MemoryPreferences;

beforeEach(() => {
  store = new MemoryPreferences();
  preferencesPlatform.install(store);
});

/** Collects what a getter answers; the answer arrives only after the queue has run. */
function answer<T>(get: (cb: (v: T | null) => void, key: string) => void, key: string) {
  // The array is returned while still empty and filled later, so it has to be read after settled.
  // Collecting in an array also exposes a callback that runs twice or not at all.
  const seen: (T | null)[] = [];
  get((v) => seen.push(v), key);
  return seen;
}

describe('MyPreferences typed values', () => {
  // The text 'int:5' looks like a stored int but must come back as text. The whole double is read
  // with getDouble, so 1 must not turn into an int on the way.
  it.each([
    ['int', (k: string) => MyPreferences.setInt(k, 42), MyPreferences.getInt, 42],
    ['negative int', (k: string) => MyPreferences.setInt(k, -7), MyPreferences.getInt, -7],
    ['double', (k: string) => MyPreferences.setDouble(k, 7.5), MyPreferences.getDouble, 7.5],
    ['whole double', (k: string) => MyPreferences.setDouble(k, 1), MyPreferences.getDouble, 1],
    ['bool false', (k: string) => MyPreferences.setBool(k, false), MyPreferences.getBool, false],
    ['text', (k: string) => MyPreferences.setString(k, 'int:5'), MyPreferences.getString, 'int:5'],
    ['empty text', (k: string) => MyPreferences.setString(k, ''), MyPreferences.getString, ''],
  ] as const)('round-trips a %s', async (_name, set, get, expected) => {
    set('k');
    const seen = answer(get as (cb: (v: unknown) => void, key: string) => void, 'k');
    await MyPreferences.settled();
    expect(seen).toEqual([expected]);
  });

  it('answers null for an absent key, and never inside the call', async () => {
    const seen = answer(MyPreferences.getInt, 'missing');
    // The callback must not run inside the call, even when there is nothing to fetch, so callers
    // can rely on the code after the call running first.
    expect(seen).toEqual([]);
    await MyPreferences.settled();
    expect(seen).toEqual([null]);
  });

  // There is no conversion between types, not even from int 3 to double 3 or from the text '12' to
  // a number. A mismatch answers null, just as an absent key does.
  it.each([
    ['an int read as double', (k: string) => MyPreferences.setInt(k, 3), MyPreferences.getDouble],
    ['a double read as int', (k: string) => MyPreferences.setDouble(k, 3), MyPreferences.getInt],
    ['a bool read as text', (k: string) => MyPreferences.setBool(k, true), MyPreferences.getString],
    ['a text read as bool', (k: string) => MyPreferences.setString(k, 'true'), MyPreferences.getBool],
    ['a text read as int', (k: string) => MyPreferences.setString(k, '12'), MyPreferences.getInt],
  ] as const)('keeps the type: %s answers null', async (_name, set, get) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    set('k');
    const seen = answer(get as (cb: (v: unknown) => void, key: string) => void, 'k');
    await MyPreferences.settled();
    expect(seen).toEqual([null]);
    warn.mockRestore();
  });

  it('stores ints as whole numbers and skips values that are none', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 2.9 is cut to 2 and stored. NaN has no whole part, so that write is skipped and the 5
    // written before it stays.
    MyPreferences.setInt('a', 2.9);
    MyPreferences.setInt('b', 5);
    MyPreferences.setInt('b', Number.NaN);
    const a = answer(MyPreferences.getInt, 'a');
    const b = answer(MyPreferences.getInt, 'b');
    await MyPreferences.settled();
    expect([a, b]).toEqual([[2], [5]]);
    warn.mockRestore();
  });
});

describe('MyPreferences lists', () => {
  it('getListBool keeps only the bools, in order', async () => {
    // The mixed array goes directly into the store with the string tag, the form in which lists
    // are kept. This write does not pass through MyPreferences, so it is awaited before the getter
    // is called.
    await store.set('k', 'string:' + JSON.stringify([true, 1, 'a', false]));
    const seen = answer(MyPreferences.getListBool, 'k');
    await MyPreferences.settled();
    expect(seen).toEqual([[true, false]]);
  });

  // Elements of the wrong type are left out, not converted: 2.5 and "3" vanish from the int list.
  // An empty array answers an empty list, which callers can tell from the null of an absent key.
  it.each([
    ['getListInt', MyPreferences.getListInt, '[1, 2.5, "3", 4, null]', [1, 4]],
    ['getListInt on an empty array', MyPreferences.getListInt, '[]', []],
    ['getListString', MyPreferences.getListString, '["a", 1, "b", true]', ['a', 'b']],
  ] as const)('%s filters by element type', async (_name, get, json, expected) => {
    MyPreferences.setString('k', json);
    const seen = answer(get as (cb: (v: unknown) => void, key: string) => void, 'k');
    await MyPreferences.settled();
    expect(seen).toEqual([expected]);
  });

  // A wrong element only drops out, but a text that is no array as a whole gives null, even though
  // the object here contains a boolean.
  it.each([
    ['damaged JSON', '[true,'],
    ['JSON that is no array', '{"a": true}'],
  ])('answers null for %s', async (_name, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    MyPreferences.setString('k', text);
    const seen = answer(MyPreferences.getListBool, 'k');
    await MyPreferences.settled();
    expect(seen).toEqual([null]);
    warn.mockRestore();
  });

  it('setListBool stores the JSON text, readable as a string too', async () => {
    // An empty list is stored as '[]' and does not remove the key.
    MyPreferences.setListBool('empty', []);
    MyPreferences.setListBool('full', [true, false]);
    const empty = answer(MyPreferences.getString, 'empty');
    const full = answer(MyPreferences.getListBool, 'full');
    await MyPreferences.settled();
    expect(empty).toEqual(['[]']);
    expect(full).toEqual([[true, false]]);
  });
});

describe('MyPreferences order and keys', () => {
  // Each getter sees the state at its own place in the sequence: 1 after the first write, 2 after
  // the second, null after the removal. If reads could overtake writes, the answers would differ.
  it('applies operations in the order issued, without the caller waiting', async () => {
    const seen: (number | null)[] = [];
    MyPreferences.setInt('k', 1);
    MyPreferences.getInt((v) => seen.push(v), 'k');
    MyPreferences.setInt('k', 2);
    MyPreferences.getInt((v) => seen.push(v), 'k');
    MyPreferences.remove('k');
    MyPreferences.getInt((v) => seen.push(v), 'k');
    await MyPreferences.settled();
    expect(seen).toEqual([1, 2, null]);
  });

  it('a per-module key written for one kind gives nothing for another', async () => {
    // The two keys differ only in their last letter, so this shows that a key is matched in full
    // and not by its prefix.
    const prefix = 'SetUpOtherMotorDirectionValue_';
    MyPreferences.setListBool(prefix + 'ModuleControlModelType.tf', [true]);
    const te = answer(MyPreferences.getListBool, prefix + 'ModuleControlModelType.te');
    const tf = answer(MyPreferences.getListBool, prefix + 'ModuleControlModelType.tf');
    await MyPreferences.settled();
    expect([te, tf]).toEqual([[null], [[true]]]);
  });

  it('a throwing callback does not stop later operations', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The exception is thrown while the answer is delivered, so the caller of getInt cannot catch
    // it. It must be reported through console.error, and the write and read queued behind it must
    // still run.
    MyPreferences.getInt(() => {
      throw new Error('boom');
    }, 'k');
    MyPreferences.setInt('k', 9);
    const seen = answer(MyPreferences.getInt, 'k');
    await MyPreferences.settled();
    expect(seen).toEqual([9]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('a failing store read answers null and a failing write keeps the old value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    MyPreferences.setInt('k', 1);
    // The first write has to finish before the failures are set up. Otherwise it could use up the
    // single rejection meant for the second write, and there would be no old value to keep.
    await MyPreferences.settled();
    vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('io'));
    const seen = answer(MyPreferences.getInt, 'k');
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('io'));
    MyPreferences.setInt('k', 2);
    // The rejections apply once each, so this read reaches the real store and finds 1, because the
    // failed write of 2 changed nothing.
    const after = answer(MyPreferences.getInt, 'k');
    await MyPreferences.settled();
    expect([seen, after]).toEqual([[null], [1]]);
    warn.mockRestore();
  });

  it('settled waits for operations issued from callbacks', async () => {
    const seen: (string | null)[] = [];
    // The inner write and read do not exist yet when settled is called; they are issued once the
    // outer answer arrives. Waiting only for the operations known at the time of the call would
    // leave seen empty.
    MyPreferences.getString(() => {
      MyPreferences.setString('b', 'x');
      MyPreferences.getString((v) => seen.push(v), 'b');
    }, 'a');
    await MyPreferences.settled();
    expect(seen).toEqual(['x']);
  });
});
