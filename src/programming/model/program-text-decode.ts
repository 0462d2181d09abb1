/**
 * A number of program text that a plain JavaScript number cannot stand for without losing what
 * its literal said: one written with a fraction or an exponent, or an integer beyond the exact
 * range. An integer literal within the exact range decodes to a plain number.
 */
export class ProgramNumberLiteral {
  constructor(
    /** The literal as written. */
    readonly text: string,
    /** Written without a fraction or an exponent. */
    readonly integer: boolean,
  ) {}

  get value(): number {
    return Number(this.text);
  }
}

/** The largest count of digits that a plain number holds exactly whatever they are. */
const exactDigits = 15;

/**
 * Decodes JSON text in one pass without recursion: repeat bodies nest as deeply as a user builds
 * them. Integer literals within the exact range become numbers and every other number a
 * `ProgramNumberLiteral`, so 100 and 100.0 stay apart; a repeated key is refused unless it
 * repeats an alike value (numbers alike when their literals are), and the last is kept; a
 * "__proto__" key is an own member, as `JSON.parse` makes it. Throws `SyntaxError` on text that
 * is not JSON.
 */
export function decodeProgramJson(text: string): unknown {
  const n = text.length;
  let i = 0;
  // Open containers: a list, or an object with the key of the member being read.
  const lists: (unknown[] | null)[] = [];
  const objects: (Record<string, unknown> | null)[] = [];
  const keys: string[] = [];
  let depth = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${i}`);
  };

  /** The position after the whitespace at `at`. */
  const skip = (at: number): number => {
    let c = text.charCodeAt(at);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++at);
    return at;
  };

  // Text without escapes and control characters (as the program writer writes it) has strings
  // that end at their next quote.
  // eslint-disable-next-line no-control-regex -- the control characters a JSON string may not hold raw
  const plainStrings = !/[\u0000-\u001f\\]/.test(text);

  /** A string whose opening quote is at `i`; leaves `i` after its closing quote. */
  const readString = (): string => {
    const from = ++i;
    if (plainStrings) {
      const end = text.indexOf('"', from);
      if (end < 0) {
        i = n;
        fail('end of string expected');
      }
      i = end + 1;
      return text.slice(from, end);
    }
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x22) return text.slice(from, i++);
      if (c === 0x5c) break;
      if (c < 0x20 || i >= n) fail(i >= n ? 'end of string expected' : 'control character in a string');
      i++;
    }
    // With escapes: built piece by piece.
    let out = text.slice(from, i);
    let piece = i;
    for (;;) {
      if (i >= n) fail('end of string expected');
      const c = text.charCodeAt(i);
      if (c === 0x22) break;
      if (c < 0x20) fail('control character in a string');
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += text.slice(piece, i);
      const e = text[i + 1];
      const simple = escapes[e];
      if (simple !== undefined) {
        out += simple;
        i += 2;
      } else if (e === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6))) {
        out += String.fromCharCode(Number.parseInt(text.slice(i + 2, i + 6), 16));
        i += 6;
      } else {
        fail('invalid escape');
      }
      piece = i;
    }
    out += text.slice(piece, i);
    i++;
    return out;
  };

  const digitsFrom = (at: number): number => {
    let c = text.charCodeAt(at);
    if (!(c >= 0x30 && c <= 0x39)) {
      i = at;
      fail('digit expected');
    }
    do c = text.charCodeAt(++at);
    while (c >= 0x30 && c <= 0x39);
    return at;
  };

  const readNumber = (): number | ProgramNumberLiteral => {
    const start = i;
    let at = i;
    const negative = text.charCodeAt(at) === 0x2d;
    if (negative) at++;
    let value = 0;
    const first = at;
    if (text.charCodeAt(at) === 0x30) at++;
    else {
      const c = text.charCodeAt(at);
      if (!(c >= 0x30 && c <= 0x39)) {
        i = at;
        fail('digit expected');
      }
      for (let d = c; d >= 0x30 && d <= 0x39; d = text.charCodeAt(++at)) value = value * 10 + (d - 0x30);
    }
    const wholeEnd = at;
    let integer = true;
    if (text.charCodeAt(at) === 0x2e) {
      integer = false;
      at = digitsFrom(at + 1);
    }
    const e = text.charCodeAt(at);
    if (e === 0x65 || e === 0x45) {
      integer = false;
      at++;
      const s = text.charCodeAt(at);
      if (s === 0x2b || s === 0x2d) at++;
      at = digitsFrom(at);
    }
    i = at;
    if (integer) {
      if (wholeEnd - first <= exactDigits) return negative ? -value : value;
      const exact = Number(text.slice(start, at));
      if (Number.isSafeInteger(exact)) return exact;
    }
    return new ProgramNumberLiteral(text.slice(start, at), integer);
  };

  /** A key of the program format at `i` (its quotes included), or null. */
  const programKey = (): string | null => {
    const key = programKeys[text.charCodeAt(i + 1)];
    if (key === undefined) return null;
    for (const k of key) {
      if (text.startsWith(k, i + 1) && text.charCodeAt(i + 1 + k.length) === 0x22) {
        i += k.length + 2;
        return k;
      }
    }
    return null;
  };

  /** The key and colon of an object member at `i`; leaves `i` at its value. */
  const readKey = () => {
    i = skip(i);
    if (text.charCodeAt(i) !== 0x22) fail('quoted object key expected');
    // The format's own keys are taken as the same strings each time rather than cut out anew.
    keys[depth - 1] = programKey() ?? readString();
    i = skip(i);
    if (text.charCodeAt(i) !== 0x3a) fail("':' expected");
    i++;
  };

  for (;;) {
    // One value starts here: a scalar, or a container that is opened and, if empty, closed at once.
    i = skip(i);
    let value: unknown;
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      value = readString();
    } else if (c === 0x7b || c === 0x5b) {
      i = skip(i + 1);
      const close = c === 0x7b ? 0x7d : 0x5d;
      if (text.charCodeAt(i) === close) {
        i++;
        value = c === 0x7b ? {} : [];
      } else {
        lists[depth] = c === 0x5b ? [] : null;
        objects[depth] = c === 0x7b ? {} : null;
        depth++;
        if (c === 0x7b) readKey();
        continue;
      }
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      value = readNumber();
    } else if (c === 0x74 && text.startsWith('true', i)) {
      i += 4;
      value = true;
    } else if (c === 0x66 && text.startsWith('false', i)) {
      i += 5;
      value = false;
    } else if (c === 0x6e && text.startsWith('null', i)) {
      i += 4;
      value = null;
    } else {
      return fail('JSON value expected');
    }

    // Store the value in the container it ends, closing every container that ends with it.
    for (;;) {
      i = skip(i);
      if (depth === 0) {
        if (i < n) fail('end of input expected');
        return value;
      }
      const list = lists[depth - 1];
      const obj = objects[depth - 1];
      if (list) list.push(value);
      else setMember(obj!, keys[depth - 1], value);
      const next = text.charCodeAt(i);
      if (next === 0x2c) {
        i++;
        if (obj) readKey();
        break;
      }
      if (next !== (list ? 0x5d : 0x7d)) fail(list ? "',' or ']' expected" : "',' or '}' expected");
      i++;
      depth--;
      value = list ?? obj;
      // Let go of the container, so a long run of siblings does not keep it.
      lists[depth] = null;
      objects[depth] = null;
    }
  }
}

/** The keys of the program format by their first character's code. */
const programKeys: Readonly<Record<number, readonly string[]>> = (() => {
  const out: Record<number, string[]> = {};
  for (const k of ['name', 'data', 'x', 'y', 'baseType', 'type', 'time', 'sons', '_data', 'canRotate', 'isTrain', 'motorNumber']) {
    (out[k.charCodeAt(0)] ??= []).push(k);
  }
  return out;
})();

const escapes: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', 'b': '\b', 'f': '\f', 'n': '\n', 'r': '\r', 't': '\t' };

function setMember(obj: Record<string, unknown>, key: string, value: unknown): void {
  const before = obj[key];
  if (before !== undefined && Object.hasOwn(obj, key) && !alike(before, value)) throw new SyntaxError(`Duplicate key '${key}'`);
  // An own member even for "__proto__", as JSON.parse makes it.
  if (key === '__proto__') Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  else obj[key] = value;
}

/** A number as a repeated key compares it: by its literal, like an object holding that literal. */
function asCompared(v: unknown): unknown {
  if (typeof v === 'number') return { value: Object.is(v, -0) ? '-0' : String(v), isLosslessNumber: true };
  if (v instanceof ProgramNumberLiteral) return { value: v.text, isLosslessNumber: true };
  return v;
}

/**
 * Whether a repeated key repeats a harmless value, without recursion: equal arrays, or objects
 * (numbers included, by their literal) whose own keys hold alike values.
 */
function alike(a: unknown, b: unknown): boolean {
  const pairs: [unknown, unknown][] = [[a, b]];
  while (pairs.length > 0) {
    const [p, q] = pairs.pop()!;
    const x = asCompared(p);
    const y = asCompared(q);
    if (x === y) continue;
    if (Array.isArray(x) && Array.isArray(y)) {
      if (x.length !== y.length) return false;
      x.forEach((e, k) => pairs.push([e, y[k]]));
      continue;
    }
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
    const ox = x as Record<string, unknown>;
    const oy = y as Record<string, unknown>;
    for (const k of new Set([...Object.keys(ox), ...Object.keys(oy)])) pairs.push([ox[k], oy[k]]);
  }
  return true;
}
