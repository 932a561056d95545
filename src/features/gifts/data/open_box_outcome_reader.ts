/*
 * Turns the loosely typed data of an open-box reply into a frozen outcome. It finds the list, at
 * the top or one level down, and converts its map elements into lines with plain texts and
 * integers. The diamond box line is held apart while the others are sorted by value, then placed
 * in front.
 */
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import { DIAMOND_BOX_GIFT_ID } from '../domain/gift_item';
import {
  EMPTY_OPEN_BOX_OUTCOME,
  type VoiceRoomOpenBoxGiftLine,
  type VoiceRoomOpenBoxOutcome,
} from '../domain/voice_room_open_box_outcome';

/**
 * The whole text must be digits after an optional sign, so the text '2.7' reads 0 although the
 * number 2.7 reads 2.
 */
const INTEGER_TEXT = /^[+-]?\d+$/;

/** The camelCase key, else the snake_case one when the first is missing or null. */
function pick(json: JsonMap, camel: string, snake: string): unknown {
  // Only null and undefined move on to the second key; an empty text or a 0 under the first one
  // counts as the value.
  return json[camel] ?? json[snake] ?? null;
}

/** An integer: reals truncated, anything else parsed from its text form; 0 when missing or unparsable. */
function intOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = value === null ? undefined : textForm(value)?.trim();
  if (text === undefined || !INTEGER_TEXT.test(text)) return 0;
  const parsed = Number(text);
  // Digits beyond the safe integer range give 0 rather than a rounded number.
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

const textOf = (value: unknown): string => (value === null ? '' : (textForm(value) ?? ''));

/** Reads a box/send reply's data; any unexpected shape gives the empty outcome. */
export function parseOpenBoxOutcome(data: unknown): VoiceRoomOpenBoxOutcome {
  if (!isJsonMap(data)) return EMPTY_OPEN_BOX_OUTCOME;
  let map = data;
  // Unwraps a single level, and just when the outer map has no list of its own; an outer list wins
  // over an inner one.
  if ((map['boxGiftLst'] ?? null) === null && isJsonMap(map['data'])) map = map['data'];
  const list = map['boxGiftLst'];
  if (!Array.isArray(list)) return EMPTY_OPEN_BOX_OUTCOME;
  let diamondBox: VoiceRoomOpenBoxGiftLine | null = null;
  const others: VoiceRoomOpenBoxGiftLine[] = [];
  for (const element of cappedList(list)) {
    if (!isJsonMap(element)) continue;
    const line: VoiceRoomOpenBoxGiftLine = Object.freeze({
      boxImageUrl: textOf(pick(element, 'boxImageUrl', 'box_image_url')),
      boxName: textOf(pick(element, 'boxName', 'box_name')),
      usableNum: intOf(pick(element, 'usableNum', 'usable_num')),
      boxPayAmount: intOf(pick(element, 'boxPayAmount', 'box_pay_amount')),
    });
    // A later diamond line overwrites an earlier one, so the last is kept. A missing id reads 0.
    if (intOf(pick(element, 'boxId', 'box_id')) === DIAMOND_BOX_GIFT_ID) diamondBox = line;
    else others.push(line);
  }
  // The sort is stable, so lines of equal value keep the reply's order.
  others.sort((a, b) => b.boxPayAmount - a.boxPayAmount);
  return Object.freeze({ lines: Object.freeze(diamondBox ? [diamondBox, ...others] : others), crit: false });
}
