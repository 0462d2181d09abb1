import { LosslessNumber, parse } from 'lossless-json';
import { preferencesPlatform, type PreferencesPlatform } from '../../platform/preferences';
import { registerTestReset } from '../../platform/test-resets';

type Callback<T> = (value: T | null) => void;

// The platform store keeps only text, so every value carries its type in front of it. A key read
// with another type than it was written with answers null rather than a reinterpreted value.
const INT = 'int:';
const DOUBLE = 'double:';
const BOOL = 'bool:';
const STRING = 'string:';

const INT_TEXT = /^-?\d+$/;

/**
 * The int that decimal digits stand for, or null when a double cannot hold it exactly (beyond
 * 2^53 a read would answer a neighbour of the stored number).
 */
function exactInt(digits: string): number | null {
  const v = Number(digits);
  return Number.isSafeInteger(v) ? v || 0 : null;
}

function decodeInt(raw: string): number | null {
  if (!raw.startsWith(INT)) return null;
  const body = raw.slice(INT.length);
  return INT_TEXT.test(body) ? exactInt(body) : null;
}

function decodeDouble(raw: string): number | null {
  if (!raw.startsWith(DOUBLE)) return null;
  const body = raw.slice(DOUBLE.length);
  if (body.trim() === '') return null;
  const v = Number(body);
  return Number.isNaN(v) && body !== 'NaN' ? null : v;
}

function decodeBool(raw: string): boolean | null {
  if (raw === BOOL + 'true') return true;
  if (raw === BOOL + 'false') return false;
  return null;
}

function decodeString(raw: string): string | null {
  return raw.startsWith(STRING) ? raw.slice(STRING.length) : null;
}

/** A whole-number element whose digits a double cannot hold. */
const inexactInt = Object.freeze({ inexactInt: true });

/**
 * List JSON with its numbers told apart as written: whole-number digits become ints (or
 * `inexactInt`), anything with a fraction or an exponent stays a `LosslessNumber`, which no list
 * keeps, as no int list keeps a double.
 */
function parseListJson(text: string): unknown {
  try {
    return parse(text, null, (digits) => (INT_TEXT.test(digits) ? (exactInt(digits) ?? inexactInt) : new LosslessNumber(digits)));
  } catch (error) {
    // Repeated keys (in an object element, which no list keeps) are valid JSON all the same.
    if (!/Duplicate key/.test(String(error))) throw error;
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return parsed;
    return parsed.map((e) => (typeof e === 'number' && Number.isInteger(e) && !Number.isSafeInteger(e) ? inexactInt : e));
  }
}

function decodeList<T>(raw: string, keep: (e: unknown) => e is T, exact = false): T[] | null {
  const text = decodeString(raw);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = parseListJson(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  // An int list with a number it cannot hold answers nothing rather than a list with a wrong or
  // a missing element.
  if (exact && parsed.includes(inexactInt)) return null;
  return parsed.filter(keep);
}

const isBool = (e: unknown): e is boolean => typeof e === 'boolean';
const isInt = (e: unknown): e is number => typeof e === 'number' && Number.isSafeInteger(e);
const isText = (e: unknown): e is string => typeof e === 'string';

/**
 * The only road to the key-value store. Getters answer through their callback (the value, or null
 * when the key is absent, damaged or of another type), never inside the call itself; setters
 * return at once. Every operation runs after the ones issued before it, so a read issued after a
 * write of the same key sees the written value.
 */
export class MyPreferences {
  private static queue: Promise<void> = Promise.resolve();
  /** Moves on at every reset: operations queued before it are dropped, not run on the next store. */
  private static generation = 0;

  private static enqueue(op: (store: PreferencesPlatform) => Promise<void>): void {
    const generation = MyPreferences.generation;
    MyPreferences.queue = MyPreferences.queue
      .then(() => (generation === MyPreferences.generation ? op(preferencesPlatform.get()) : undefined))
      .catch((e: unknown) => console.warn('MyPreferences', e));
  }

  private static read<T>(key: string, decode: (raw: string) => T | null, callback: Callback<T>): void {
    MyPreferences.enqueue(async (store) => {
      let value: T | null = null;
      try {
        const raw = await store.get(key);
        if (raw !== null) {
          value = decode(raw);
          if (value === null) console.warn(`MyPreferences: ${key} holds no value of the type asked`);
        }
      } catch (e) {
        console.warn(`MyPreferences: reading ${key} failed`, e);
      }
      // A throwing callback must not stop the operations queued after it.
      try {
        callback(value);
      } catch (e) {
        console.error(e);
      }
    });
  }

  private static write(key: string, raw: string): void {
    MyPreferences.enqueue((store) => store.set(key, raw));
  }

  static getInt(callback: Callback<number>, key: string): void {
    MyPreferences.read(key, decodeInt, callback);
  }

  static getDouble(callback: Callback<number>, key: string): void {
    MyPreferences.read(key, decodeDouble, callback);
  }

  static getBool(callback: Callback<boolean>, key: string): void {
    MyPreferences.read(key, decodeBool, callback);
  }

  static getString(callback: Callback<string>, key: string): void {
    MyPreferences.read(key, decodeString, callback);
  }

  static getListBool(callback: Callback<boolean[]>, key: string): void {
    MyPreferences.read(key, (raw) => decodeList(raw, isBool), callback);
  }

  static getListInt(callback: Callback<number[]>, key: string): void {
    MyPreferences.read(key, (raw) => decodeList(raw, isInt, true), callback);
  }

  static getListString(callback: Callback<string[]>, key: string): void {
    MyPreferences.read(key, (raw) => decodeList(raw, isText), callback);
  }

  /**
   * Whole numbers only: a fraction is cut off. A value that `getInt` could not answer exactly (NaN,
   * the infinities, beyond 2^53) is not written, and the old value stays.
   */
  static setInt(key: string, value: number): void {
    const whole = Math.trunc(value);
    if (!Number.isSafeInteger(whole)) {
      console.warn(`MyPreferences: ${key} not written, ${value} is no int that can be kept exactly`);
      return;
    }
    MyPreferences.write(key, INT + String(whole || 0));
  }

  static setDouble(key: string, value: number): void {
    MyPreferences.write(key, DOUBLE + String(value));
  }

  static setBool(key: string, value: boolean): void {
    MyPreferences.write(key, BOOL + String(value === true));
  }

  static setString(key: string, value: string): void {
    MyPreferences.write(key, STRING + value);
  }

  static setListBool(key: string, value: boolean[]): void {
    MyPreferences.setString(key, JSON.stringify(value));
  }

  static remove(key: string): void {
    MyPreferences.enqueue((store) => store.remove(key));
  }

  /** Resolves once every operation issued so far, and any that their callbacks issued, is done. */
  static async settled(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = MyPreferences.queue;
      await seen;
    } while (seen !== MyPreferences.queue);
  }

  static resetForTests(): void {
    MyPreferences.generation++;
    MyPreferences.queue = Promise.resolve();
  }
}
registerTestReset(MyPreferences);
