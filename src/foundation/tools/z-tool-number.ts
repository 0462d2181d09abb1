import { isLosslessNumber } from 'lossless-json';

const INT_TEXT = /^[+-]?\d+$/;
const DOUBLE_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const DOUBLE_WORDS: Record<string, number> = {
  'NaN': Number.NaN,
  'Infinity': Number.POSITIVE_INFINITY,
  '+Infinity': Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
};

/** Whole decimal text only: "3.7", "1e3" or "0x10" are no ints. Beyond the exact range is none too. */
function parseInt10(text: string): number | null {
  const t = text.trim();
  if (!INT_TEXT.test(t)) return null;
  const v = Number(t);
  return Number.isSafeInteger(v) ? v : null;
}

function parseDouble(text: string): number | null {
  const t = text.trim();
  if (t in DOUBLE_WORDS) return DOUBLE_WORDS[t];
  return DOUBLE_TEXT.test(t) ? Number(t) : null;
}

/**
 * A number that a reader may treat as an int as it is. JSON parsed losslessly keeps "3.0" apart
 * from "3", so only the whole-number text of such a number counts.
 */
function asInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'bigint') return Number.isSafeInteger(Number(v)) ? Number(v) : null;
  if (isLosslessNumber(v)) return parseInt10(v.value);
  return null;
}

/**
 * The lenient conversions behind every reader of JSON values and channel messages: they never
 * throw; a missing or unparsable value becomes the default (0, 0.0, "") or null in the Try forms.
 */
export class ZToolNumber {
  static dynamicToString(v: unknown): string {
    if (v === null || v === undefined) return '';
    if (typeof v === 'string') return v;
    if (isLosslessNumber(v)) return v.value;
    if (typeof v === 'object') {
      try {
        return JSON.stringify(v) ?? String(v);
      } catch {
        return String(v);
      }
    }
    return String(v);
  }

  static dynamicTryToString(v: unknown): string | null {
    if (v === null || v === undefined) return null;
    return ZToolNumber.dynamicToString(v);
  }

  static dynamicToInt(v: unknown): number {
    return ZToolNumber.dynamicTryToInt(v) ?? 0;
  }

  static dynamicTryToInt(v: unknown): number | null {
    if (v === null || v === undefined) return null;
    const n = asInt(v);
    if (n !== null) return n;
    // A double arrives here as its text ("3.7"), which is no int.
    if (typeof v === 'number' || isLosslessNumber(v)) return null;
    return parseInt10(ZToolNumber.dynamicToString(v));
  }

  static dynamicToDouble(v: unknown): number {
    if (typeof v === 'number') return v;
    return parseDouble(ZToolNumber.dynamicToString(v)) ?? 0;
  }

  /** `a` when its magnitude is larger, else `b` (a tie gives `b`). */
  static getAbsMaxDouble(a: number, b: number): number {
    return Math.abs(a) > Math.abs(b) ? a : b;
  }

  /** `a` when its magnitude is smaller, else `b` (a tie gives `b`). */
  static tryGetAbsMinDouble(a: number, b: number): number {
    return Math.abs(a) < Math.abs(b) ? a : b;
  }

  /** The largest magnitude in the list; 0 for an empty one. */
  static getAbsMaxListDouble(list: readonly number[]): number {
    let max = 0;
    for (const v of list) max = Math.max(max, Math.abs(v));
    return max;
  }

  /** The largest magnitude above 0 among the non-null entries, or null when there is none. */
  static tryGetAbsMaxListDouble(list: readonly (number | null | undefined)[]): number | null {
    let max: number | null = null;
    for (const v of list) {
      if (v === null || v === undefined) continue;
      const a = Math.abs(v);
      if (a > 0 && (max === null || a > max)) max = a;
    }
    return max;
  }
}
