import dayjs from 'dayjs';
import { roundHalfAwayFromZero } from '@/base/json/numbers';

const MS_PER_DAY = 86_400_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_MINUTE = 60_000;

const MAX_DATE_MS = 8_640_000_000_000_000;

function orderTimeMs(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = typeof value === 'string' ? value.trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** Time texts of orders and decorations. */
export const TimeUtils = {
  /** Epoch milliseconds as local "YYYY-MM-DD HH:mm:ss"; null for anything not a positive time. */
  formatOrderTime(value: unknown): string | null {
    const ms = orderTimeMs(value);
    if (ms === null || ms <= 0 || ms > MAX_DATE_MS) return null;
    return dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
  },

  /** The device's current time in epoch milliseconds. */
  calculateServiceTime(): number {
    return dayjs().valueOf();
  },

  /** The remaining wear time of a decoration that expires at `expiryMs`; empty once expired. */
  validMs2Time(expiryMs: number | null | undefined): string {
    if (expiryMs === null || expiryMs === undefined) return '永久有效';
    const remaining = expiryMs - TimeUtils.calculateServiceTime();
    if (remaining >= MS_PER_DAY) return `可穿戴：${roundHalfAwayFromZero(remaining / MS_PER_DAY)}天`;
    if (remaining >= MS_PER_HOUR) return `可穿戴：${roundHalfAwayFromZero(remaining / MS_PER_HOUR)}小時`;
    if (!(remaining >= 1)) return '';
    return `可穿戴：${roundHalfAwayFromZero(remaining / MS_PER_MINUTE)}分鐘`;
  },
};
