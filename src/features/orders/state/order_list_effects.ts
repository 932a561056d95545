import { CommunicateNative } from '@/app/host/communicate_native';
import { RequestFailure } from '@/network/envelope_failure';
import { NetworkFailure } from '@/network/network_failure';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { Scheduler } from '@/base/state/scheduler';

/** What the order holders do outside themselves; tests swap it for a recorder. */
export interface OrderListEffects {
  showToast(text: string): void;
  showLoading(text: string): void;
  dismissLoading(): void;
  openWebView(path: string): void;
  delay(ms: number): Promise<void>;
}

export const defaultOrderListEffects: OrderListEffects = {
  showToast: (text) => AppOverlay.instance.showToast(text),
  showLoading: (text) => AppOverlay.instance.showLoading(text),
  dismissLoading: () => AppOverlay.instance.dismissLoading(),
  openWebView: (path) => CommunicateNative.openWebView(path),
  delay: (ms) => Scheduler.delay(ms),
};

/** The host's review page of an order; the number is percent-encoded. */
export const orderCommentWebPath = (orderNo: string) =>
  `/order-comment?orderNo=${encodeURIComponent(orderNo)}`;

/** Code 624, or a refusal whose words name sensitive words. */
export function isSensitiveWordFailure(error: unknown): boolean {
  if (error instanceof RequestFailure && error.code === 624) return true;
  return error instanceof NetworkFailure && error.message.includes('敏感');
}

export const SENSITIVE_WORDS_TEXT = '您輸入的內容可能包含敏感詞彙，請重新輸入';
