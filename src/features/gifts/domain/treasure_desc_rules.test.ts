/*
 * Pins the layout arithmetic and texts of the treasure box descriptions: section grades, cell
 * sizes, rows of five, odds texts and the scrolling of the box-name strip. Each rule is a pure
 * function, so every table row is just input and result.
 */
import { describe, expect, it } from 'vitest';
import {
  boxCellSide,
  boxSectionHeight,
  boxSectionKindOf,
  boxSectionRows,
  percentText,
  probabilityGiftText,
  stripScrollTarget,
  VoiceRoomBoxSectionKind,
} from './treasure_desc_rules';

describe('treasure description rules', () => {
  it.each([
    ['silverBox', VoiceRoomBoxSectionKind.silverBox],
    ['copperBox', VoiceRoomBoxSectionKind.copperBox],
    ['gold', VoiceRoomBoxSectionKind.goldBox],
    ['GOLDBOX', VoiceRoomBoxSectionKind.goldBox],
    ['SilverBox', VoiceRoomBoxSectionKind.goldBox],
    ['', VoiceRoomBoxSectionKind.goldBox],
  ])('box number "%s" is grade %s', (boxNumber, kind) => expect(boxSectionKindOf(boxNumber)).toBe(kind));

  // (345 - 165) / 5 = 36; the narrow section would go negative and the wide one reach 19967, so
  // they are held to 1 and 999.
  it.each([
    [345, 36],
    [100, 1],
    [100_000, 999],
  ])('a section %d wide has cells of %d', (width, side) => expect(boxCellSide(width)).toBe(side));

  it('six gifts give two rows: five, then one and four empty places', () => {
    const rows = boxSectionRows([1, 2, 3, 4, 5, 6]);
    expect(rows).toEqual([
      [1, 2, 3, 4, 5],
      [6, null, null, null, null],
    ]);
    // Two rows of 36 + 30, plus 20 for the section.
    expect(boxSectionHeight(6, 36)).toBe(2 * 66 + 20);
  });

  it.each([
    [{ name: '玫瑰', originAmount: 10, percentageProb: 0 }, '玫瑰(10💎)'],
    [{ name: '玫瑰', originAmount: 0, percentageProb: 0 }, '玫瑰'],
    [{ name: '', originAmount: 10, percentageProb: 0 }, ''],
    [{ name: null, originAmount: 10, percentageProb: 0 }, ''],
  ])('odds row text %#', (gift, text) => expect(probabilityGiftText(gift)).toBe(text));

  // 0.125 becomes 12.5 hundredths, which rounds to 13.
  it.each([
    [12.5, '12.50%'],
    [0.125, '0.13%'],
    [0, '0.00%'],
    [33.333, '33.33%'],
    [NaN, '0.00%'],
  ])('chance %d shows %s', (value, text) => expect(percentText(value)).toBe(text));

  // Item 3 spans 350 to 450 and wants 30 beyond, so 480 - 375 = 105.
  it.each([
    ['item 3 from the start', 3, 0, 105],
    ['item 0 after scrolling', 0, 105, 10],
    ['item 1 already in view', 1, 0, null],
  ])('strip: %s', (_name, index, offset, target) =>
    expect(stripScrollTarget(index, offset, 375, 2000)).toBe(target),
  );
});
