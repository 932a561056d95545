/*
 * Turns decoration records from a reply into the narrower entities that screens read.
 * readDecorateList takes each item through DecoratePageModel.fromJson and straight on to toEntity,
 * so the model lives only for that step. A typed field of the wrong kind fails the whole list,
 * while a bad price list only becomes null. The model keeps 23 of its 24 keys in one untyped
 * record, which lets toJson write back even the values that no entity carries.
 */
import { decodeJson } from '@/base/json/json_decode';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList } from '@/base/json/text_form';
import { requireMap, strictBool, strictInt, strictText } from './strict_json';

/**
 * The union type below is derived from this list, so a new entry widens both. DecoratePageModel
 * reads dressupType as plain text and does not compare it with these values.
 */
export const DRESSUP_TYPES = [
  'AVATAR_FRAME',
  'BUBBLE_BOX',
  'ENTRANCE_BANNER',
  'MOUNT',
  'PENDANT',
  'TITLE',
] as const;
export type DressupType = (typeof DRESSUP_TYPES)[number];

/** "NOT_OWN", "NOT_USE" (owned, not worn) or "IN_USE"; may be missing. */
export type WearState = 'NOT_OWN' | 'NOT_USE' | 'IN_USE';

/** One price option: diamonds for a number of days (-1: for good). */
export class PriceEntity {
  constructor(
    readonly price: number | null,
    readonly days: number | null,
  ) {}

  toString(): string {
    return `PriceEntity{price: ${this.price}, days: ${this.days}}`;
  }
}

export class PriceModel {
  constructor(
    readonly price: number | null,
    readonly days: number | null,
  ) {}

  static fromJson(json: JsonMap): PriceModel {
    return new PriceModel(strictInt(json, 'price'), strictInt(json, 'days'));
  }

  toJson(): JsonMap {
    return { price: this.price, days: this.days };
  }

  toEntity(): PriceEntity {
    return new PriceEntity(this.price, this.days);
  }
}

/** A text is decoded first; anything that is not a list of maps gives null (the decoration stays). */
function readPriceList(value: unknown): PriceModel[] | null {
  // A missing price list stays null and does not become an empty list, so the two remain
  // distinguishable.
  if (value === null || value === undefined) return null;
  let list: unknown = value;
  if (typeof list === 'string') {
    try {
      list = decodeJson(list);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list)) return null;
  const items = cappedList(list);
  // One element that is not a map voids the whole list: [{ price: 1, days: 1 }, 2] gives null, not
  // one price.
  if (!items.every(isJsonMap)) return null;
  // PriceModel.fromJson throws on a wrong kind. Catching it here keeps a bad price from failing
  // the decoration, and with it the list being read.
  try {
    return items.map((item) => PriceModel.fromJson(item));
  } catch {
    return null;
  }
}

const TEXT_FIELDS = [
  'uuid',
  'dressupName',
  'dressupType',
  'onlineStatus',
  'isUse',
  'dressupUrl',
  'dressupIcon',
] as const;
const INT_FIELDS = [
  'orderNo',
  'createTime',
  'updateTime',
  'valid',
  'version',
  'validStartTime',
  'expirationTime',
] as const;
const CORNER_FIELDS = [
  'dressupTopLeftUrl',
  'dressupTopRightUrl',
  'dressupBottomLeftUrl',
  'dressupBottomRightUrl',
] as const;
/**
 * Fixes both the order and the extent of toJson: a field that fromJson reads but this list lacks
 * would be dropped from the output.
 */
const KEY_ORDER = [
  'uuid',
  'dressupName',
  'dressupType',
  'priceList',
  'orderNo',
  'createTime',
  'updateTime',
  'valid',
  'version',
  'onlineStatus',
  'validityDays',
  'ownCondition',
  'ownConditionDesc',
  'validStartTime',
  'validEndTime',
  'canOwn',
  'isUse',
  'expirationTime',
  'dressupUrl',
  'dressupIcon',
  ...CORNER_FIELDS,
] as const;

/** The screens' decoration. */
export interface DecoratePageEntity {
  readonly uuid: string | null;
  readonly dressupName: string | null;
  readonly dressupType: string | null;
  readonly priceList: readonly PriceEntity[] | null;
  readonly ownConditionDesc: unknown;
  readonly isUse: string | null;
  readonly expirationTime: number | null;
  readonly dressupUrl: string | null;
  readonly dressupIcon: string | null;
}

/** One decoration of a user; typed fields are read strictly (a wrong kind throws TypeError). */
export class DecoratePageModel {
  /**
   * Private, so instances come from fromJson and the record holds each key, with null for a
   * missing one.
   */
  private constructor(
    private readonly fields: Record<string, unknown>,
    readonly priceList: PriceModel[] | null,
  ) {}

  static fromJson(json: JsonMap): DecoratePageModel {
    const fields: Record<string, unknown> = {};
    for (const key of TEXT_FIELDS) fields[key] = strictText(json, key);
    for (const key of CORNER_FIELDS) fields[key] = strictText(json, key);
    for (const key of INT_FIELDS) fields[key] = strictInt(json, key);
    fields['canOwn'] = strictBool(json, 'canOwn');
    // These four are kept as they came, whatever their kind. Only null and undefined become null,
    // so 0, false and "" survive.
    for (const key of ['validityDays', 'ownCondition', 'ownConditionDesc', 'validEndTime'])
      fields[key] = json[key] ?? null;
    return new DecoratePageModel(fields, readPriceList(json['priceList']));
  }

  private text(key: string): string | null {
    // The cast holds only for keys that fromJson read with strictText; asking for orderNo would
    // hand out a number typed as text.
    return (this.fields[key] as string | null) ?? null;
  }

  /** All 24 keys in order. */
  toJson(): JsonMap {
    return Object.fromEntries(
      KEY_ORDER.map((key) => [
        key,
        key === 'priceList' ? (this.priceList?.map((p) => p.toJson()) ?? null) : (this.fields[key] ?? null),
      ]),
    );
  }

  toEntity(): DecoratePageEntity {
    return {
      uuid: this.text('uuid'),
      dressupName: this.text('dressupName'),
      dressupType: this.text('dressupType'),
      priceList: this.priceList?.map((p) => p.toEntity()) ?? null,
      ownConditionDesc: this.fields['ownConditionDesc'] ?? null,
      isUse: this.text('isUse'),
      expirationTime: (this.fields['expirationTime'] as number | null) ?? null,
      dressupUrl: this.text('dressupUrl'),
      dressupIcon: this.text('dressupIcon'),
    };
  }
}

/** A user's decorations of one type; any element that is not a map, or a wrong kind, throws. */
export function readDecorateList(data: unknown): DecoratePageEntity[] {
  // Null throws here too, so a caller that accepts a reply without data must test for it first, as
  // getUserDressupInfo does.
  if (!Array.isArray(data)) throw new TypeError('the decoration list must be a list');
  return cappedList(data).map((item) =>
    DecoratePageModel.fromJson(requireMap(item, 'a decoration')).toEntity(),
  );
}

/** The preview of one decoration type on the decoration centre's stage. */
export interface DecorateEntity {
  readonly avatarFrameUrl: string | null;
  readonly iconUrl: string | null;
  readonly animationUrl: string | null;
  readonly avatarUrl: string | null;
  readonly type: string | null;
}
