import { isSecretKey, MASK, maskParams, SECRET_ENDINGS, SECRET_WORDS } from './secret_masking';

// The masker's rules for free text lines: the console loads them with its first write, so
// start-up pays nothing for them.

/** Any secret key holds one of these, in some case; so does a line with a secret pair in it. */
const SECRET_HINT = new RegExp(
  `${[...new Set([...SECRET_WORDS, ...SECRET_ENDINGS])].join('|')}|%[0-9a-f]{2}`,
  'i',
);

/** An http(s) URL inside free text; it ends at a space, a quote, a bracket or any non-ASCII character. */
const URL_IN_TEXT = /https?:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&()*+,;=%]+/gi;
/** Punctuation that ends a sentence rather than the URL in it. */
const URL_TRAILER = '.,;:!?)]';

/**
 * A key (a whole word: the lookahead holds it, so no shorter piece is tried), its closing
 * quote if any, and a separator "=", ":" or "：".
 */
const KEY_AND_SEPARATOR = /(?<![A-Za-z0-9_.-])(?=([A-Za-z0-9_.-]+))\1(\\{0,3}["'])?[ \t]*[:=：][ \t]*/g;
/** A value's opening quote: plain, or escaped as in JSON text inside JSON text. */
const OPENING_QUOTE = /\\{0,3}["']/y;
/** An authorization scheme and the credentials after it. */
const AUTH_SCHEME = /(?:bearer|basic|digest)[ \t]+/iy;
/** What ends an unquoted value. */
const BARE_VALUE_END = /[\s,;&#"'<>()[\]{}\\，。；、）】」》]/g;
const BARE_VALUE_TRAILER = '.:!?';
const UNMASKED_BARE_VALUES = new Set(['null', 'undefined', MASK]);

/**
 * A free text line as it may be logged: the values of secret query parameters of every URL
 * in it, of `"secretKey": "value"` pairs and of `secretKey=value` or `secretKey: value` pairs
 * are masked; everything else stays as it was. Masking a masked line changes nothing.
 * Lines without a separator or a secret word cost two scans; any line costs linear time.
 */
export function maskLine(line: string): string {
  if (line.indexOf('=') < 0 && line.indexOf(':') < 0 && line.indexOf('：') < 0) return line;
  if (!SECRET_HINT.test(line)) return line;
  const withUrls = line.includes('://') ? line.replace(URL_IN_TEXT, maskUrlInText) : line;
  return maskPairs(withUrls);
}

function maskUrlInText(url: string): string {
  const end = withoutTrailer(url, 0, url.length, URL_TRAILER);
  return url.includes('?') ? maskParams(url.slice(0, end)) + url.slice(end) : url;
}

/** Where `text` from `start` to `end` ends without the characters of `trailer` at its end. */
function withoutTrailer(text: string, start: number, end: number, trailer: string): number {
  while (end > start && trailer.includes(text[end - 1]!)) end--;
  return end;
}

function maskPairs(text: string): string {
  let out = '';
  let copied = 0;
  KEY_AND_SEPARATOR.lastIndex = 0;
  for (let match = KEY_AND_SEPARATOR.exec(text); match; match = KEY_AND_SEPARATOR.exec(text)) {
    const valueStart = KEY_AND_SEPARATOR.lastIndex;
    if (!isSecretKey(match[1]!)) continue;
    const value = secretValueAt(text, valueStart);
    if (!value) continue;
    out += text.slice(copied, value.start) + MASK;
    copied = value.end;
    KEY_AND_SEPARATOR.lastIndex = value.end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * The part of the value at `start` to mask; none for an empty value, null, or an empty list or
 * map. A list or map under a secret key is masked whole, as the structured masker does.
 */
function secretValueAt(text: string, start: number): { start: number; end: number } | null {
  OPENING_QUOTE.lastIndex = start;
  const quote = OPENING_QUOTE.exec(text)?.[0];
  if (quote) {
    const inner = start + quote.length;
    const end = quotedEnd(text, inner, quote);
    return end === inner ? null : { start: inner, end };
  }
  const first = text[start];
  if (first === undefined) return null;
  if (first === '{' || first === '[') {
    const end = bracketedEnd(text, start);
    return /^[{[]\s*[\]}]$/.test(text.slice(start, end)) ? null : { start, end };
  }
  AUTH_SCHEME.lastIndex = start;
  const scheme = AUTH_SCHEME.exec(text);
  let end = bareEnd(text, scheme ? AUTH_SCHEME.lastIndex : start);
  if (scheme && end === AUTH_SCHEME.lastIndex) end = bareEnd(text, start);
  end = withoutTrailer(text, start, end, BARE_VALUE_TRAILER);
  if (end <= start || UNMASKED_BARE_VALUES.has(text.slice(start, end))) return null;
  return { start, end };
}

function bareEnd(text: string, from: number): number {
  BARE_VALUE_END.lastIndex = from;
  return BARE_VALUE_END.exec(text)?.index ?? text.length;
}

const OPENERS = '{[';
const CLOSERS = '}]';

/**
 * Where the list or map at `start` ends: after the bracket that closes it, or at the end of
 * its line when it does not close there. Quoted text is skipped: a quote with as many
 * backslashes before it as the one that opened the text closes it (JSON text inside JSON text
 * quotes with one), a quote with another number is part of the text.
 */
function bracketedEnd(text: string, start: number): number {
  let depth = 0;
  let quote: { mark: string; escapes: number } | null = null;
  let i = start;
  for (; i < text.length; i++) {
    let c = text[i]!;
    if (c === '\n') break;
    let escapes = 0;
    while (c === '\\') {
      escapes++;
      c = text[++i] ?? '';
    }
    if (c === '\n' || c === '') break;
    if (c === '"' || c === "'") {
      if (quote === null) quote = { mark: c, escapes };
      else if (quote.mark === c && quote.escapes === escapes) quote = null;
    } else if (quote !== null) continue;
    else if (OPENERS.includes(c)) depth++;
    else if (CLOSERS.includes(c) && --depth === 0) return i + 1;
  }
  return i;
}

/** Where a quoted value ends: before its closing quote, or at the end of its line when it has none. */
function quotedEnd(text: string, from: number, quote: string): number {
  const escaped = quote.length > 1;
  const mark = quote[quote.length - 1];
  let i = from;
  for (; i < text.length; i++) {
    const c = text[i];
    if (c === '\n') break;
    if (escaped) {
      if (c === mark && text.startsWith(quote, i - quote.length + 1) && i - quote.length + 1 >= from)
        return i - quote.length + 1;
    } else if (c === '\\') i++;
    else if (c === quote) return i;
  }
  return i;
}
