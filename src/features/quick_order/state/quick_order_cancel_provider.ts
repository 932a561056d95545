/*
 * Keeps the chosen cancel reason and sends it with the order's uuid. The typed text is not stored
 * here; the caller passes it to each check and to submit. submit refuses an incomplete choice or a
 * second run, raises isCancelling, awaits the repository and lowers the flag on success and
 * failure alike, while an error goes on to the caller.
 */
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { QuickOrderRepository } from '../data/quick_order_repository';

export const CANCEL_REASONS = [
  '嘗試性操作',
  '搶單陪玩師太少',
  '找不到滿意的陪玩師',
  '訂單內容填寫錯誤',
  '其他原因',
];
/**
 * Index of the last entry in CANCEL_REASONS and also the upper bound in selectReason, so it has to
 * move when the list grows or shrinks.
 */
const OTHER = 4;

/** The cancel page: one of five reasons, the last one typed, then the cancel request. */
export class QuickOrderCancelProvider extends ChangeNotifier {
  selectedIndex = -1;
  isCancelling = false;

  constructor(
    private readonly repository: QuickOrderRepository,
    readonly uuid: string,
    readonly isFromNative: boolean,
  ) {
    super();
  }

  selectReason(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > OTHER) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  cancelReasonForSubmit(typed: string): string {
    return this.selectedIndex === OTHER ? typed.trim() : (CANCEL_REASONS[this.selectedIndex] ?? '');
  }

  canSubmit(typed: string): boolean {
    if (this.selectedIndex < 0) return false;
    return !(this.selectedIndex === OTHER && typed.trim() === '');
  }

  async submit(typed: string): Promise<void> {
    if (!this.canSubmit(typed) || this.isCancelling) return;
    this.isCancelling = true;
    this.notifyListeners();
    try {
      await this.repository.cancelQuickMatch(this.uuid, this.cancelReasonForSubmit(typed));
    } finally {
      this.isCancelling = false;
      this.notifyListeners();
    }
  }
}
