import { cappedList, textForm } from '@/base/json/text_form';
import { isJsonMap, readJsonDouble, readJsonInt, type JsonMap } from '@/base/json/json_readers';

/** An integer: reals round halves away from zero, texts parse as decimal integers; anything else 0. */
export function toInt(value: unknown): number {
  return readJsonInt(value) ?? 0;
}

/** A real: numbers as they are, texts parsed; anything else 0. */
export function toDouble(value: unknown): number {
  if (typeof value === 'number' || typeof value === 'string') return readJsonDouble(value) ?? 0;
  return readJsonDouble(textForm(value)) ?? 0;
}

function optionalText(value: unknown): string | undefined {
  return textForm(value);
}

/** The objects of a JSON array in order; anything else gives an empty list. */
export function readObjectList<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  return cappedList(value).filter(isJsonMap).map(read);
}

/** One gift of a prize pool, of a draw result or of a log record. */
export interface AlchemyGiftModel {
  readonly count: number;
  readonly imageUrl?: string;
  readonly name?: string;
  /** 1 marks a rare gift. */
  readonly rare: number;
}

export const AlchemyGiftModel = {
  fromJson(json: JsonMap): AlchemyGiftModel {
    return {
      count: toInt(json['count']),
      imageUrl: optionalText(json['imageUrl']),
      name: optionalText(json['name']),
      rare: toInt(json['rare']),
    };
  },
};

/** The user's standing in the current round of one pool. */
export interface AlchemyRemainData {
  readonly userDrawCountThisRound: number;
  readonly ruleStr: string;
}

export const AlchemyRemainData = {
  initial: { userDrawCountThisRound: 0, ruleStr: '' } as AlchemyRemainData,
  fromJson(json: JsonMap): AlchemyRemainData {
    return {
      userDrawCountThisRound: toInt(json['userDrawCountThisRound']),
      ruleStr: optionalText(json['ruleStr']) ?? '',
    };
  },
};

/** The price of one draw per level, in diamonds. */
export interface AlchemyPriceMap {
  readonly price201: number;
  readonly price202: number;
  readonly price203: number;
}

function priceOf(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  return value === undefined || value === null ? fallback : toInt(value);
}

export const AlchemyPriceMap = {
  defaults: { price201: 1888, price202: 888, price203: 188 } as AlchemyPriceMap,
  fromJson(json: JsonMap): AlchemyPriceMap {
    return {
      price201: priceOf(json, '201', 1888),
      price202: priceOf(json, '202', 888),
      price203: priceOf(json, '203', 188),
    };
  },
};

/** One ingredient that a conversion recipe consumes. */
export interface ConversionValidityItem {
  readonly imageUrl?: string;
  readonly name?: string;
  readonly needCount: number;
  readonly ownCount: number;
  readonly paymentAmount: number;
}

export const ConversionValidityItem = {
  fromJson(json: JsonMap): ConversionValidityItem {
    return {
      imageUrl: optionalText(json['imageUrl']),
      name: optionalText(json['name']),
      needCount: toInt(json['needCount']),
      ownCount: toInt(json['ownCount']),
      paymentAmount: toInt(json['paymentAmount']),
    };
  },
};

/** One reward of a recipe, or of a conversion result. */
export interface ConversionItemRow {
  readonly imageUrl?: string;
  readonly level?: string;
  readonly paymentAmount: number;
  readonly prizeVal: number;
  /** The chance in whole percent. */
  readonly prod: number;
  readonly pushMsg?: string;
}

export const ConversionItemRow = {
  fromJson(json: JsonMap): ConversionItemRow {
    return {
      imageUrl: optionalText(json['imageUrl']),
      level: optionalText(json['level']),
      paymentAmount: toInt(json['paymentAmount']),
      prizeVal: toInt(json['prizeVal']),
      prod: toInt(json['prod']),
      pushMsg: optionalText(json['pushMsg']),
    };
  },
};

/** One conversion recipe of a level. */
export interface ConversionDataModel {
  readonly id: number;
  readonly type: number;
  readonly validityList: readonly ConversionValidityItem[];
  readonly itemList: readonly ConversionItemRow[];
}

export const ConversionDataModel = {
  fromJson(json: JsonMap): ConversionDataModel {
    return {
      id: toInt(json['id']),
      type: toInt(json['type']),
      validityList: readObjectList(json['validityList'], ConversionValidityItem.fromJson),
      itemList: readObjectList(json['itemList'], ConversionItemRow.fromJson),
    };
  },
};

/** One alchemy draw record. */
export interface AlchemyLogModel {
  readonly alchemyGiftDTOList: readonly AlchemyGiftModel[];
  readonly count?: string;
  readonly createTime?: string;
  readonly nickName?: string;
}

export const AlchemyLogModel = {
  fromJson(json: JsonMap): AlchemyLogModel {
    return {
      alchemyGiftDTOList: readObjectList(json['alchemyGiftDTOList'], AlchemyGiftModel.fromJson),
      count: optionalText(json['count']),
      createTime: optionalText(json['createTime']),
      nickName: optionalText(json['nickName']),
    };
  },
};

/** One conversion record. */
export interface ConversionLogRow {
  readonly createTime?: string;
  readonly prizeName?: string;
}

export const ConversionLogRow = {
  fromJson(json: JsonMap): ConversionLogRow {
    return { createTime: optionalText(json['createTime']), prizeName: optionalText(json['prizeName']) };
  },
};

/** One gift of a box with its chance; the server spells these keys in snake_case. */
export interface BoxProbabilityGiftData {
  readonly name?: string;
  readonly originAmount: number;
  /** The chance in percent. */
  readonly percentageProb: number;
}

export const BoxProbabilityGiftData = {
  fromJson(json: JsonMap): BoxProbabilityGiftData {
    return {
      name: optionalText(json['name']),
      originAmount: toInt(json['origin_amount']),
      percentageProb: toDouble(json['percentage_prob']),
    };
  },
};

/** One box (prize pool) of the odds table; an alchemy level's pool is keyed "alchemy" + its type. */
export interface BoxProbabilityData {
  readonly boxImg?: string;
  readonly boxName?: string;
  readonly boxNumber?: string;
  readonly gifts: readonly BoxProbabilityGiftData[];
}

export const BoxProbabilityData = {
  fromJson(json: JsonMap): BoxProbabilityData {
    return {
      boxImg: optionalText(json['boxImg']),
      boxName: optionalText(json['boxName']),
      boxNumber: optionalText(json['boxNumber']),
      gifts: readObjectList(json['gifts'], BoxProbabilityGiftData.fromJson),
    };
  },
};

/** The result of one draw or conversion request. */
export interface AlchemyOutcome<T> {
  readonly success: boolean;
  readonly items: readonly T[];
  readonly msg: string;
  readonly code?: number;
}

export type AlchemyLotteryOutcome = AlchemyOutcome<AlchemyGiftModel>;
export type ConversionLotteryOutcome = AlchemyOutcome<ConversionItemRow>;

/** A failed draw or conversion: no items. */
export function failedOutcome<T>(msg: string, code?: number): AlchemyOutcome<T> {
  return { success: false, items: [], msg, code };
}

/** Balance too low: code 701, or an English "insufficient balance" message in any case. */
export function isInsufficientBalance(code: number | undefined, message: string | undefined): boolean {
  if (code === 701) return true;
  return (message ?? '').toLowerCase().includes('insufficient balance');
}
