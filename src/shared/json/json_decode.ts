import { parse } from 'lossless-json';

const INTEGER = /^-?\d+$/;

/** Integers beyond 2^53 stay decimal text so no digit is lost; every other number is a JS number. */
function parseNumber(text: string): number | string {
  if (INTEGER.test(text)) {
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : text;
  }
  return Number(text);
}

/**
 * Decodes JSON text like `JSON.parse`, except that an integer too large for a
 * double arrives as its decimal text. A repeated key keeps its last value.
 * Throws SyntaxError on text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}
