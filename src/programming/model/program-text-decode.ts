import { LosslessNumber } from 'lossless-json';

/**
 * Decodes JSON text as lossless-json's `parse` does (every number kept as its literal in a
 * `LosslessNumber`, a repeated key refused unless it repeats an alike value), but without
 * recursion: repeat bodies nest as deeply as a user builds them, and a recursive decoder gives up
 * after about 1300 levels on the phone's UI thread. Throws `SyntaxError` on text that is not JSON.
 */
export function decodeLosslessJson(text: string): unknown {
  const n = text.length;
  let i = 0;

  type Frame = { list: unknown[]; obj: null; key: '' } | { list: null; obj: Record<string, unknown>; key: string };
  const stack: Frame[] = [];

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${i}`);
  };
  const skipWhitespace = () => {
    for (let c = text.charCodeAt(i); c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d; c = text.charCodeAt(++i));
  };
  const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
  const digits = () => {
    if (!isDigit(text.charCodeAt(i))) fail('digit expected');
    while (isDigit(text.charCodeAt(i))) i++;
  };

  const readString = (): string => {
    i++; // the opening quote
    let out = '';
    let from = i;
    for (;;) {
      if (i >= n) fail('end of string expected');
      const c = text.charCodeAt(i);
      if (c === 0x22) break;
      if (c < 0x20) fail('control character in a string');
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += text.slice(from, i);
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
      from = i;
    }
    out += text.slice(from, i);
    i++; // the closing quote
    return out;
  };

  const readNumber = (): LosslessNumber => {
    const start = i;
    if (text.charCodeAt(i) === 0x2d) i++;
    if (text.charCodeAt(i) === 0x30) i++;
    else digits();
    if (text.charCodeAt(i) === 0x2e) {
      i++;
      digits();
    }
    const c = text.charCodeAt(i);
    if (c === 0x65 || c === 0x45) {
      i++;
      const s = text.charCodeAt(i);
      if (s === 0x2b || s === 0x2d) i++;
      digits();
    }
    return new LosslessNumber(text.slice(start, i));
  };

  /** The key and colon of an object member; leaves `i` at its value. */
  const readKey = (frame: { key: string }) => {
    skipWhitespace();
    if (text.charCodeAt(i) !== 0x22) fail('quoted object key expected');
    frame.key = readString();
    skipWhitespace();
    if (text.charCodeAt(i) !== 0x3a) fail("':' expected");
    i++;
  };

  for (;;) {
    // One value starts here: a scalar, or a container that is opened and, if empty, closed at once.
    skipWhitespace();
    let value: unknown;
    const c = text.charCodeAt(i);
    if (c === 0x7b || c === 0x5b) {
      i++;
      skipWhitespace();
      const close = c === 0x7b ? 0x7d : 0x5d;
      if (text.charCodeAt(i) === close) {
        i++;
        value = c === 0x7b ? {} : [];
      } else if (c === 0x7b) {
        const frame: Frame = { list: null, obj: {}, key: '' };
        stack.push(frame);
        readKey(frame);
        continue;
      } else {
        stack.push({ list: [], obj: null, key: '' });
        continue;
      }
    } else if (c === 0x22) {
      value = readString();
    } else if (c === 0x2d || isDigit(c)) {
      value = readNumber();
    } else if (text.startsWith('true', i)) {
      i += 4;
      value = true;
    } else if (text.startsWith('false', i)) {
      i += 5;
      value = false;
    } else if (text.startsWith('null', i)) {
      i += 4;
      value = null;
    } else {
      return fail('JSON value expected');
    }

    // Store the value in the container it ends, closing every container that ends with it.
    for (;;) {
      skipWhitespace();
      const frame = stack[stack.length - 1];
      if (!frame) {
        if (i < n) fail('end of input expected');
        return value;
      }
      if (frame.list) frame.list.push(value);
      else setMember(frame.obj, frame.key, value);
      const next = text.charCodeAt(i);
      if (next === 0x2c) {
        i++;
        if (frame.obj) readKey(frame);
        break;
      }
      if (next !== (frame.list ? 0x5d : 0x7d)) fail(frame.list ? "',' or ']' expected" : "',' or '}' expected");
      i++;
      stack.pop();
      value = frame.list ?? frame.obj;
    }
  }
}

const escapes: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', 'b': '\b', 'f': '\f', 'n': '\n', 'r': '\r', 't': '\t' };

function setMember(obj: Record<string, unknown>, key: string, value: unknown): void {
  if (Object.hasOwn(obj, key) && !alike(obj[key], value)) throw new SyntaxError(`Duplicate key '${key}'`);
  // An own member even for "__proto__", as JSON.parse makes it.
  Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * lossless-json's test for a harmless repeated key, without recursion: equal arrays, or objects
 * (arrays and numbers included) whose own keys hold alike values.
 */
function alike(a: unknown, b: unknown): boolean {
  const pairs: [unknown, unknown][] = [[a, b]];
  while (pairs.length > 0) {
    const [x, y] = pairs.pop()!;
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
