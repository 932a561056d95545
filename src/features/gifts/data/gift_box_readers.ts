/*
 * Turns loosely shaped box and gift wall replies into domain objects, with no requests and no
 * logging of its own. The odds reader is lenient with amounts and takes keys in two spellings,
 * while the box description and the gift wall use strict readers that throw on a wrong type. What
 * a throw costs depends on who catches it: one odds entry, one wall entry, or the whole
 * description.
 */
import { isJsonMap, readJsonDouble, type JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import type {
  RoomUserGiftWallItem,
  VoiceRoomBoxProbabilityEntry,
  VoiceRoomBoxProbabilityGift,
  VoiceRoomGiftBoxItem,
  VoiceRoomGiftBoxSection,
} from '../domain/voice_room_box_info';

/**
 * The whole text must be digits with an optional sign: "5" and "-3" pass, "5.0", "1e3" and "" do
 * not.
 */
const INTEGER_TEXT = /^[+-]?\d+$/;
/**
 * Only null and undefined count as missing; 0, false and "" are present values.
 */
const present = (value: unknown) => value !== null && value !== undefined;

/** The envelope's list: as it is, or the first list under "data", "list", "records", "rows". */
export function unwrapServerDataList(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return cappedList(data);
  if (!isJsonMap(data)) return null;
  // The first key that holds an array wins, so a `data` that is a map does not hide a list under
  // `records`.
  for (const key of ['data', 'list', 'records', 'rows']) {
    const value = data[key];
    if (Array.isArray(value)) return cappedList(value);
  }
  return null;
}

/** The first present key's value turned into text. */
function textOfKeys(json: JsonMap, ...keys: string[]): string | null {
  // The first present key settles the result: { boxImg: '', box_img: 'a' } never gets as far as
  // "a".
  for (const key of keys) if (present(json[key])) return textForm(json[key]) ?? null;
  return null;
}

function lenientInt(value: unknown): number {
  // Never throws: 5.9 gives 5 and " 5 " gives 5, but "5.9", infinity and any other type give 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) return Number(value.trim());
  return 0;
}

function strictText(json: JsonMap, key: string): string {
  const value = json[key];
  // A missing key is harmless and gives "", while a wrong type throws so that the caller can
  // decide how much to drop.
  if (!present(value)) return '';
  if (typeof value !== 'string') throw new TypeError(`${key} is not text`);
  return value;
}

function strictTruncated(json: JsonMap, key: string): number {
  const value = json[key];
  if (!present(value)) return 0;
  // Text is refused even when it holds digits: "2" throws, while 1.8 is cut to 1.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${key} is not a number`);
  return Math.trunc(value);
}

/**
 * Key order is the preference: origin_amount "5" beside originAmount 9 gives "5". Without a
 * present key the result is undefined, never null.
 */
const firstPresent = (json: JsonMap, ...keys: string[]) => keys.map((k) => json[k]).find(present);

/** One entry of the odds table; null for an alchemy pool (the alchemy game reads those). Throws on a wrong type. */
export function readBoxProbabilityEntry(json: JsonMap): VoiceRoomBoxProbabilityEntry | null {
  const kind = textOfKeys(json, 'boxNumber', 'box_number');
  // Checked before the gifts are read, so an alchemy pool with malformed gifts is dropped without
  // throwing.
  if (kind !== null && kind.includes('alchemy')) return null;
  const gifts: VoiceRoomBoxProbabilityGift[] = [];
  const list = json['gifts'];
  if (Array.isArray(list)) {
    for (const element of cappedList(list)) {
      if (!isJsonMap(element)) continue;
      const image = firstPresent(element, 'image_url', 'imageUrl');
      // The image is checked but not kept. A number here throws and costs the whole entry, whereas
      // an element that is no map costs only itself.
      if (image !== undefined && typeof image !== 'string') throw new TypeError('image_url is not text');
      const name = firstPresent(element, 'name', 'giftName');
      gifts.push({
        name: name === undefined ? null : (textForm(name) ?? null),
        originAmount: lenientInt(firstPresent(element, 'origin_amount', 'originAmount')),
        percentageProb: readJsonDouble(firstPresent(element, 'percentage_prob', 'percentageProb')) ?? 0,
      });
    }
  }
  return {
    boxImg: textOfKeys(json, 'boxImg', 'box_img'),
    boxName: textOfKeys(json, 'boxName', 'box_name'),
    gifts,
  };
}

/** The box description; throws on a field of the wrong type anywhere. */
export function readGiftBoxSections(data: unknown): VoiceRoomGiftBoxSection[] {
  if (!Array.isArray(data)) return [];
  const sections: VoiceRoomGiftBoxSection[] = [];
  for (const element of cappedList(data)) {
    if (!isJsonMap(element)) continue;
    const gifts: VoiceRoomGiftBoxItem[] = [];
    const list = element['gifts'];
    if (Array.isArray(list)) {
      for (const gift of cappedList(list)) {
        if (!isJsonMap(gift)) continue;
        // A throw in here leaves both loops, so sections already read are lost as well;
        // `getVoiceRoomGiftBoxDesc` catches it and gives an empty list.
        gifts.push({
          imageUrl: strictText(gift, 'imageUrl'),
          name: strictText(gift, 'name'),
          paymentAmount: strictTruncated(gift, 'paymentAmount'),
        });
      }
    }
    sections.push({
      boxImg: strictText(element, 'boxImg'),
      boxName: strictText(element, 'boxName'),
      boxNumber: strictText(element, 'boxNumber'),
      gifts,
    });
  }
  return sections;
}

/** The gift wall's first five; reading stops at the first null, entries of a wrong type are skipped. */
export function readGiftWallTop(data: unknown): RoomUserGiftWallItem[] {
  if (!isJsonMap(data) || !present(data['giftList'])) return [];
  const list = data['giftList'];
  if (!Array.isArray(list)) throw new TypeError('giftList is not a list');
  const items: RoomUserGiftWallItem[] = [];
  for (const element of cappedList(list)) {
    // The limit counts entries kept, not entries seen, so a skipped one does not use up a place. A
    // null ends the reading: a, b, null, c gives a and b.
    if (element === null || element === undefined || items.length >= 5) break;
    if (!isJsonMap(element)) continue;
    try {
      // Both fields are read before the push, so a bad count leaves no half-filled entry behind.
      items.push({ imageUrl: strictText(element, 'imageUrl'), count: strictTruncated(element, 'count') });
    } catch {
      // An entry of a wrong type is left out.
    }
  }
  return items;
}
