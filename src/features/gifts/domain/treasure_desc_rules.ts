import { roundHalfAwayFromZero } from '@/base/json/numbers';
import type { VoiceRoomBoxProbabilityGift } from './voice_room_box_info';

/** The grade of a box section, which picks its colours. */
export enum VoiceRoomBoxSectionKind {
  goldBox = 0,
  silverBox = 1,
  copperBox = 2,
}

/** Exactly "silverBox" or "copperBox"; anything else is gold. */
export function boxSectionKindOf(boxNumber: string): VoiceRoomBoxSectionKind {
  if (boxNumber === 'silverBox') return VoiceRoomBoxSectionKind.silverBox;
  if (boxNumber === 'copperBox') return VoiceRoomBoxSectionKind.copperBox;
  return VoiceRoomBoxSectionKind.goldBox;
}

export const BOX_CELLS_PER_ROW = 5;

/** The side of a gift cell for a section `width` wide. */
export function boxCellSide(width: number): number {
  const side = Math.floor((width - 70 - 20 - 15 - 60) / BOX_CELLS_PER_ROW);
  return Math.min(999, Math.max(1, Number.isFinite(side) ? side : 1));
}

/** The rows of five, the last padded with empty places (null). */
export function boxSectionRows<T>(gifts: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < gifts.length; start += BOX_CELLS_PER_ROW) {
    const row: (T | null)[] = gifts.slice(start, start + BOX_CELLS_PER_ROW);
    while (row.length < BOX_CELLS_PER_ROW) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** A section's height for its cell side. */
export function boxSectionHeight(giftCount: number, side: number): number {
  return Math.ceil(giftCount / BOX_CELLS_PER_ROW) * (side + 30) + 20;
}

/** The name with its price in diamonds; nothing when it has no name. */
export function probabilityGiftText(gift: VoiceRoomBoxProbabilityGift): string {
  const name = gift.name ?? '';
  if (name === '') return '';
  return gift.originAmount > 0 ? `${name}(${gift.originAmount}💎)` : name;
}

/** A chance with exactly two decimals, halves away from zero. */
export function percentText(value: number): string {
  const safe = Number.isFinite(value) ? value : 0;
  const hundredths = roundHalfAwayFromZero(Number((safe * 100).toPrecision(12)));
  return `${(hundredths / 100).toFixed(2)}%`;
}

const STRIP_LEAD = 20;
const STRIP_ITEM = 100;
const STRIP_GAP = 10;

/** Where the box-name strip scrolls so item `index` is in view; null when it already is. */
export function stripScrollTarget(
  index: number,
  offset: number,
  visible: number,
  maxOffset: number,
): number | null {
  const left = STRIP_LEAD + index * (STRIP_ITEM + STRIP_GAP);
  let target: number;
  if (left - 10 < offset) target = left - 10;
  else if (left + STRIP_ITEM + 30 > offset + visible) target = left + STRIP_ITEM + 30 - visible;
  else return null;
  return Math.min(Math.max(0, target), Math.max(0, maxOffset));
}
