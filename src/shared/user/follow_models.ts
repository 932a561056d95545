/*
 * Reads follow pages and red dot counts out of reply data. readFollowData checks the page and
 * hands each item to readFollowUser, so one value of the wrong kind fails the whole page. Missing
 * values do not fail: they become null, "", false or 0.
 */
import { requireMap, strictInt, strictText } from './strict_json';
import type { JsonMap } from '@/base/json/json_readers';
import { cappedList } from '@/base/json/text_form';

/** One user of a follow list as the rows show them. */
export interface FollowUser {
  readonly avatarUrl: string | null;
  readonly isFollowed: boolean;
  readonly nickname: string | null;
  readonly username: string | null;
  readonly uuid: string;
  readonly showRedDot: boolean;
}

/** `nickname`, else `username`, else "". */
export const shownName = (user: Pick<FollowUser, 'nickname' | 'username'>) =>
  user.nickname || user.username || '';

/** One page of a follow list. */
export interface FollowData {
  readonly users: readonly FollowUser[];
  readonly totalRemain: number;
}

export interface RedDotInfo {
  readonly orders: number;
  readonly skills: number;
  readonly followers: number;
  readonly visitedTimes: number;
}

const TEXT_KEYS = [
  'avatarUrl',
  'career',
  'description',
  'education',
  'followStatus',
  'locationName',
  'locationTimeZone',
  'nickname',
  'phoneNumber',
  'sex',
  'userKind',
  'username',
  'uuid',
  'reddot',
] as const;
const INT_KEYS = ['age', 'birthday', 'follower', 'following'] as const;

/** A list user; a value of the wrong kind throws TypeError. */
export function readFollowUser(json: JsonMap): FollowUser {
  // The results are dropped on purpose: the call only checks kinds, so age '18' throws although no
  // row shows an age.
  for (const key of INT_KEYS) strictInt(json, key);
  // All the texts are checked here, though only six of them reach the row.
  const text = Object.fromEntries(TEXT_KEYS.map((key) => [key, strictText(json, key)])) as Record<
    (typeof TEXT_KEYS)[number],
    string | null
  >;
  // Both flags compare exact text, so 'display' shows no dot and 'follow' is not followed. A
  // missing uuid becomes "", which callers must not take for a real id.
  return {
    avatarUrl: text.avatarUrl,
    isFollowed: text.followStatus === 'Follow',
    nickname: text.nickname,
    username: text.username,
    uuid: text.uuid ?? '',
    showRedDot: text.reddot === 'Display',
  };
}

/** A list page; a value of the wrong kind throws TypeError. */
export function readFollowData(value: unknown): FollowData {
  const json = requireMap(value, 'a follow page');
  const content = json['pageContent'];
  let users: FollowUser[] = [];
  // A page without content is an empty page, so { totalRemain: 3 } gives no users and 3; content
  // that is not a list throws.
  if (content !== null && content !== undefined) {
    if (!Array.isArray(content)) throw new TypeError('"pageContent" must be a list');
    users = cappedList(content).map((item) => readFollowUser(requireMap(item, 'a follow user')));
  }
  return { users, totalRemain: strictInt(json, 'totalRemain') ?? 0 };
}

export function readRedDot(value: unknown): RedDotInfo {
  const json = requireMap(value, 'the red dot');
  return {
    orders: strictInt(json, 'orders') ?? 0,
    skills: strictInt(json, 'skills') ?? 0,
    followers: strictInt(json, 'followers') ?? 0,
    visitedTimes: strictInt(json, 'visitedTimes') ?? 0,
  };
}
