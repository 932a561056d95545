import type { QuickOrderSex } from './quick_order_sex';

/** One quick-order request: what is posted, and what the last request restores. */
export interface QuickOrderCreateParams {
  readonly gameId: number;
  readonly count: number;
  /** 999999 means no bound. */
  readonly budgetAmountRight: number;
  readonly sex: QuickOrderSex;
  readonly salesUnit: string | null;
  readonly gameModelId: number | null;
  readonly gameModelName: string | null;
  readonly quickMatchLevelList: readonly string[] | null;
  readonly remark: string | null;
  readonly remarkReason: string | null;
  readonly onlyVoice: boolean;
  readonly privately: boolean;
  readonly autoApply: boolean;
  readonly hbAmount: number | null;
  readonly extraInfo: string | null;
}

/** The open hours of quick orders, local hours. */
export class QuickOrderConfigEntity {
  static readonly fallback = new QuickOrderConfigEntity(0, 24);

  constructor(
    readonly startHour: number,
    readonly endHour: number,
  ) {}

  /** Whether hour `h` (0..23) lies in the window; a window across midnight opens an hour early. */
  isLegalTime(h: number): boolean {
    const { startHour: start, endHour: end } = this;
    if (start < end) return start <= h && h < end;
    return h >= start - 1 || h < end;
  }
}
