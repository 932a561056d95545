import type { JsonObject } from '../../data/models/strict_json';
import { graphemeCount, limitGraphemes } from '@/base/format/characters';
import { callActionCode } from '../../data/im_call_record_persistence';
import { payloadText } from './custom_payload';

/** How many gifts a gift message carries; absent or unreadable counts as 1. */
export function giftCountOf(data: JsonObject | null): number {
  const value = data?.['giftCount'];
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value.trim());
  return 1;
}

/** Stars of a comment, truncated to 0…5 for drawing; absent is 0. */
export function starRatingOf(data: JsonObject | null): number {
  const value = data?.['starRating'];
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Math.trunc(Number(value));
  return 0;
}

/** A commentator's name, cut to 7 characters and "..." past 8. */
export function commentatorLabel(name: string): string {
  return graphemeCount(name) > 8 ? `${limitGraphemes(name, 7)}...` : name;
}

/** The headline and the line under it of a comment the peer left. */
export function commentLines(data: JsonObject | null): {
  headline: string;
  detail: string;
  kind: 'comment' | 'praise' | 'rating';
  foldable: boolean;
} {
  const stars = starRatingOf(data);
  const content = payloadText(data, 'content');
  if (stars === 5 && content !== '') {
    return {
      headline: `${commentatorLabel(payloadText(data, 'commentatorName'))}為您打出五星好評！`,
      detail: content,
      kind: 'comment',
      foldable: graphemeCount(content) > 60,
    };
  }
  if (stars === 5) {
    return {
      headline: '您的超讚服務讓用戶打出五星好評！',
      detail: '再接再厲！',
      kind: 'praise',
      foldable: false,
    };
  }
  return {
    headline: `用戶為您打出${stars}星評價！`,
    detail: '若您對收到的評價不滿意，在對方打出評價48小時內可與對方溝通修改評價。',
    kind: 'rating',
    foldable: false,
  };
}

/** Talk time in seconds: "duration", else "audioCallTime", else "call_end"; else 0. */
export function callDuration(data: JsonObject | null): number {
  for (const key of ['duration', 'audioCallTime', 'call_end']) {
    const value = data?.[key];
    if (value === undefined || value === null) continue;
    if (typeof value === 'number' && Number.isFinite(value)) return Math.max(0, Math.trunc(value));
    if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value.trim());
    return 0;
  }
  return 0;
}

/** Minutes and seconds, two digits each (75 reads 01:15). */
export function callTimeText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The line of a call record, seen from the user's side. */
export function callRecordText(data: JsonObject | null, isSelf: boolean): string {
  const code = callActionCode(data) ?? 0;
  const d = callDuration(data);
  const outgoing = code === 3 || code === 6 ? !isSelf : isSelf;
  switch (code) {
    case 1:
      return '發起通話';
    case 2:
      return '已取消';
    case 3:
      return outgoing ? '對方已拒絕' : '已拒絕';
    case 4:
    case 6:
      return outgoing ? '無回應' : '未接來電';
    case 5:
      return callTimeText(d);
    default:
      return d < 1 ? '通話' : callTimeText(d);
  }
}

export const isVideoCall = (data: JsonObject | null) => data?.['call_type'] === 2;
