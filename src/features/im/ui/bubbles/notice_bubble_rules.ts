import type { JsonObject } from '../../data/models/strict_json';

/** A notice split around its one link; `link` is null when the notice has none. */
export interface SystemAttrRuns {
  before: string;
  link: string | null;
  after: string;
}

/** The notice with its first "<<…>>" span as the link, the markers removed. */
export function parseSystemAttrMarkers(notice: string): SystemAttrRuns {
  const a = notice.indexOf('<<');
  const b = notice.indexOf('>>');
  if (a < 0 || b < 0 || a >= b) return { before: notice, link: null, after: '' };
  return { before: notice.slice(0, a), link: notice.slice(a + 2, b), after: notice.slice(b + 2) };
}

/** A link card's light markup as plain text: line-break tags become line breaks, other tags go. */
export function stripImRichHtml(markup: string): string {
  return markup
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .trim();
}

/** An id of a notice's payload: numbers truncated, numeric texts parsed, else 0. */
export function noticeIdOf(data: JsonObject | null, key: string): number {
  const value = data?.[key];
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = typeof value === 'string' ? value.trim() : '';
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}
