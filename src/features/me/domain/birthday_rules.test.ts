/*
 * Checks the birthday helpers and the text edit check with tables of inputs and expected results.
 * The rows sit at the edges: leap years, days past a month's end, texts that are no date, and
 * lengths at the limit.
 */
import { describe, expect, it } from 'vitest';
import {
  ageOn,
  birthdayLabel,
  birthdayPickerStart,
  checkEditedText,
  clampDay,
  daysInMonth,
} from './birthday_rules';

describe('birthday rules', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    [2024, 2, 31, 29],
    [2023, 2, 30, 28],
    [2023, 4, 31, 30],
    [2023, 5, 15, 15],
  ])('day %i of %i-%i is clamped to %i', (year, month, day, kept) => {
    expect(clampDay(year, month, day)).toBe(kept);
  });

  it.each([
    ['1995-03-07', '1995年3月7日'],
    ['1990-1-5', '1990年1月5日'],
    ['abc', 'abc'],
    ['1990-x-5', '1990-x-5'],
    ['', ''],
  ])('%j shows as %j', (text, label) => {
    expect(birthdayLabel(text)).toBe(label);
  });

  // Month and day overflow carries into the neighbouring unit: month 13 of 1990 is January 1991,
  // and month 0 is December 1989.
  it.each([
    ['1995-03-07', [1995, 3, 7]],
    ['2024-02-29', [2024, 2, 29]],
    ['1990-02-30', [1990, 3, 2]],
    ['2023-02-29', [2023, 3, 1]],
    ['1990-13-01', [1991, 1, 1]],
    ['1990-00-10', [1989, 12, 10]],
    ['1990-x-5', null],
    ['', null],
  ])('the picker opens %j on %j', (text, start) => {
    expect(birthdayPickerStart(text)).toEqual(start);
  });

  // `Date` counts months from 0, so the first row is 6 March 2026, one day before the birthday:
  // 2026 - 1995 - 1 = 30.
  it.each([
    [new Date(2026, 2, 6), 30],
    [new Date(2026, 2, 7), 31],
    [new Date(2026, 1, 28), 30],
  ])('born 1995-03-07, on %s the age is %i', (today, age) => {
    expect(ageOn(today, 1995, 3, 7)).toBe(age);
  });
});

describe('text edit check', () => {
  // Length is counted in UTF-16 units, two for each of these emoji: six make 12 and fail, five
  // make exactly 10 and pass.
  it.each([
    ['   ', 10, { error: '內容不能為空' }],
    ['  小米  ', 10, { text: '小米' }],
    ['一二三四五六七八九十一', 10, { error: '內容長度不能超過10個字符' }],
    ['😀😀😀😀😀😀', 10, { error: '內容長度不能超過10個字符' }],
    ['😀😀😀😀😀', 10, { text: '😀😀😀😀😀' }],
  ])('%j (max %i) gives %j', (text, max, expected) => {
    expect(checkEditedText(text, max)).toEqual(expected);
  });
});
