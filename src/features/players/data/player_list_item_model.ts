import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import type { PlayerListData, PlayerListItem, WeekStarData } from '../domain/player_list_item';

const INTEGER_TEXT = /^[+-]?\d+$/;

function textOf(value: unknown): string | null {
  return textForm(value) ?? null;
}

/** The first present, non-null value of the keys. */
function firstOf(json: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

/** An integer as it is, else the integer its text spells; a real such as 12.5 gives null. */
export function lenientInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const text = textOf(value)?.trim();
  if (text === undefined || !INTEGER_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A price: integers as they are, reals and numeric texts truncated; else null. */
function priceOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? Math.trunc(parsed) : null;
  }
  return null;
}

/** A number as a real; null stays null, anything else fails the page. */
function rateOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  throw new TypeError(`repurchaseRate is not a number: ${textOf(value) ?? typeof value}`);
}

function listOf(value: unknown): readonly unknown[] | null {
  return Array.isArray(value) ? cappedList(value) : null;
}

/** Reads one player list row from its JSON object. */
export function readPlayerListItem(json: JsonMap): PlayerListItem {
  return {
    recommendType: textOf(json['recommendType']),
    id: lenientInt(firstOf(json, 'id', 'projectId')),
    userUuid: textOf(json['userUuid']),
    nickname: textOf(json['nickname']),
    avatarUrl: textOf(firstOf(json, 'avatarImageUrl', 'avatarUrl')),
    gameName: textOf(json['gameName']),
    price: priceOf(firstOf(json, 'salesPrice', 'price')),
    salesUnit: textOf(json['salesUnit']),
    firstOrderPrivilege: json['firstOrderPrivilege'] === true || json['firstOrderPrivilege'] === 1,
    firstOrderDiscount: lenientInt(json['firstOrderDiscount']),
    redBagFreeFlag: lenientInt(json['redBagFreeFlag']),
    selfSpreadPrice: lenientInt(json['selfSpreadPrice']),
    gameLevelString: textOf(json['gameLevelString']),
    countTransactions: lenientInt(json['countTransactions']),
    repurchaseRate: rateOf(json['repurchaseRate']),
    userOnlineStatus: textOf(json['userOnlineStatus']),
    skillOnlineStatus: textOf(json['skillOnlineStatus']),
    faceSuccess: json['faceSuccess'] === true,
    titleEditable: json['titleEditable'] === true,
    description: textOf(json['description']),
    commentHot: textOf(json['commentHot']),
    voiceUrl: textOf(json['voiceUrl']),
    voiceSecond: lenientInt(json['voiceSecond']),
    labelList: listOf(json['labelList']),
    jumpUrl: textOf(json['jumpUrl']),
    imageUrl: textOf(json['imageUrl']),
    name: textOf(json['name']),
    users: listOf(json['users']),
    projectId: lenientInt(json['projectId']),
  };
}

/** Reads one page: rows from "pageContent", else "pageShowContent"; objects only. */
export function readPlayerListData(json: JsonMap): PlayerListData {
  const rows = json['pageContent'] ?? json['pageShowContent'];
  const items = Array.isArray(rows) ? cappedList(rows).filter(isJsonMap).map(readPlayerListItem) : [];
  return { items, totalRemain: lenientInt(json['totalRemain']) ?? 0 };
}

/** The week star of an answer's data: the object itself or its inner "data" object. */
export function readWeekStarData(data: unknown): WeekStarData | null {
  if (!isJsonMap(data)) return null;
  const inner = data['data'];
  const source = isJsonMap(inner) ? inner : data;
  return { imgUrl: textOf(source['imgUrl']), playerAvatarUrl: textOf(source['playerAvatarUrl']) };
}
