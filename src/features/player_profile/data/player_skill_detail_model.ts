/*
 * Converts the reply for one skill into a PlayerSkillDetail, checking types on the way. Fields the
 * model does not keep are read first, purely so that a wrong type fails the read. Nested lists and
 * the property map go through the small readers, and the collected values are then handed to the
 * constructor. Some collections are lenient about their container but strict about their entries.
 */
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import {
  PlayerSkillDetail,
  type GameProperty,
  type GiveAwayItem,
  type PlayerPriceMode,
} from '../domain/player_skill_detail';
import { FieldTypeError, strict } from '@/shared/user/strict_fields';

function readPriceMode(entry: JsonMap): PlayerPriceMode {
  // Left off the result when absent, so a missing display price can be told from a price of 0.
  const showPrice = strict.truncated(entry, 'showPrice');
  return {
    id: strict.int(entry, 'id') ?? 0,
    name: strict.text(entry, 'name') ?? '',
    price: strict.real(entry, 'price') ?? 0,
    salesUnit: strict.text(entry, 'salesUnit') ?? '',
    ...(showPrice === undefined ? {} : { showPrice }),
  };
}

function readGiveAway(entry: JsonMap): GiveAwayItem {
  // The id is not kept; the call is here for its type check, which can fail the read.
  strict.truncated(entry, 'id');
  return {
    startNum: strict.truncated(entry, 'startNum') ?? 0,
    giftNum: strict.truncated(entry, 'giftNum') ?? 0,
  };
}

/** A list of objects where a value that is no list is ignored (an entry that is no object still fails). */
function optionalObjects(json: JsonMap, key: string): JsonMap[] | undefined {
  // Undefined for anything but a list lets callers tell a missing list from an empty one.
  return Array.isArray(json[key]) ? strict.objects(json, key) : undefined;
}

/**
 * A value that is no object counts as absent, and an object without usable entries gives an empty
 * map.
 */
function readProperties(value: unknown): Map<string, GameProperty> | undefined {
  if (!isJsonMap(value)) return undefined;
  const map = new Map<string, GameProperty>();
  for (const [key, entry] of Object.entries(value)) {
    // An entry that is no object is skipped, yet a propertyName of the wrong type inside a proper
    // entry still throws.
    if (!isJsonMap(entry)) continue;
    const values = entry['propertyValueList'];
    map.set(key, {
      propertyName: strict.text(entry, 'propertyName') ?? '',
      propertyValueList: Array.isArray(values) ? cappedList(values).map((v) => textForm(v) ?? '') : [],
    });
  }
  return map;
}

/** Reads "master/skill/detail"; strict: a present value of the wrong type throws. */
export function readPlayerSkillDetail(json: JsonMap): PlayerSkillDetail {
  // The results of this loop and the next two are dropped. Removing a key would let a payload
  // through that is refused today.
  for (const key of ['id', 'gameId', 'redBagFreeFlag', 'selfSpreadFlag', 'countPlayHour', 'userLevel'])
    strict.int(json, key);
  for (const key of [
    'userUuid',
    'nickname',
    'avatarImageUrl',
    'gameName',
    'gameImageUrl',
    'selfSpreadCantOpenReason',
    'userOnlineStatus',
    'skillOnlineStatus',
    'gameLevel',
  ])
    strict.text(json, key);
  for (const key of ['selfSpreadPrice', 'selfSpreadDiscount', 'playerScore', 'goodCommentRate'])
    strict.real(json, key);
  const showPrice = strict.truncated(json, 'showPrice');
  // Stricter than labelList and giveAwayList: an absent or null price list becomes an empty one,
  // but any other value that is no list fails the read.
  const priceList = json['skillPriceList'];
  if (priceList !== undefined && priceList !== null && !Array.isArray(priceList))
    throw new FieldTypeError('skillPriceList', 'list');
  // Each label entry is reduced to its appUrl; id and showType are only checked. An entry keeps
  // its place even when it has no appUrl.
  const labels = optionalObjects(json, 'labelList')?.map((entry) => {
    strict.truncated(entry, 'id');
    strict.text(entry, 'showType');
    return strict.text(entry, 'appUrl');
  });
  const voiceUrl = strict.text(json, 'voiceUrl');
  const screenshots = strict.text(json, 'screenshotImageUrlList');
  const newerAmount = strict.int(json, 'newerAmount');
  const properties = readProperties(json['gamePropertyMap']);
  // Optional values are spread in only when defined, so an absent one leaves no key behind, while
  // the required ones take 0, false, empty text or an empty list.
  return new PlayerSkillDetail({
    price: strict.real(json, 'price') ?? 0,
    salesPrice: strict.real(json, 'salesPrice') ?? 0,
    ...(showPrice === undefined ? {} : { showPrice }),
    salesUnit: strict.text(json, 'salesUnit') ?? '',
    firstOrderDiscount: strict.real(json, 'firstOrderDiscount') ?? 0,
    firstOrderPrivilege: strict.bool(json, 'firstOrderPrivilege') ?? false,
    skillPriceList: (strict.objects(json, 'skillPriceList') ?? []).map(readPriceMode),
    starRating: strict.real(json, 'starRating') ?? 0,
    countTransactions: strict.int(json, 'countTransactions') ?? 0,
    countComment: strict.int(json, 'countComment') ?? 0,
    description: strict.text(json, 'description') ?? '',
    gameLevelString: strict.text(json, 'gameLevelString') ?? '',
    repurchaseRate: strict.real(json, 'repurchaseRate') ?? 0,
    serviceCount: strict.int(json, 'serviceCount') ?? 0,
    replyRate: strict.real(json, 'replyRate') ?? 0,
    averageRepurchaseRate: strict.real(json, 'averageRepurchaseRate') ?? 0,
    giveAwayList: (optionalObjects(json, 'giveAwayList') ?? []).map(readGiveAway),
    ...(voiceUrl === undefined ? {} : { voiceUrl }),
    ...(screenshots === undefined ? {} : { screenshotImageUrlList: screenshots }),
    ...(properties === undefined ? {} : { gamePropertyMap: properties }),
    ...(labels === undefined ? {} : { labelList: labels }),
    ...(newerAmount === undefined ? {} : { newerAmount }),
  });
}
