import { LosslessNumber, parse, stringify } from 'lossless-json';

// Whole numbers come out as plain numbers; any other number keeps its text (LosslessNumber), so a
// reader can tell 3.0 from 3, as `ZToolNumber` expects.
function parseNumber(text: string): unknown {
  if (/^-?\d+$/.test(text)) return Number(text);
  return new LosslessNumber(text);
}

/** Decodes JSON text; throws on text that is not JSON. */
export function decodeJson(text: string): unknown {
  try {
    return parse(text, null, parseNumber);
  } catch (error) {
    // Repeated keys are valid JSON for other parsers (the last one wins); only they get a second try.
    if (!/Duplicate key/.test(String(error))) throw error;
    return JSON.parse(text);
  }
}

/** JSON text of a decoded value, numbers written as they arrived. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
