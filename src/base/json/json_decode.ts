// An integer beyond 2^53 has at least 16 digits; text without such a run is parsed as it is.
const LONG_DIGIT_RUN = /\d{16}/;
const INTEGER = /^-?\d+$/;

/**
 * Decodes JSON text like `JSON.parse`, except that an integer too large for a
 * double arrives as its decimal text. A repeated key keeps its last value.
 * Throws SyntaxError on text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  return JSON.parse(LONG_DIGIT_RUN.test(text) ? quoteUnsafeIntegers(text) : text);
}

/** The text with every integer literal outside strings that a double cannot hold put in quotes. */
function quoteUnsafeIntegers(text: string): string {
  let out = '';
  let copiedTo = 0;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 0x22 /* " */) {
      // Skip the string, escapes included; an unclosed one is left for JSON.parse to refuse.
      i++;
      while (i < text.length && text.charCodeAt(i) !== 0x22) i += text.charCodeAt(i) === 0x5c ? 2 : 1;
      i++;
    } else if (c === 0x2d /* - */ || (c >= 0x30 && c <= 0x39)) {
      const start = i;
      while (i < text.length && /[-+.\deE]/.test(text[i]!)) i++;
      const literal = text.slice(start, i);
      if (INTEGER.test(literal) && !Number.isSafeInteger(Number(literal))) {
        out += `${text.slice(copiedTo, start)}"${literal}"`;
        copiedTo = i;
      }
    } else {
      i++;
    }
  }
  return copiedTo === 0 ? text : out + text.slice(copiedTo);
}
