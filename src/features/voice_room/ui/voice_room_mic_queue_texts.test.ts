/*
 * Checks the queue chip's wording on both sides of its limits, zero to one and nine to ten, and
 * the mark chosen for each sex text.
 */
import { describe, expect, it } from 'vitest';
import { sexMark } from './voice_room_apply_mic_queue_sheet';
import { applyQueueChipText } from './voice_room_manager_apply_queue_chip';

describe('the mic queue texts', () => {
  it.each([
    [0, '上麥申請'],
    [-2, '上麥申請'],
    [1, '1人排麥'],
    [9, '9人排麥'],
    [10, '9+人排麥'],
    [120, '9+人排麥'],
  ])('a queue of %i reads "%s"', (count, text) => {
    expect(applyQueueChipText(count)).toBe(text);
  });

  // Unrecognised, empty and null texts all give no mark.
  it.each([
    ['F', '♀'],
    ['female', '♀'],
    ['女', '♀'],
    ['M', '♂'],
    ['男', '♂'],
    ['', null],
    ['other', null],
    [null, null],
  ])('the sex text %s gives the mark %s', (sex, mark) => {
    expect(sexMark(sex)).toBe(mark);
  });
});
