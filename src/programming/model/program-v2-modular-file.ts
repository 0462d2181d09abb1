import { ProgramV2ModularActionDirectionData, ProgramV2ModularActionRotateData } from './program-v2-modular-action';
import type { ProgramV2ModularSonsData } from './program-v2-modular-body';
import { ProgramV2ModularDataPosition } from './program-v2-modular-chain';
import { ProgramV2ModularReceiveData } from './program-v2-modular-connector';
import type { ProgramV2ModularDataBase } from './program-v2-modular-entry';
import { ProgramV2ModularGrammarData } from './program-v2-modular-grammar';
import { writeEntryTree } from './program-v2-modular-walks';
import { ProgramNumberLiteral, decodeProgramJson } from './program-text-decode';
import {
  ProgramV2DirectionType,
  ProgramV2GrammarType,
  ProgramV2ReceiveType,
  ProgramV2RotateType,
  ProgramV2motorNumber,
} from './program-v2-types';

/** A program text that does not read as a program. Nothing of it is used. */
export class ProgramV2FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProgramV2FormatError';
  }
}

// --- writing ------------------------------------------------------------------------------------

/** Shortest text that reads back to the same double; whole values keep a ".0". */
function writeDouble(v: number): string {
  if (!Number.isFinite(v)) return '0.0';
  if (Number.isInteger(v) && Math.abs(v) < 1e21) return `${Object.is(v, -0) ? '-0' : v}.0`;
  return String(v);
}

/** The text of one entry; a repeat block's is only its opening, up to its body's entries. */
function entryText(e: ProgramV2ModularDataBase): string {
  if (e instanceof ProgramV2ModularReceiveData) {
    return `{"baseType":${e.baseType},"type":${e.receiveType}}`;
  }
  if (e instanceof ProgramV2ModularGrammarData) {
    // Times are whole numbers within the exact range (the block keeps them so), which reads back.
    const head = `{"baseType":${e.baseType},"type":${e.grammarType},"time":${e.time}`;
    return e.grammarType === ProgramV2GrammarType.repeat ? `${head},"sons":{"_data":[` : head + '}';
  }
  if (e instanceof ProgramV2ModularActionDirectionData) {
    return `{"baseType":${e.baseType},"type":${e.directionType},"time":${e.time},` + `"canRotate":${e.canRotate},"isTrain":${e.isTrain}}`;
  }
  if (e instanceof ProgramV2ModularActionRotateData) {
    return `{"baseType":${e.baseType},"type":${e.rotateType},"motorNumber":${e.motorNumber}}`;
  }
  throw new Error('unknown program entry');
}

const bodyEnd = ']}}';

function isRepeat(e: ProgramV2ModularDataBase): boolean {
  return e instanceof ProgramV2ModularGrammarData && e.grammarType === ProgramV2GrammarType.repeat;
}

function writeChain(c: ProgramV2ModularDataPosition, out: string[]): void {
  out.push(`{"x":${writeDouble(c.x)},"y":${writeDouble(c.y)},"data":[`);
  writeEntryTree(c.data, out, entryText, (e) => (isRepeat(e) ? bodyEnd : null));
  out.push(']}');
}

// --- reading ------------------------------------------------------------------------------------

type JsonObject = Record<string, unknown>;

function fail(what: string): never {
  throw new ProgramV2FormatError(what);
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof ProgramNumberLiteral);
}

/** Own keys only, so a "__proto__" key in the text can never stand in for another. */
function field(map: JsonObject, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** An integer literal: a plain number is one within the exact range. */
function readInt(map: JsonObject, key: string): number {
  const v = field(map, key);
  if (typeof v === 'number') return v;
  if (v instanceof ProgramNumberLiteral && v.integer) fail(`"${key}" is out of range`);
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
  if (typeof v === 'number' || (v instanceof ProgramNumberLiteral && v.integer)) fail(`"${key}" is not a floating-point number`);
  if (!(v instanceof ProgramNumberLiteral)) return fail(`"${key}" is not a number`);
  const n = v.value;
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

/** The body entries still to read of the repeat block that `readOne` read last, else null. */
let bodyToRead: JsonObject[] | null = null;

/** One entry without its body; for a repeat block, `bodyToRead` holds its body's entries. */
function readOne(map: JsonObject, chain: ProgramV2ModularDataPosition): ProgramV2ModularDataBase {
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
  // A new repeat block's body holds only its placeholder yet.
  entry.chain = chain;
  for (const placeholder of entry.sons.data) placeholder.chain = chain;
  bodyToRead = sons;
  return entry;
}

/**
 * Reads an entry with its bodies at any depth, each entry once: the bodies are walked with a
 * stack of their own, and every entry is stored where it was read, not copied there.
 */
function readEntry(map: JsonObject, chain: ProgramV2ModularDataPosition): ProgramV2ModularDataBase {
  const first = readOne(map, chain);
  // The open bodies, innermost last: each with its entries to read and how many are read.
  const bodies: ProgramV2ModularSonsData[] = [];
  const lists: JsonObject[][] = [];
  const next: number[] = [];
  if (bodyToRead) {
    bodies.push(first.sons);
    lists.push(bodyToRead);
    next.push(0);
  }
  while (bodies.length > 0) {
    const top = bodies.length - 1;
    const list = lists[top];
    if (next[top] === list.length) {
      bodies.pop();
      lists.pop();
      next.pop();
      continue;
    }
    const entry = readOne(list[next[top]++], chain);
    // Connectors in a body only stand for its placeholder: a body holds blocks or the placeholder.
    bodies[top]._adopt(entry);
    if (bodyToRead) {
      bodies.push(entry.sons);
      lists.push(bodyToRead);
      next.push(0);
    }
  }
  return first;
}

function readChain(map: JsonObject): ProgramV2ModularDataPosition {
  const chain = new ProgramV2ModularDataPosition(readDouble(map, 'x'), readDouble(map, 'y'));
  // Connectors are taken as written, without a refresh.
  for (const e of readObjectList(map, 'data')) chain.data.push(readEntry(e, chain));
  return chain;
}

/** Decodes program text telling integer literals from the others, so 100 and 100.0 stay apart. */
export function decodeProgramText(text: string): unknown {
  try {
    return decodeProgramJson(text);
  } catch (e) {
    throw new ProgramV2FormatError(`not JSON: ${(e as Error).message}`);
  }
}

/** A block program: a name and its chains. */
export class ProgramV2ModularFile {
  constructor(
    public name = '',
    public data: ProgramV2ModularDataPosition[] = [],
  ) {}

  /** Compact JSON, keys in file order, non-ASCII unescaped, whole doubles written with ".0". */
  toJson(): string {
    const out = [`{"name":${JSON.stringify(this.name)},"data":[`];
    this.data.forEach((c, k) => {
      if (k > 0) out.push(',');
      writeChain(c, out);
    });
    out.push(']}');
    return out.join('');
  }

  /** How many repeat bodies, one in the other, hold the most deeply nested entry (0: none). */
  nestingDepth(): number {
    let deepest = 0;
    const todo: [ProgramV2ModularDataBase, number][] = this.data.flatMap((c) =>
      c.data.map((e): [ProgramV2ModularDataBase, number] => [e, 0]),
    );
    while (todo.length > 0) {
      const [e, depth] = todo.pop()!;
      deepest = Math.max(deepest, depth);
      for (const son of e.sons.data) todo.push([son, depth + 1]);
    }
    return deepest;
  }

  toMap(): { name: string; data: { x: number; y: number; data: Record<string, unknown>[] }[] } {
    return {
      name: this.name,
      data: this.data.map((c) => ({ x: c.x, y: c.y, data: c.data.map((e) => e.toMap()) })),
    };
  }

  /** Reads program text; throws `ProgramV2FormatError` (and nothing else) when it is not a program. */
  static fromJson(text: string): ProgramV2ModularFile {
    return ProgramV2ModularFile.fromMap(decodeProgramText(text));
  }

  /** Like `fromJson`, but answers null for text that is not a program. */
  static tryFromJson(text: string): ProgramV2ModularFile | null {
    try {
      return ProgramV2ModularFile.fromJson(text);
    } catch (e) {
      if (e instanceof ProgramV2FormatError) return null;
      throw e;
    }
  }

  /** Reads an object decoded by `decodeProgramText`. */
  static fromMap(map: unknown): ProgramV2ModularFile {
    if (!isObject(map)) fail('the program is not an object');
    const name = readString(map, 'name');
    const data = field(map, 'data');
    if (!Array.isArray(data)) fail('"data" is not a list');
    const chains = data.map((c) => (isObject(c) ? readChain(c) : fail('a chain is not an object')));
    return new ProgramV2ModularFile(name, chains);
  }
}
