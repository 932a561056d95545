import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import { FieldTypeError } from '@/shared/user/strict_fields';

export interface SkillCommentTag {
  readonly count: number;
  readonly tag?: string;
}

/** The player's one reply slot of a comment: "CanReply" until written, then "HadReply". */
export interface SkillCommentReply {
  readonly content?: string;
  readonly orderCommentId: number;
  readonly status?: string;
}

export interface SkillCommentInfo {
  readonly id: number;
  readonly commentatorAvatarUrl?: string;
  readonly commentatorName?: string;
  readonly commentatorUserLevel: number;
  readonly starRating: number;
  /** Seconds or milliseconds since the epoch. */
  readonly createTime: number;
  readonly content?: string;
  readonly recommendStatus?: string;
  readonly avatarFrame?: string;
  readonly tags: readonly SkillCommentTag[];
  readonly reply: SkillCommentReply | null;
}

export interface SkillCommentData {
  readonly pageContent: readonly SkillCommentInfo[];
  readonly tagStatic: readonly SkillCommentTag[];
  readonly defaultCommentCount: number;
  readonly totalAverageRating: number;
  readonly totalRemain: number;
}

/** A number truncated, else its text parsed as a decimal integer; 0 when it is none. */
function int(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = (textForm(value) ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

function real(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = (textForm(value) ?? '').trim();
  const parsed = text === '' ? NaN : Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Absent counts as empty; items that are no map are skipped; a value that is no list fails the read. */
function maps(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FieldTypeError(key, 'list');
  return cappedList(value).filter(isJsonMap);
}

const readTag = (json: JsonMap): SkillCommentTag => ({
  count: int(json['count']),
  tag: textForm(json['tag']),
});

function readComment(json: JsonMap): SkillCommentInfo {
  maps(json, 'labelList');
  const reply = json['reply'];
  return {
    id: int(json['id']),
    commentatorAvatarUrl: textForm(json['commentatorAvatarUrl']),
    commentatorName: textForm(json['commentatorName']),
    commentatorUserLevel: int(json['commentatorUserLevel']),
    starRating: int(json['starRating']),
    createTime: int(json['createTime']),
    content: textForm(json['content']),
    recommendStatus: textForm(json['recommendStatus']),
    avatarFrame: textForm(json['avatarFrame']),
    tags: maps(json, 'tags').map(readTag),
    reply: isJsonMap(reply)
      ? {
          content: textForm(reply['content']),
          orderCommentId: int(reply['orderCommentId']),
          status: textForm(reply['status']),
        }
      : null,
  };
}

/** One page of "comment/list"; a list value that is no list throws. */
export function readSkillCommentData(json: JsonMap): SkillCommentData {
  return {
    pageContent: maps(json, 'pageContent').map(readComment),
    tagStatic: maps(json, 'tagStatic').map(readTag),
    defaultCommentCount: int(json['defaultCommentCount']),
    totalAverageRating: real(json['totalAverageRating']),
    totalRemain: int(json['totalRemain']),
  };
}
