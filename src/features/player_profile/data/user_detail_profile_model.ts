/*
 * Turns the raw JSON of a detail profile into typed values. Lenient readers fall back to '', 0,
 * false or undefined, while fields read through strict can throw and end the whole read, so a
 * caller gets either a full profile or an exception. Labels are flattened to plain text, and the
 * guard is read only when its value is a JSON map. Nothing is kept between calls.
 */
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import type { Strongest, UserDetailProfile } from '@/shared/user/user_detail_profile';
import { strict } from '@/shared/user/strict_fields';

const LABEL_NAMES: Readonly<Record<string, string>> = {
  WeeklyHot: '高人氣',
  WeeklyGift: '夯口碑',
  DailyHot: '高人氣',
  DailyGift: '夯口碑',
  Honour: '回单王',
  NewRankMedal: '高人氣',
};

/**
 * Captures the file name after a slash, so '/x/WeeklyHot.png' gives WeeklyHot. Only letters and
 * digits count: '/weekly_hot.png' has no match.
 */
const LABEL_FILE = /\/([A-Za-z0-9]+)\.(png|webp|jpg)/;

const labelOf = (key: string) => LABEL_NAMES[key] ?? key;

/**
 * Tries the name, then the image's file name, then the label type. The strict reads come before
 * the first return, so a wrongly typed labelType throws even when the name would have been used.
 */
function readLabel(entry: unknown): string {
  if (!isJsonMap(entry)) return textForm(entry) ?? '';
  const name = strict.text(entry, 'name');
  const appUrl = strict.text(entry, 'appUrl');
  const labelType = strict.text(entry, 'labelType');
  if (name !== undefined && name !== '') return name;
  const match = appUrl === undefined ? null : LABEL_FILE.exec(appUrl);
  if (match) return labelOf(match[1]!);
  if (labelType !== undefined && labelType !== '') return labelOf(labelType);
  return '';
}

function readLabels(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return cappedList(value)
    .map(readLabel)
    .filter((label) => label !== '');
}

/**
 * A number 12.9 is cut to 12, but the text '12.9' gives 0, since text must be a whole number with
 * an optional sign.
 */
function numberOrTextInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = textForm(value)?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Unlike the integer reader, this keeps fractions in text: '12.5' gives 12.5.
 */
function numberOrTextReal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textForm(value)?.trim() ?? '';
  const parsed = text === '' ? NaN : Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

function flagOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = textForm(value)?.toLowerCase();
  return text === 'true' || text === '1';
}

/** The strongest guard; lenient but for "guardExpireTime", which must be a number. */
export function readStrongest(json: JsonMap): Strongest {
  // Called only for its check: the value is not returned, but a throw here fails the whole
  // profile.
  strict.truncated(json, 'guardExpireTime');
  return {
    avatarUrl: textForm(json['avatarUrl']),
    eachGuard: flagOf(json['eachGuard']),
    guardLevel: numberOrTextInt(json['guardLevel']),
    guardMin: numberOrTextInt(json['guardMin']),
    guardMinTime: textForm(json['guardMinTime']),
    needScore: numberOrTextReal(json['needScore']),
    nickname: textForm(json['nickname']),
    score: numberOrTextReal(json['score']),
    userUuid: textForm(json['userUuid']),
  };
}

/** Reads "master/detail/profile"; a present value of the wrong type throws. */
export function readUserDetailProfile(json: JsonMap): UserDetailProfile {
  const uuid = textForm(json['uuid']) ?? '';
  const labels = readLabels(json['labelList']);
  const strongestJson = json['strongest'];
  const strongest = isJsonMap(strongestJson) ? readStrongest(strongestJson) : undefined;
  return {
    uuid,
    labels,
    strongest,
    fbUrl: textForm(json['fbUrl']),
    igUrl: textForm(json['igUrl']),
    tkUrl: textForm(json['tkUrl']),
    userOnlineStatus: textForm(json['userOnlineStatus']),
    offlineTime: strict.truncated(json, 'offlineTime'),
    myScore: strict.real(json, 'myScore'),
    alertScore: strict.bool(json, 'alertScore'),
    faceSuccess: strict.bool(json, 'faceSuccess'),
    faceShow: strict.bool(json, 'faceShow'),
    animationUrl: textForm(json['animationUrl']),
  };
}
