// Today's program reader before it was made faster: kept only as the oracle of the reader's
// differential tests (the same program or the same refusal for every text), never for the app.
import { LosslessNumber, isLosslessNumber, type LosslessNumber as LosslessNumberType } from 'lossless-json';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularDataPosition,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
  type ProgramV2ModularDataBase,
  type ProgramV2ModularSonsData,
} from '../programming/model/program-v2-modular-data';
import { ProgramV2FormatError, ProgramV2ModularFile } from '../programming/model/program-v2-modular-file';
import {
  ProgramV2DirectionType,
  ProgramV2GrammarType,
  ProgramV2ReceiveType,
  ProgramV2RotateType,
  ProgramV2motorNumber,
} from '../programming/model/program-v2-types';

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

// --- reading ------------------------------------------------------------------------------------

type JsonObject = Record<string, unknown>;

function fail(what: string): never {
  throw new ProgramV2FormatError(what);
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** Own keys only, so a "__proto__" key in the text can never stand in for another. */
function field(map: JsonObject, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function numberText(v: unknown): string | null {
  if (isLosslessNumber(v)) return (v as LosslessNumberType).value;
  return null;
}

/** An integer literal (a plainly decoded map can only say the value is whole). */
function readInt(map: JsonObject, key: string): number {
  const v = field(map, key);
  const text = numberText(v);
  if (text !== null) {
    if (!/^-?\d+$/.test(text)) fail(`"${key}" is not an integer`);
    const n = Number(text);
    if (!Number.isSafeInteger(n)) fail(`"${key}" is out of range`);
    return n;
  }
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return fail(`"${key}" is not an integer`);
}

function readIndex(map: JsonObject, key: string): number {
  const n = readInt(map, key);
  if (n < 0) fail(`"${key}" is negative`);
  return n;
}

function readOptionalInt(map: JsonObject, key: string): number | null {
  const v = field(map, key);
  return v === undefined || v === null ? null : readInt(map, key);
}

/** A number written with a fraction or an exponent. */
function readDouble(map: JsonObject, key: string): number {
  const v = field(map, key);
  const text = numberText(v);
  let n: number;
  if (text !== null) {
    if (!/[.eE]/.test(text)) fail(`"${key}" is not a floating-point number`);
    n = Number(text);
  } else if (typeof v === 'number') {
    n = v;
  } else {
    return fail(`"${key}" is not a number`);
  }
  if (!Number.isFinite(n)) fail(`"${key}" is out of range`);
  return n;
}

function readOptionalBool(map: JsonObject, key: string): boolean {
  const v = field(map, key);
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') fail(`"${key}" is not a boolean`);
  return v;
}

function readString(map: JsonObject, key: string): string {
  const v = field(map, key);
  if (typeof v !== 'string') fail(`"${key}" is not a text`);
  return v;
}

function readObjectList(map: JsonObject, key: string): JsonObject[] {
  const v = field(map, key);
  if (!Array.isArray(v)) fail(`"${key}" is not a list`);
  for (const e of v) if (!isObject(e)) fail(`"${key}" holds something that is not an object`);
  return v as JsonObject[];
}

/** One entry without its body, and for a repeat block the body's entries still to read. */
function readOne(map: JsonObject, chain: ProgramV2ModularDataPosition): { entry: ProgramV2ModularDataBase; sons: JsonObject[] | null } {
  const baseType = readIndex(map, 'baseType');
  let entry: ProgramV2ModularDataBase;
  let sons: JsonObject[] | null = null;
  switch (baseType) {
    case 2: {
      const type = readIndex(map, 'type');
      const grammarType = type <= 3 ? (type as ProgramV2GrammarType) : ProgramV2GrammarType.delay;
      entry = new ProgramV2ModularGrammarData(grammarType, readOptionalInt(map, 'time'));
      if (grammarType === ProgramV2GrammarType.repeat) {
        const body = field(map, 'sons');
        if (!isObject(body)) fail('"sons" is not an object');
        sons = readObjectList(body, '_data');
      }
      break;
    }
    case 3: {
      const type = readIndex(map, 'type');
      entry = new ProgramV2ModularActionDirectionData(type <= 10 ? (type as ProgramV2DirectionType) : ProgramV2DirectionType.stop, {
        time: readInt(map, 'time'),
        canRotate: readOptionalBool(map, 'canRotate'),
        isTrain: readOptionalBool(map, 'isTrain'),
      });
      break;
    }
    case 4: {
      const type = readIndex(map, 'type');
      const motor = readIndex(map, 'motorNumber');
      entry = new ProgramV2ModularActionRotateData(
        type <= 2 ? (type as ProgramV2RotateType) : ProgramV2RotateType.forward,
        motor <= 5 ? (motor as ProgramV2motorNumber) : ProgramV2motorNumber.a,
      );
      break;
    }
    default: {
      // 1 and every unknown kind read as a connector entry.
      const type = readIndex(map, 'type');
      entry = new ProgramV2ModularReceiveData(type <= 3 ? (type as ProgramV2ReceiveType) : ProgramV2ReceiveType.notShow);
    }
  }
  // A new repeat block's body holds only its placeholder yet, so this stays one step.
  entry.setPosition(chain);
  return { entry, sons };
}

/**
 * Reads an entry with its bodies at any depth, each entry once: the bodies are walked with a
 * stack of their own, and every entry is stored where it was read, not copied there.
 */
function readEntry(map: JsonObject, chain: ProgramV2ModularDataPosition): ProgramV2ModularDataBase {
  const first = readOne(map, chain);
  const open: { body: ProgramV2ModularSonsData; list: JsonObject[]; next: number }[] = [];
  if (first.sons) open.push({ body: first.entry.sons, list: first.sons, next: 0 });
  while (open.length > 0) {
    const top = open[open.length - 1];
    if (top.next === top.list.length) {
      open.pop();
      continue;
    }
    const { entry, sons } = readOne(top.list[top.next++], chain);
    // Connectors in a body only stand for its placeholder: a body holds blocks or the placeholder.
    top.body._adopt(entry);
    if (sons) open.push({ body: entry.sons, list: sons, next: 0 });
  }
  return first.entry;
}

function readChain(map: JsonObject): ProgramV2ModularDataPosition {
  const chain = new ProgramV2ModularDataPosition(readDouble(map, 'x'), readDouble(map, 'y'));
  // Connectors are taken as written, without a refresh.
  for (const e of readObjectList(map, 'data')) chain.data.push(readEntry(e, chain));
  return chain;
}

function decodeProgramText(text: string): unknown {
  try {
    return decodeLosslessJson(text);
  } catch (e) {
    throw new ProgramV2FormatError(`not JSON: ${(e as Error).message}`);
  }
}

/** Reads program text as today's reader does; throws `ProgramV2FormatError` when it is not a program. */
export function oracleFromJson(text: string): ProgramV2ModularFile {
  return oracleFromMap(decodeProgramText(text));
}

function oracleFromMap(map: unknown): ProgramV2ModularFile {
  if (!isObject(map)) fail('the program is not an object');
  const name = readString(map, 'name');
  const data = field(map, 'data');
  if (!Array.isArray(data)) fail('"data" is not a list');
  const chains = data.map((c) => (isObject(c) ? readChain(c) : fail('a chain is not an object')));
  return new ProgramV2ModularFile(name, chains);
}
