import dayjs from 'dayjs';
import { parseDateTimeText } from '@/base/format/date_time_text';
import type { AlchemyGiftModel, AlchemyLogModel, BoxProbabilityGiftData } from '../data/alchemy_models';

/** The odds table's fixed disclaimer. */
export const ALCHEMY_PROBABILITY_DISCLAIMER =
  '本遊戲為虛擬服務，含隨機機率內容，未滿18歲之用戶請在家長監護下使用。\n本機率表依據最新版本更新，請以本頁面所示資訊為準，平台保留調整內容之權利。\n寶箱活動中所有道具，獲得結果將依機率分布產生，非保證取得。若活動具備保底機制，將另行揭示條件與內容。';

/** A chance with exactly two decimals, halves away from zero, and "%" (7.5 gives 7.50%). */
export function formatAlchemyProbabilityIos(value: number): string {
  // toFixed rounds the exact stored value, halves away from zero.
  return `${Number.isFinite(value) ? value.toFixed(2) : '0.00'}%`;
}

/** A gift's name, with its diamond value when it has one: "玫瑰(10💎)". */
export function alchemyProbabilityGiftTitle(gift: BoxProbabilityGiftData): string {
  const name = gift.name ?? '';
  return gift.originAmount >= 1 ? `${name}(${gift.originAmount}💎)` : name;
}

/** The key of a level's pool in the odds table. */
export const alchemyPoolKey = (type: number) => `alchemy${type}`;

/** The index of a level's pool: its key's first entry, else 0, or -1 for an empty table. */
export function alchemyPoolIndex(boxes: readonly { boxNumber?: string }[], type: number): number {
  const index = boxes.findIndex((box) => box.boxNumber === alchemyPoolKey(type));
  if (index >= 0) return index;
  return boxes.length > 0 ? 0 : -1;
}

/** The level word of a type, as stored (simplified). */
export function alchemyLevelWord(type: number): string {
  if (type === 201) return '高级';
  if (type === 202) return '中级';
  return '初级';
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A time text: whole milliseconds since the epoch, else an ISO 8601 date and time. */
function parseTime(text: string | undefined): dayjs.Dayjs | null {
  if (!text) return null;
  const trimmed = text.trim();
  const ms = INTEGER_TEXT.test(trimmed) ? Number(trimmed) : parseDateTimeText(trimmed);
  if (ms === null) return null;
  const time = dayjs(ms);
  return time.isValid() ? time : null;
}

/** A draw's time: "HH:mm" today, else "MM:dd"; nothing for a text that is no time. */
export function formatAlchemyLogTime(text: string | undefined, now: dayjs.Dayjs = dayjs()): string {
  const time = parseTime(text);
  if (!time) return '';
  return time.isSame(now, 'day') ? time.format('HH:mm') : time.format('MM:DD');
}

/** A conversion's time on two lines, "yyyy-MM-dd\nHH:mm"; a text that is no time shows as it is. */
export function formatConversionLogTime(text: string | undefined): string {
  if (!text) return '';
  const time = parseTime(text);
  return time ? time.format('YYYY-MM-DD\nHH:mm') : text;
}

/** One log line: a draw record with one of its gifts. */
export interface AlchemyLogFlatRow {
  readonly key: string;
  readonly log: AlchemyLogModel;
  readonly gift: AlchemyGiftModel;
}

/** One line per gift of each record, in order; a record without gifts gives none. */
export function flattenAlchemyLogRows(logs: readonly AlchemyLogModel[]): AlchemyLogFlatRow[] {
  return logs.flatMap((log, i) => log.alchemyGiftDTOList.map((gift, j) => ({ key: `${i}-${j}`, log, gift })));
}

/** "小米粒 開啟了 初级 鍊金 5次 獲得了玫瑰". */
export function alchemyLogSentence(row: AlchemyLogFlatRow, type: number): string {
  return `${row.log.nickName ?? ''} 開啟了 ${alchemyLevelWord(type)} 鍊金 ${row.log.count ?? '1'}次 獲得了${row.gift.name ?? '禮物'}`;
}
