import dayjs from 'dayjs';
import { roundHalfAwayFromZero } from '@/shared/json/numbers';

const MS_PER_DAY = 86_400_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_MINUTE = 60_000;

/** Time texts of decorations. */
export const TimeUtils = {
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
