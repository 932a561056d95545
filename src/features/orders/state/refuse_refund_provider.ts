import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { RefundDetailRepository } from '../data/refund_detail_repository';
import { defaultOrderListEffects, type OrderListEffects } from './order_list_effects';

/** A reason the player gives for refusing a refund; the refund detail shows the same codes. */
export interface RefuseReasonOption {
  readonly code: string;
  readonly label: string;
}

export const REFUSE_REASONS: readonly RefuseReasonOption[] = [
  { code: 'COMPLETED', label: '已服務完畢' },
  { code: 'USER_MALICIOUS_REFUND', label: '用戶惡意退單' },
  { code: 'OTHER', label: '其他' },
];

const MAX_IMAGES = 5;

/** The player's refusal of a refund: a reason, a description and at least one picture. */
export class RefuseRefundProvider extends ChangeNotifier {
  selectedReason: RefuseReasonOption | null = null;
  description = '';
  images: readonly string[] = [];
  submitting = false;

  constructor(
    private readonly orderNo: string,
    private readonly repository: RefundDetailRepository,
    private readonly effects: OrderListEffects = defaultOrderListEffects,
  ) {
    super();
  }

  get allowSubmit(): boolean {
    return this.selectedReason !== null && this.description.trim() !== '' && this.images.length > 0;
  }

  /** The wheel's start row: the chosen reason's, else the first. */
  get reasonIndex(): number {
    return Math.max(
      0,
      REFUSE_REASONS.findIndex((r) => r.code === this.selectedReason?.code),
    );
  }

  setReason(reason: RefuseReasonOption): void {
    this.selectedReason = reason;
    this.notifyListeners();
  }

  setDescription(text: string): void {
    this.description = text;
    this.notifyListeners();
  }

  addImage(url: string): void {
    if (this.isDisposed || this.images.length >= MAX_IMAGES) return;
    this.images = [...this.images, url];
    this.notifyListeners();
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    this.images = this.images.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Sends the refusal; true once the server took it. A failure keeps every input. */
  async submit(): Promise<boolean> {
    const reason = this.selectedReason;
    if (!this.allowSubmit || this.submitting || reason === null) return false;
    this.submitting = true;
    this.notifyListeners();
    this.effects.showLoading('提交中...');
    let sent = false;
    try {
      await this.repository.rejectPlayerRefund(this.orderNo, reason.code, this.description.trim(), [
        ...this.images,
      ]);
      sent = true;
    } catch (error) {
      debugPrint(`❌ [RefuseRefundPage] submit: ${String(error)}`);
      if (!this.isDisposed) this.effects.showToast('網絡忙');
    }
    this.effects.dismissLoading();
    if (this.isDisposed) return false;
    this.submitting = false;
    this.notifyListeners();
    return sent;
  }
}
