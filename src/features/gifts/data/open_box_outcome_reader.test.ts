/*
 * Feeds reply data of good and bad shapes to the open-box parser and checks the order of the
 * lines, the shapes that give no lines, and the conversion of single fields.
 */
import { describe, expect, it } from 'vitest';
import { parseOpenBoxOutcome } from './open_box_outcome_reader';

const names = (data: unknown) => parseOpenBoxOutcome(data).lines.map((line) => line.boxName);

describe('parseOpenBoxOutcome', () => {
  // The diamond line has the lowest value here, 1, so its first place comes from its id and not
  // from the sort. That id is given as text, which must match like a number.
  it('puts the diamond box first, then the others by value, highest first', () => {
    const data = {
      boxGiftLst: [
        { boxId: 5, boxName: 'five', boxPayAmount: 10 },
        { boxId: '101', boxName: 'diamond', boxPayAmount: 1 },
        { boxId: 7, boxName: 'seven', boxPayAmount: 30 },
      ],
    };
    expect(names(data)).toEqual(['diamond', 'seven', 'five']);
    expect(parseOpenBoxOutcome(data).crit).toBe(false);
  });

  it('keeps only the last of several diamond box lines', () => {
    const data = {
      boxGiftLst: [
        { boxId: 101, boxName: 'a' },
        { boxId: 101, boxName: 'b' },
      ],
    };
    expect(names(data)).toEqual(['b']);
  });

  // A bad list empties the result, whereas a bad element is skipped and its neighbours stay.
  it.each([
    ['an inner data map', { data: { boxGiftLst: [{ boxName: 'x' }] } }, ['x']],
    ['a list that is text', { boxGiftLst: 'x' }, []],
    ['data that is no map', [1, 2], []],
    ['elements that are no maps', { boxGiftLst: [1, null, { boxName: 'y' }] }, ['y']],
  ])('%s', (_name, data, expected) => {
    expect(names(data)).toEqual(expected);
  });

  // 2.7 is cut to 2 and '20' becomes the number 20.
  it('reads snake_case twins, truncates reals and parses texts', () => {
    const [line] = parseOpenBoxOutcome({
      boxGiftLst: [{ box_pay_amount: '20', usableNum: 2.7, box_name: 'n', box_image_url: 'u' }],
    }).lines;
    expect(line).toEqual({ boxImageUrl: 'u', boxName: 'n', usableNum: 2, boxPayAmount: 20 });
  });
});
