/*
 * Builds matching entities from raw quick-order records, with their players nested inside. Most
 * fields are read leniently and fall back to null, 0 or false, but a few prices, the repurchase
 * rate and the red packet flag throw when mistyped. Such an error is not caught here, so one bad
 * player rejects the whole order. Whether the order is finished decides which players are shown.
 */
import { decodeJson } from '@/base/json/json_decode';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';
import { QuickOrderMatchingEntity, type QuickOrderPlayerEntity } from '../domain/quick_order_matching_entity';
import { parseQuickOrderSex } from '../domain/quick_order_sex';
import {
  epochSecondsOf,
  flagOf,
  formatFinishedTime,
  mapElements,
  parseDoubleDefault,
  parseIntDefault,
  parseIntOrNull,
  textOrNull,
} from './quick_order_json';

/**
 * Unlike the lenient readers, this accepts no number written as text: '30' throws, while null and
 * absent both give null.
 */
function numberOrNull(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new TypeError(`${key} must be a number`);
  return value;
}

/** One player record; throws when a field that must be a number holds another type. */
export function readQuickOrderPlayer(json: JsonMap): QuickOrderPlayerEntity {
  // Called for its check alone; the value is not kept, but a mistyped originPrice still rejects
  // the player.
  numberOrNull(json, 'originPrice');
  // Only null or absent falls through to "id"; a skillId of 0 is kept.
  const skillSource = json['skillId'] ?? json['id'];
  // When null, the price comes from discountPrice instead, which may be a text: '25' gives 25. A
  // currentPrice of 0 stands, because ?? replaces only null and undefined.
  const currentPrice = numberOrNull(json, 'currentPrice');
  return {
    userUuid: textOrNull(json['userUuid']),
    avatarUrl: textOrNull(json['avatarUrl']),
    avatarFrame: textOrNull(json['avatarFrame']),
    nickname: textOrNull(json['nickname']),
    skillId: parseIntDefault(skillSource),
    hbAmount: parseDoubleDefault(json['hbAmount']),
    hbBest: flagOf(json['hbBest']),
    reducePrice: flagOf(json['reducePrice']),
    currentPrice:
      currentPrice ??
      (json['discountPrice'] === null || json['discountPrice'] === undefined
        ? null
        : parseDoubleDefault(json['discountPrice'])),
    salesUnit: textOrNull(json['salesUnit']),
    multiple: parseIntDefault(json['multiple']),
    userVoiceUrl: textOrNull(json['userVoiceUrl']),
    voiceTimeLength: parseIntDefault(json['voiceTimeLength']),
    textContent: textOrNull(json['textContent']),
    countTransactions: parseIntDefault(json['countTransactions']),
    repurchaseRate: numberOrNull(json, 'repurchaseRate'),
    faceSuccess: flagOf(json['faceSuccess']),
    discountPrice: parseIntOrNull(json['discountPrice']),
    labelList: mapElements(json['labelList']),
    followed: flagOf(json['followed']),
  };
}

/** A player of whom only the avatar is known. */
export function avatarOnlyPlayer(avatarUrl: unknown, avatarFrame: unknown): QuickOrderPlayerEntity {
  // Reading an empty map yields the default for every field; the two avatar fields must come after
  // the spread or the defaults would overwrite them.
  return {
    ...readQuickOrderPlayer({}),
    avatarUrl: textOrNull(avatarUrl),
    avatarFrame: textOrNull(avatarFrame),
  };
}

/**
 * The extra info is itself a JSON text inside the record. It is optional decoration, so a blank
 * text, broken JSON or a missing key all give null and never reject the order.
 */
function currentSelectTimeOf(extraInfo: unknown): string | null {
  const text = textForm(extraInfo) ?? '';
  if (text === '') return null;
  try {
    const decoded = decodeJson(text);
    if (!isJsonMap(decoded) || !('currentSelectTime' in decoded)) return null;
    return textOrNull(decoded['currentSelectTime']);
  } catch {
    return null;
  }
}

/** One quick-order record; throws when a typed field holds another type. */
export function readQuickOrderMatching(json: JsonMap): QuickOrderMatchingEntity {
  const status = json['matchStatus'];
  // An absent status counts as still running, and any status other than 'Processing' counts as
  // finished.
  const isFinished = status !== null && status !== undefined && textForm(status) !== 'Processing';
  const grabbed = mapElements(json['grabItemVoList']).map(readQuickOrderPlayer);
  const multiple = parseIntDefault(json['multiple']);
  // A running order shows everyone who grabbed it. A finished one starts with its owner, followed
  // by the grabbers marked multiple 1 when the order's own multiple is 1, or else by the single
  // matched player. With grabbers marked 1 and 0, an order multiple of 1 shows the owner and the
  // first grabber.
  const players = isFinished
    ? [
        avatarOnlyPlayer(json['userAvatarUrl'], json['avatarFrame']),
        ...(multiple === 1
          ? grabbed.filter((p) => p.multiple === 1)
          : [avatarOnlyPlayer(json['matchedPlayerUrl'], json['playerFrame'])]),
      ]
    : grabbed;
  // Three states are kept apart: true, false and null for not given. A text such as 'yes' throws
  // instead of being guessed at.
  const hbCanGrabOrder = json['hbCanGrabOrder'];
  if (hbCanGrabOrder !== null && hbCanGrabOrder !== undefined && typeof hbCanGrabOrder !== 'boolean')
    throw new TypeError('hbCanGrabOrder must be a boolean');
  // Read once for two fields: the raw seconds and the display text. The text is worded relative to
  // the moment of reading, so "today" does not move on by itself later. A time of 0 gives no text.
  const updateTimeSeconds = epochSecondsOf(json['updateTime']);
  return new QuickOrderMatchingEntity({
    uuid: textForm(json['uuid']) ?? '',
    isFinished,
    userAvatarUrl: textOrNull(json['userAvatarUrl']),
    userNickname: textOrNull(json['userNickname']),
    userUuid: textOrNull(json['userUuid']),
    userLevel: parseIntDefault(json['userLevel']),
    avatarFrame: textOrNull(json['avatarFrame']),
    gameId: parseIntOrNull(json['gameId']),
    gameLogo: textOrNull(json['gameLogo']),
    gameName: textOrNull(json['gameName']),
    gameModelName: textOrNull(json['gameModelName']),
    gameModelId: parseIntOrNull(json['gameModelId']),
    gameQuickMatchLevels: textOrNull(json['gameQuickMatchLevels']),
    remark: textOrNull(json['remark']),
    remarkReason: textOrNull(json['remarkReason']),
    budgetAmountRight: parseIntDefault(json['budgetAmountRight']),
    count: parseIntDefault(json['count']),
    salesUnit: textOrNull(json['salesUnit']),
    currentSelectTime: currentSelectTimeOf(json['extraInfo']),
    createTimeSeconds: epochSecondsOf(json['createTime']),
    updateTimeSeconds,
    finishedTimeText: updateTimeSeconds >= 1 ? formatFinishedTime(updateTimeSeconds) : null,
    quickMatchRandom: flagOf(json['quickMatchRandom']),
    autoApply: flagOf(json['autoApply']),
    players,
    detailPlayers: mapElements(json['grabItemDetailVo']).map(readQuickOrderPlayer),
    multiple,
    matchedPlayerUuid: textOrNull(json['matchedPlayerUuid']),
    onlyVoice: flagOf(json['onlyVoice']),
    canGrabOrder: json['canGrabOrder'] !== false,
    isSelfAlreadyTakeOrder: json['isSelfAlreadyTakeOrder'] === true,
    hbAmount: parseIntOrNull(json['hbAmount']),
    hbCanGrabOrder: typeof hbCanGrabOrder === 'boolean' ? hbCanGrabOrder : null,
    sex: parseQuickOrderSex(json['sex']),
    type: textOrNull(json['type']),
  });
}
