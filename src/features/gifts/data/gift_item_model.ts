/*
 * Reads one gift, bag or box entry in two steps: `fromJson` checks the raw map and keeps missing
 * values as null, then `toEntity` fills in the defaults the domain object needs. Ids and owned
 * counts are read leniently, so a bad one only counts as missing. Text and the other numbers are
 * strict, and a wrong type there throws, which makes the list reader in the repository skip that
 * entry.
 */
import { readJsonMap, type JsonMap } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';
import { GiftItem } from '../domain/gift_item';

const INTEGER_TEXT = /^[+-]?\d+$/;

/** An integer, or a value whose text form is one; anything else counts as missing. */
function lenientInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  // Fractions and integers past the safe range count as missing instead of being rounded: 12.5
  // gives null.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const text = textForm(value)?.trim();
  if (text === undefined || !INTEGER_TEXT.test(text)) return null;
  const parsed = Number(text);
  // Digits in text can exceed what a number holds exactly. "9007199254740993" would turn into a
  // neighbouring value, so it gives null.
  return Number.isSafeInteger(parsed) ? parsed : null;
}

function strictText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  // Unlike a bad id, this rejects the whole entry: a name of 3 throws instead of becoming "3".
  if (typeof value !== 'string') throw new TypeError(`${key} is not text`);
  return value;
}

function strictNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${key} is not a number`);
  return value;
}

function canBuyOf(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  // Of the whole numbers only 1 means true; 0 and 2 both give false. The text "1" and 1.5 reach
  // the null below, which `toEntity` turns into true.
  if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
  return null;
}

/** A gift, bag or box entry as the API gives it. */
export class GiftItemModel {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly imageUrl: string | null,
    readonly paymentAmount: number | null,
    readonly recommend: string | null,
    readonly ownCount: number | null,
    readonly animationUrl: string | null,
    readonly boxType: string | null,
    readonly canBuy: boolean | null,
    readonly num: number | null,
  ) {}

  /** Throws TypeError when the value is no map or a text or number key holds another type. */
  static fromJson(value: unknown): GiftItemModel {
    const json = readJsonMap(value);
    if (!json) throw new TypeError('gift entry is not a map');
    // Read strictly first and cut to a whole number below, so 2.9 becomes 2 while "2" throws.
    const num = strictNumber(json, 'num');
    return new GiftItemModel(
      lenientInt(json['id']),
      strictText(json, 'name'),
      strictText(json, 'imageUrl'),
      strictNumber(json, 'paymentAmount'),
      strictText(json, 'recommend'),
      lenientInt(json['ownCount']),
      strictText(json, 'animationUrl'),
      strictText(json, 'boxType'),
      canBuyOf(json['canBuy']),
      num === null ? null : Math.trunc(num),
    );
  }

  /**
   * Missing values get their defaults here and not in `fromJson`. A missing id becomes 0, which
   * keeps it apart from the -1 of the placeholders that pad the lists. `isInBag` comes from the
   * caller because the reply entry is not asked for it.
   */
  toEntity({ isInBag = false }: { isInBag?: boolean } = {}): GiftItem {
    return new GiftItem({
      id: this.id ?? 0,
      name: this.name ?? '',
      imageUrl: this.imageUrl ?? '',
      price: this.paymentAmount ?? 0,
      recommend: this.recommend,
      ownCount: this.ownCount,
      animationUrl: this.animationUrl,
      boxType: this.boxType,
      canBuy: this.canBuy ?? true,
      num: this.num ?? 0,
      isInBag,
    });
  }
}
