/*
 * Turns loosely typed feed replies into Moment trees and classifies their content. readMomentList
 * unwraps the page, makes a copy of each item with integers turned to text in chosen fields, and
 * hands that copy to readMoment, which descends into content, comments and replies. The copy has
 * to come before the read, because the text-based fields expect it. Unreadable scalars become a
 * default or null, but a part or list of the wrong shape throws, and readMomentList adds the
 * item's position to that error.
 */
import { cappedList, textForm } from '@/base/json/text_form';

/** The moment types every moment screen reads, and the readers that build them from replies. */

export type JsonValue = unknown;

export interface MomentSkill {
  readonly skillId: number;
  readonly gameName: string;
  readonly salesPrice: number;
  readonly salesUnit: string;
  readonly gameLogo: string | null;
  readonly firstOrderPrivilege: boolean;
  /**
   * Null when the discount is absent or is no integer, whereas skillId and salesPrice fall back to
   * 0.
   */
  readonly firstOrderDiscount: number | null;
}

export interface MomentContent {
  readonly textContent: { readonly text: string } | null;
  readonly imageContent: { readonly imageUrlList: readonly string[] } | null;
  readonly videoContent: {
    readonly videoUrl: string;
    readonly videoCover: string;
    readonly width: number;
    readonly height: number;
  } | null;
  /**
   * The outer part can be present while skill is null, so both levels need a check.
   */
  readonly skillContent: { readonly skill: MomentSkill | null } | null;
}

export interface MomentReply {
  readonly id: number;
  readonly replyerUserUuid: string;
  readonly replyerNickname: string;
  readonly replyeeUserUuid: string;
  readonly replyeeNickname: string;
  readonly content: string;
}

export interface MomentComment {
  readonly id: number;
  readonly userUuid: string;
  readonly nickname: string;
  readonly avatarUrl: string | null;
  readonly avatarFrame: string | null;
  readonly userLevel: number | null;
  readonly content: string;
  readonly createTime: number;
  readonly replyCount: number;
  readonly replyList: readonly MomentReply[];
}

export interface Moment {
  readonly id: number;
  readonly createTime: number;
  readonly userUuid: string;
  readonly nickname: string;
  readonly avatarUrl: string | null;
  readonly avatarFrame: string | null;
  readonly userLevel: number | null;
  readonly userOnlineStatus: string | null;
  readonly isLike: boolean;
  readonly likeCount: number;
  readonly commentCount: number;
  readonly tag: string | null;
  readonly content: MomentContent;
  readonly commentList: readonly MomentComment[];
  readonly isFollow: boolean;
}

export interface MomentListData {
  readonly moments: readonly Moment[];
  /** The recommended feed's "max", "mix" and "seed", as received. */
  readonly paging: Record<string, JsonValue> | null;
}

/**
 * Derived by contentTypeOf from the parts that are filled, not read from a field of the reply.
 */
export enum MomentContentType {
  text = 'text',
  image = 'image',
  multipleImages = 'multipleImages',
  video = 'video',
  unknown = 'unknown',
}

/**
 * One object shared by the moments that have no content. The readonly fields bind only at compile
 * time, so a write forced past them would show in each of those moments.
 */
export const EMPTY_CONTENT: MomentContent = {
  textContent: null,
  imageContent: null,
  videoContent: null,
  skillContent: null,
};

/**
 * The order of the tests decides the type: a present video part wins even beside two images, and
 * an image part with an empty list falls through to the text. Text of blanks alone still counts as
 * text, since only '' is excluded.
 */
export function contentTypeOf(content: MomentContent): MomentContentType {
  if (content.videoContent) return MomentContentType.video;
  const urls = content.imageContent?.imageUrlList.length ?? 0;
  if (urls > 1) return MomentContentType.multipleImages;
  if (urls === 1) return MomentContentType.image;
  if ((content.textContent?.text ?? '') !== '') return MomentContentType.text;
  return MomentContentType.unknown;
}

/**
 * Within this module the name hides the built-in Map; it stands for a plain object with string
 * keys.
 */
type Map = Record<string, JsonValue>;

/**
 * Accepts an optional sign and digits over the whole text, so '+5' passes while '', '12.5', '1e3'
 * and ' 12' do not.
 */
const DECIMAL = /^[+-]?\d+$/;

function isMap(value: JsonValue): value is Map {
  // Arrays and null also have typeof 'object', so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decimal integer text; null when it is not one or loses digits. */
function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  // Digits beyond the safe range get rounded by Number: '9007199254740993' would become
  // 9007199254740992, so it gives null instead.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Numbers and texts follow different rules: the number 12.7 is truncated to 12 and -12.7 to -12,
 * but the text '12.7' gives null. NaN and the infinities give null too, so callers choose their
 * own default with ??.
 */
export function parseIntOpt(value: JsonValue): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Math.trunc(value);
  }
  const text = textForm(value);
  return text === undefined ? null : parseDecimal(text);
}

/**
 * Null means the value was absent. Otherwise an integer is true unless it is 0, and the rest is
 * true only when its text form is "true" in any letter case.
 */
export function parseBoolOpt(value: JsonValue): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value !== 0;
  return (textForm(value) ?? '').toLowerCase() === 'true';
}

/**
 * Null covers both a missing value and one for which textForm has no text.
 */
export function toStringOpt(value: JsonValue): string | null {
  if (value === null || value === undefined) return null;
  return textForm(value) ?? null;
}

/**
 * Gives a shallow copy, so replacing a top-level key leaves the source alone, but nested objects
 * are still shared with it.
 */
export function toStrKeyMap(value: JsonValue): Map {
  return isMap(value) ? { ...value } : {};
}

/** A text-read count: a missing value counts as "0", a failed parse gives the default. */
function textInt(value: JsonValue, fallback: number): number {
  // A value without a text form also counts as "0"; the fallback is reached only through a text
  // that does not parse, such as '12.5'.
  return parseDecimal(toStringOpt(value) ?? '0') ?? fallback;
}

/**
 * Null counts as absent, but '', 0 and false count as present, so objectPart and arrayPart throw
 * on those rather than treating them as missing.
 */
function present(map: Map, key: string): boolean {
  return map[key] !== null && map[key] !== undefined;
}

/**
 * Separates absent (null) from wrongly shaped (throws). In a page read the error travels up to
 * readMomentList and ends the page.
 */
function objectPart(map: Map, key: string): Map | null {
  if (!present(map, key)) return null;
  const value = map[key];
  if (!isMap(value)) throw new Error(`${key} is not an object`);
  return value;
}

/**
 * Same contract as objectPart, for lists: null when absent, an error for another type, else the
 * list as cappedList returns it.
 */
function arrayPart(map: Map, key: string): JsonValue[] | null {
  if (!present(map, key)) return null;
  const value = map[key];
  if (!Array.isArray(value)) throw new Error(`${key} is not an array`);
  return cappedList(value);
}

function readSkill(map: Map): MomentSkill {
  return {
    skillId: parseIntOpt(map['skillId']) ?? 0,
    gameName: toStringOpt(map['gameName']) ?? '',
    salesPrice: parseIntOpt(map['salesPrice']) ?? 0,
    salesUnit: toStringOpt(map['salesUnit']) ?? '',
    gameLogo: toStringOpt(map['gameLogo']),
    firstOrderPrivilege: parseBoolOpt(map['firstOrderPrivilege']) ?? false,
    firstOrderDiscount: parseIntOpt(map['firstOrderDiscount']),
  };
}

export function readMomentContent(map: Map): MomentContent {
  const text = objectPart(map, 'textContent');
  const image = objectPart(map, 'imageContent');
  const video = objectPart(map, 'videoContent');
  const skillPart = objectPart(map, 'skillContent');
  const skill = skillPart ? objectPart(skillPart, 'skill') : null;
  // An image part without a URL list still yields a part, holding an empty list. A null URL inside
  // the list becomes '' so that positions are kept.
  const urls = image ? arrayPart(image, 'imageUrlList') : null;
  return {
    textContent: text ? { text: toStringOpt(text['text']) ?? '' } : null,
    imageContent: image ? { imageUrlList: (urls ?? []).map((url) => toStringOpt(url) ?? '') } : null,
    videoContent: video
      ? {
          videoUrl: toStringOpt(video['videoUrl']) ?? '',
          videoCover: toStringOpt(video['videoCover']) ?? '',
          width: textInt(video['width'], 0),
          height: textInt(video['height'], 0),
        }
      : null,
    skillContent: skillPart ? { skill: skill ? readSkill(skill) : null } : null,
  };
}

export function readMomentReply(map: Map): MomentReply {
  return {
    id: parseIntOpt(map['id']) ?? 0,
    replyerUserUuid: toStringOpt(map['replyerUserUuid']) ?? '',
    replyerNickname: toStringOpt(map['replyerNickname']) ?? '',
    replyeeUserUuid: toStringOpt(map['replyeeUserUuid']) ?? '',
    replyeeNickname: toStringOpt(map['replyeeNickname']) ?? '',
    content: toStringOpt(map['content']) ?? '',
  };
}

/**
 * replyCount is read from its own field and is not compared with the length of replyList, so the
 * two may differ.
 */
export function readMomentComment(map: Map): MomentComment {
  const replies = arrayPart(map, 'replyList') ?? [];
  return {
    id: parseIntOpt(map['id']) ?? 0,
    userUuid: toStringOpt(map['userUuid']) ?? '',
    nickname: toStringOpt(map['nickname']) ?? '',
    avatarUrl: toStringOpt(map['avatarUrl']),
    avatarFrame: toStringOpt(map['avatarFrame']),
    userLevel: parseIntOpt(map['userLevel']),
    content: toStringOpt(map['content']) ?? '',
    createTime: textInt(map['createTime'], 0),
    replyCount: parseIntOpt(map['replyCount']) ?? 0,
    replyList: replies.map((reply) => {
      // A reply that is no object throws here, unlike a non-object item at page level, which is
      // skipped.
      if (!isMap(reply)) throw new Error('reply is not an object');
      return readMomentReply(reply);
    }),
  };
}

/** "Follow" for true, "Unfollow" for false, any other value its own text. */
function followText(value: JsonValue): string | null {
  // Booleans and their texts collapse to one word, so readMoment needs a single comparison. That
  // comparison is case-sensitive: 'follow' passes through unchanged and reads as not followed.
  if (value === true || value === 'true') return 'Follow';
  if (value === false || value === 'false') return 'Unfollow';
  return toStringOpt(value);
}

export function readMoment(map: Map): Moment {
  // A missing level becomes '', which parseDecimal refuses, so userLevel is null rather than 0.
  const level = toStringOpt(map['userLevel']) ?? '';
  const comments = arrayPart(map, 'commentList') ?? [];
  // The isLike test accepts only true and 'true'; it does not go through parseBoolOpt, so 1 and
  // 'TRUE' give false.
  return {
    id: parseIntOpt(map['id']) ?? 0,
    createTime: parseIntOpt(map['createTime']) ?? 0,
    userUuid: toStringOpt(map['userUuid']) ?? '',
    nickname: toStringOpt(map['nickname']) ?? '',
    avatarUrl: toStringOpt(map['avatarUrl']),
    avatarFrame: toStringOpt(map['avatarFrame']),
    userLevel: parseDecimal(level),
    userOnlineStatus: toStringOpt(map['userOnlineStatus']),
    isLike: map['isLike'] === true || map['isLike'] === 'true',
    likeCount: textInt(map['likeCount'], 0),
    commentCount: textInt(map['commentCount'], 0),
    tag: toStringOpt(map['tag']),
    content: present(map, 'content') ? readMomentContent(toStrKeyMap(map['content'])) : EMPTY_CONTENT,
    commentList: comments.map((comment) => {
      if (!isMap(comment)) throw new Error('comment is not an object');
      return readMomentComment(toStrKeyMap(comment));
    }),
    isFollow: followText(map['isFollow']) === 'Follow',
  };
}

/** Integers become their decimal text, so the text readers see the server's digits. */
function intToText(map: Map, keys: readonly string[]): void {
  for (const key of keys) {
    // Writes into the given map, so callers pass a copy, never the reply's own object.
    const value = map[key];
    // Fractions are left as numbers. An integer from 1e21 upwards prints in exponent form, as
    // "1e+21", which parseDecimal then refuses, so such a likeCount ends as 0.
    if (typeof value === 'number' && Number.isInteger(value)) map[key] = String(value);
  }
}

/**
 * Puts a converted copy of the nested object back under its key and returns it, so the caller can
 * go one level deeper. A value that is no object stays in place, for the reader to reject.
 */
function sanitizedPart(map: Map, key: string, keys: readonly string[]): Map | null {
  const value = map[key];
  if (!isMap(value)) return null;
  const copy = { ...value };
  intToText(copy, keys);
  map[key] = copy;
  return copy;
}

function sanitizeContentMap(content: Map): void {
  sanitizedPart(content, 'textContent', ['text']);
  sanitizedPart(content, 'videoContent', ['videoUrl', 'videoCover', 'width', 'height']);
  // With no keys nothing is converted; the call is needed for its copy, into which the nested
  // skill can be written without touching the reply.
  const skillContent = sanitizedPart(content, 'skillContent', []);
  if (skillContent)
    sanitizedPart(skillContent, 'skill', ['gameName', 'salesUnit', 'currencyKind', 'gameLogo']);
}

/**
 * The comment's id, userLevel and replyCount are left out because parseIntOpt takes numbers
 * directly.
 */
const COMMENT_TEXT_KEYS = ['userUuid', 'nickname', 'avatarUrl', 'avatarFrame', 'content', 'createTime'];
const REPLY_TEXT_KEYS = [
  'replyerUserUuid',
  'replyerNickname',
  'replyerAvatarUrl',
  'replyeeUserUuid',
  'replyeeNickname',
  'replyeeAvatarUrl',
  'content',
  'createTime',
];
/**
 * Here userLevel is listed, unlike for comments, because readMoment reads it as text; id and
 * createTime go through parseIntOpt and stay numbers.
 */
const ITEM_TEXT_KEYS = [
  'userUuid',
  'nickname',
  'avatarUrl',
  'avatarFrame',
  'userLevel',
  'userOnlineStatus',
  'likeCount',
  'commentCount',
  'tag',
  'isFollow',
];

function sanitizeCommentMap(comment: Map): Map {
  const copy = { ...comment };
  intToText(copy, COMMENT_TEXT_KEYS);
  const replies = copy['replyList'];
  if (Array.isArray(replies)) {
    copy['replyList'] = replies.map((reply: JsonValue) => {
      // Kept as it is rather than dropped, so that readMomentComment still throws on it.
      if (!isMap(reply)) return reply;
      const replyCopy = { ...reply };
      intToText(replyCopy, REPLY_TEXT_KEYS);
      return replyCopy;
    });
  }
  return copy;
}

/** The item's own copy with integers turned to text where the readers take text. */
function sanitizeMomentItemMap(item: Map): Map {
  // The spread copies one level only, which is why content and the comments are copied again below
  // before anything in them is replaced.
  const copy = { ...item };
  intToText(copy, ITEM_TEXT_KEYS);
  if (isMap(copy['content'])) {
    const content = { ...copy['content'] };
    sanitizeContentMap(content);
    copy['content'] = content;
  }
  const comments = copy['commentList'];
  if (Array.isArray(comments)) {
    copy['commentList'] = comments.map((comment: JsonValue) =>
      isMap(comment) ? sanitizeCommentMap(comment) : comment,
    );
  }
  return copy;
}

/**
 * One feed page: a bare array, or a map whose "data" holds it. A non-object
 * element is skipped; a structural error in an item fails the whole page.
 */
export function readMomentList(value: JsonValue): Moment[] {
  let list = value;
  // A map whose "data" is null or missing is not unwrapped, so it fails the array test below and
  // gives an empty page.
  if (isMap(list) && present(list, 'data')) list = list['data'];
  if (!Array.isArray(list)) return [];
  const moments: Moment[] = [];
  cappedList(list).forEach((element: JsonValue, index) => {
    // A skipped element still uses up its index, so for [1, bad item] the error names item 2.
    if (!isMap(element)) return;
    try {
      moments.push(readMoment(sanitizeMomentItemMap(element)));
    } catch (error) {
      // Position counts from 1 and the first error stays reachable as the cause. Throwing out of
      // forEach also discards the moments already collected.
      throw new Error(`MomentModel.fromJson 第 ${index + 1} 条: ${String(error)}`, { cause: error });
    }
  });
  return moments;
}
