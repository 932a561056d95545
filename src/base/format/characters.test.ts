/*
 * Checks the character-counting cuts against three kinds of evidence: fixed examples, a separately
 * built Intl.Segmenter, and a count of how many segmenters get constructed. The last needs a fresh
 * copy of the module, since the segmenter is kept in module state once made.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ellipsizeGraphemes,
  fitTypedText,
  graphemeCount,
  limitCodeUnits,
  limitGraphemes,
  splitGraphemes,
} from './characters';

describe('character cuts', () => {
  it.each([
    ['abc', 2, 'ab'],
    ['ab😀cd', 3, 'ab😀'],
    ['👨‍👩‍👧x', 1, '👨‍👩‍👧'],
    ['短', 5, '短'],
    ['', 3, ''],
  ])('limitGraphemes(%j, %i) keeps whole characters', (text, max, expected) => {
    expect(limitGraphemes(text, max)).toBe(expected);
  });

  it('counts an emoji once and never leaves a lone surrogate', () => {
    expect(graphemeCount('😀😀😀😀😀😀')).toBe(6);
    // The limit covers the kept text alone, so the three dots come on top: eight characters cut to
    // seven give ten.
    const cut = ellipsizeGraphemes('abcdef😀g', 7);
    expect(cut).toBe('abcdef😀...');
    expect(ellipsizeGraphemes('abc', 3)).toBe('abc');
    expect(splitGraphemes('a😀👨‍👩‍👧')).toEqual(['a', '😀', '👨‍👩‍👧']);
  });
});

describe('a field of at most n characters', () => {
  const family = '👨‍👩‍👧';
  // Columns are name, previous text, next text, limit, kept text. For 'ab' to 'a😀😀😀b' with limit
  // 3, the shared 'a' and 'b' leave room for one inserted character, giving 'a😀b'.
  it.each([
    ['ASCII typed past the end', 'abc', 'abcde', 4, 'abcd'],
    ['CJK pasted', '你好', '你好世界和平', 3, '你好世'],
    ['emoji count once', 'ab', 'ab😀😀😀', 4, 'ab😀😀'],
    ['a family with joiners stays whole', '', `${family}${family}x`, 1, family],
    ['a combining accent joins its letter', 'cafe', 'cafe\u0301', 4, 'cafe\u0301'],
    ['a paste in the middle keeps the text around it', 'ab', 'a😀😀😀b', 3, 'a😀b'],
    ['a replaced selection keeps what fits', 'abcd', 'a12345d', 4, 'a12d'],
    ['emoji that share a leading unit', '😀', '😁😀', 1, '😀'],
    ['text already over the limit is cut', 'abcdef', 'abcdefg', 3, 'abc'],
    ['deleting always works', 'abc', 'ac', 3, 'ac'],
  ])('%s', (_, previous, next, max, kept) => {
    const result = fitTypedText(previous, next, max);
    expect(result).toBe(kept);
    expect(graphemeCount(result)).toBeLessThanOrEqual(max);
  });

  // The expected text alone would also pass with a recount after each added character, so the
  // elapsed time is bounded too.
  it('a long paste is fitted at once, not a character at a time', () => {
    const started = performance.now();
    const kept = fitTypedText('', '字'.repeat(3000), 2000);
    expect(kept).toBe('字'.repeat(2000));
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('a cut to code units', () => {
  // Limits here are UTF-16 units: the family takes eight, so after 'a' it would end at nine, past
  // 6, and only 'a' remains.
  it.each([
    ['short text unchanged', 'ab😀', 4, 'ab😀'],
    ['a surrogate pair across the end is left out', 'abc😀', 4, 'abc'],
    ['a family across the end is left out whole', 'a👨‍👩‍👧', 6, 'a'],
    ['an accent stays with its letter', 'abe\u0301', 3, 'ab'],
  ])('%s', (_, text, max, kept) => {
    expect(limitCodeUnits(text, max)).toBe(kept);
  });
});

describe('texts whose every unit is a character', () => {
  const reference = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const referenceSplit = (text: string) => Array.from(reference.segment(text), (s) => s.segment);

  // Rows mix texts that take the one-unit shortcut with near misses, such as a tone mark or CR LF,
  // that must go to the segmenter.
  it.each([
    ['ASCII with tabs and line breaks', 'a\tb\nc d'],
    ['Chinese with its punctuation', '你好，世界。「測試」〜'],
    ['full-width forms', 'ＡＢＣ！１２'],
    ['a combining tone mark after an ideograph', '你\u302a好'],
    ['a CR LF pair', 'a\r\nb'],
    ['an accent after a letter', 'cafe\u0301s'],
    ['a half-width voiced mark', 'ｶﾞｷ'],
    ['an emoji with its variation selector', 'a☺\ufe0fb'],
  ])('%s: counted, split and cut as the segmenter does', (_, text) => {
    const split = referenceSplit(text);
    expect(graphemeCount(text)).toBe(split.length);
    expect(splitGraphemes(text)).toEqual(split);
    // Runs from 0 through the full count, so the empty cut and the uncut text are covered as well.
    for (let max = 0; max <= split.length; max++) {
      expect(limitGraphemes(text, max)).toBe(split.slice(0, max).join(''));
    }
  });

  it('needs no segmenter, which costs a slow phone tens of milliseconds to make', async () => {
    const Native = Intl.Segmenter;
    const intl = Intl as { Segmenter: typeof Intl.Segmenter };
    let made = 0;
    intl.Segmenter = class extends Native {
      constructor(...args: ConstructorParameters<typeof Native>) {
        super(...args);
        made++;
      }
    };
    try {
      // Without the reset the import would return the copy whose segmenter earlier tests already
      // made, and the count would stay 0 at the end.
      vi.resetModules();
      const fresh = await import('./characters');
      const body = `{\n  "name": "陪玩師，你好",\n  "rows": [${'1, '.repeat(3000)}1]\n}`;
      expect(fresh.limitGraphemes(body, 4096)).toBe(body.slice(0, 4096));
      expect(fresh.graphemeCount('搶單倒計時 00:59')).toBe(11);
      expect(made).toBe(0);
      // The emoji falls outside the simple ranges, so this first such text builds the one
      // segmenter.
      expect(fresh.graphemeCount('a😀')).toBe(2);
      expect(made).toBe(1);
    } finally {
      // Intl is shared by the whole process, so the native class goes back even when an
      // expectation fails.
      intl.Segmenter = Native;
    }
  });
});
