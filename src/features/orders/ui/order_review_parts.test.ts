/*
 * Checks the red envelope's prize lookup and title, and the counting and cutting of text by
 * grapheme.
 */
import { describe, expect, it } from 'vitest';
import { graphemeCount, limitGraphemes } from '@/base/format/characters';
import { prizeInfoOf, prizeTitle } from './red_envelope_overlay';

describe('red envelope title and prize', () => {
  it.each([
    ['P04 ×2', 'P04', 2, '', '恭喜抽中11鑽石*2', { unit: '鑽石', value: '11' }],
    ['P01 ×0 with a title', 'P01', 0, '週年慶', '週年慶', { unit: '金幣', value: '1.1' }],
    ['no code, no title', '', 3, '', '恭喜你抽中獎品', null],
    ['an unknown code', 'P99', 3, '', '恭喜你抽中獎品', { unit: '', value: '' }],
  ])('%s', (_name, code, number, title, expectedTitle, prize) => {
    // A missing code gives null, an unknown one an object with empty fields; both lead to the
    // general title. A title that is passed in wins over the built one.
    const info = prizeInfoOf(code);
    expect(prizeTitle(info, number, title)).toBe(expectedTitle);
    if (prize === null) expect(info).toBeNull();
    else expect(info).toMatchObject(prize);
  });
});

describe('review text lengths in user-perceived characters', () => {
  // Three emoji held together by two joiners: eight UTF-16 units, yet one character to the reader.
  const family = '👨‍👩‍👧';
  it('counts and cuts by grapheme, never inside one', () => {
    expect(graphemeCount(`a${family}b`)).toBe(3);
    expect(limitGraphemes(family.repeat(201), 200)).toBe(family.repeat(200));
    expect(limitGraphemes('abc', 200)).toBe('abc');
  });
});
