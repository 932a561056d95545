import { isJsonMap } from '@/base/json/json_readers';
import { strictFields } from '@/base/json/strict_fields';

/** One box result of the luck board. */
export interface FortuneItem {
  readonly userUuid: string;
  readonly userNickname: string;
  readonly avatarUrl: string;
  readonly avatarFrame: string | null;
  readonly userLevel: number;
  readonly boxName: string;
  readonly boxTotal: number;
  /** Opened (true) or received (false). */
  readonly isReceive: boolean;
  readonly giftName: string;
  readonly giftTotal: number;
  readonly giftUrl: string;
  readonly times: number;
  readonly unit: string;
}

/** The luck board's periods, by type. */
export const FORTUNE_PERIODS: readonly { type: number; label: string }[] = [
  { type: 1, label: '今天' },
  { type: 2, label: '昨天' },
  { type: 3, label: '本週' },
  { type: 4, label: '上週' },
];

/** Every key is optional; a value of the wrong type throws. */
export function readFortuneItem(value: unknown): FortuneItem {
  if (!isJsonMap(value)) throw new TypeError('entry is not an object');
  const { text, int } = strictFields(value);
  const receive = value['isReceive'];
  if (receive !== undefined && receive !== null && typeof receive !== 'boolean')
    throw new TypeError('isReceive is not a truth value');
  text('sex');
  int('boxId');
  int('giftId');
  int('createTime');
  return {
    userUuid: text('userUuid') ?? '',
    userNickname: text('userNickname') ?? '',
    avatarUrl: text('avatarUrl') ?? '',
    avatarFrame: text('avatarFrame'),
    userLevel: int('userLevel') ?? 0,
    boxName: text('boxName') ?? '',
    boxTotal: int('boxTotal') ?? 0,
    isReceive: receive === true,
    giftName: text('giftName') ?? '',
    giftTotal: int('giftTotal') ?? 0,
    giftUrl: text('giftUrl') ?? '',
    times: int('times') ?? 0,
    unit: text('unit') ?? '',
  };
}

/** "剛剛", else the count, the unit and "前". */
export function fortuneTimeDisplay(item: FortuneItem): string {
  return item.unit === '剛剛' ? '剛剛' : `${item.times}${item.unit}前`;
}
