/*
 * Runs digitsOf over typed and pasted samples: ASCII and full-width digits survive in order, while
 * circled, superscript and Arabic-Indic ones are dropped.
 */
import { describe, expect, it } from 'vitest';
import { digitsOf } from './digits_of';

describe('the digits of a text', () => {
  it.each([
    ['plain digits', '1234', '1234'],
    ['a pasted amount with separators and a unit', '1,000 幣\n', '1000'],
    ['full-width digits from an input method', '１２３4', '1234'],
    ['no digits', '五百', ''],
    ['other number forms are not digits', '①²٣', ''],
  ])('%s', (_, text, digits) => {
    expect(digitsOf(text)).toBe(digits);
  });
});
