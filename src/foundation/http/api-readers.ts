import { isJsonObject } from './network-data-model';

/** Data of an answer that has not the shape a reader demands. */
export class DataShapeError extends Error {
  override name = 'DataShapeError';
}

export type JsonMap = Record<string, unknown>;

/** A field that must be text. */
export function strictText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new DataShapeError(`"${key}" is not text`);
  return v;
}

/** A field that must be text or absent (null counts as absent). */
export function textOrAbsent(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new DataShapeError(`"${key}" is not text`);
  return v;
}

export function requireObject(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw new DataShapeError(`${what} is not an object`);
  return value;
}

/** The objects of a list, others skipped; null when `value` is no list. */
export function objectsOf(value: unknown): JsonMap[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonObject);
}

/**
 * Runs a reader; a shape error is logged and gives null, so the caller delivers nothing. Other
 * errors are faults of our own and propagate.
 */
export function readOrNull<T>(label: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof DataShapeError)) throw error;
    console.log(`${label} : ${error.message}`);
    return null;
  }
}
