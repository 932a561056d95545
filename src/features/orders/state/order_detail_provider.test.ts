/*
 * Exercises the order detail holder against the mock back end, with toasts, loading calls and page
 * openings recorded instead of shown. A new client and provider are built before each test and
 * disposed after it. Apart from the empty-number case, tests set `orderNo` themselves and await
 * `loadOrderDetail`, because `init` starts its load without handing back the promise. Handlers
 * added inside a test take precedence over the normal mock answers, which is how failures are
 * staged. Assertions then compare the provider's fields, the recorded effects and the requests the
 * mock has seen.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { seed } from '@dev/api/seed/seed_data';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { OrderDetailRepository } from '../data/order_detail_repository';
import { OrderListRepository } from '../data/order_list_repository';
import type { OrderListEffects } from './order_list_effects';
import { OrderDetailProvider } from './order_detail_provider';

class RecordedEffects implements OrderListEffects {
  toasts: string[] = [];
  /**
   * A balance, not a count: each show adds one and each dismissal takes one away, so 0 after an
   * action means that no loading overlay was left open.
   */
  loading = 0;
  showToast = (text: string) => void this.toasts.push(text);
  showLoading = () => void this.loading++;
  dismissLoading = () => void this.loading--;
  openWebView = () => undefined;
  delay = () => Promise.resolve();
}

let effects: RecordedEffects;
let opened: Array<[string, Record<string, unknown>]>;
let provider: OrderDetailProvider;

/**
 * Needs `effects` to be set first, since the recorder is handed to the provider at construction.
 * `opened` is read only when a page is opened.
 */
async function make() {
  const { client } = await freshClient();
  provider = new OrderDetailProvider(
    new OrderDetailRepository(client),
    new OrderListRepository(client),
    effects,
    (route, params) => {
      // Records the navigation and resolves at once, which the provider takes as the page having
      // closed, so its reload follows straight away.
      opened.push([route, params]);
      return Promise.resolve();
    },
  );
}

beforeEach(async () => {
  detachHost();
  effects = new RecordedEffects();
  opened = [];
  await make();
});
afterEach(() => {
  provider.dispose();
  releaseClient();
  // One test fakes the clock. Restoring it here rather than in that test also covers the case
  // where an assertion fails midway.
  vi.useRealTimers();
});

const detailRequests = () => mockBackEnd.api.requests.filter((r) => r.path === 'order/detail');
/**
 * The refusal comes in a normal HTTP answer, so the failure lies in the envelope. It stays in
 * force until `resetHandlers`, not just for one request.
 */
const failDetail = () =>
  mockBackEnd.server.use(
    http.get('*/order/detail', () => HttpResponse.json({ code: -2, msg: '響應超時', success: false })),
  );

describe('loading', () => {
  it('an empty order number sends nothing', async () => {
    provider.init('', false);
    // `init` has already fired one load by itself; awaiting a second gives both the chance to send
    // something, and neither may.
    await provider.loadOrderDetail();
    expect(mockBackEnd.api.requests).toHaveLength(0);
  });

  it('a failed first load is the error; a failed quiet reload keeps the detail and shows a toast', async () => {
    failDetail();
    provider.orderNo = 'P004';
    await provider.loadOrderDetail();
    expect([provider.detail, provider.errorMessage]).toEqual([null, '獲取訂單詳情失敗']);
    // Drops the failing handler so that the same provider can now load successfully.
    mockBackEnd.server.resetHandlers();
    await provider.loadOrderDetail();
    expect(provider.detail!.statusText).toBe('Processing');
    failDetail();
    // Only this failure reaches the toasts, because a detail is on screen by now. `errorMessage`
    // remains null since a quiet reload does not write it.
    await provider.refresh();
    expect([provider.detail!.orderNo, provider.errorMessage, effects.toasts]).toEqual([
      'P004',
      null,
      ['獲取訂單詳情失敗'],
    ]);
  });

  it('the countdown reloads once at its end', async () => {
    // Only `Date` is faked. Real timers keep running, so the mocked requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    const record = seed.data.orderRecords.records.find((r) => r.orderNo === 'P002')!;
    // Places the order's last update so that 2 seconds of a ten-minute window are left: now -
    // 600,000 + 2,000 ms gives `00分02秒`.
    record.updateTime = Date.now() - 10 * 60_000 + 2_000;
    provider.orderNo = 'P002';
    await provider.loadOrderDetail();
    expect(provider.countdownText).toBe('00分02秒');
    vi.setSystemTime(Date.now() + 1_000);
    await provider.tickCountDown();
    expect(provider.countdownText).toBe('00分01秒');
    expect(detailRequests()).toHaveLength(1);
    // With the first step this makes 2,500 ms, past the 2,000 that were left. The text turns from
    // `00分01秒` to null, and that change triggers the second detail request.
    vi.setSystemTime(Date.now() + 1_500);
    await provider.tickCountDown();
    expect(provider.countdownText).toBeNull();
    expect(detailRequests()).toHaveLength(2);
    // Both the old and the new text are null now, so further ticks must not reload again.
    await provider.tickCountDown();
    await provider.tickCountDown();
    expect(detailRequests()).toHaveLength(2);
  });
});

describe('actions', () => {
  // Each row names the order, the side, the action, the path it must call, its success toast and
  // the status the reloaded detail must show.
  it.each([
    [
      'player accepts',
      'M001',
      true,
      (p: OrderDetailProvider) => p.acceptOrder(),
      'order/accept/master',
      '接單成功',
      'Processing',
    ],
    [
      'player completes',
      'M003',
      true,
      (p: OrderDetailProvider) => p.completeOrder(),
      'order/playerConfirm',
      '已完成',
      'PlayerConfirm',
    ],
    [
      'customer cancels unpaid',
      'P001',
      false,
      (p: OrderDetailProvider) => p.cancelOrderWithReason('不想下單了'),
      'order/unpaid/cancel/normal',
      '已取消',
      'Invalid',
    ],
  ])('%s: toast and reload', async (_name, orderNo, isMaster, act, path, toast, status) => {
    provider.orderNo = orderNo;
    provider.isMaster = isMaster;
    await provider.loadOrderDetail();
    await act(provider);
    expect(mockBackEnd.api.requests.some((r) => r.path === path)).toBe(true);
    expect(effects.toasts).toEqual([toast]);
    expect(provider.detail!.statusText).toBe(status);
    expect(effects.loading).toBe(0);
  });

  it('a refused action shows its failure toast without a reload', async () => {
    provider.orderNo = 'M008';
    await provider.loadOrderDetail();
    await provider.acceptOrder();
    expect(effects.toasts).toEqual(['接單失敗']);
    // The single request is the initial load: a refused action returns before the reload.
    expect(detailRequests()).toHaveLength(1);
  });

  it('the customer completes: the award envelope, then the review of the order; navigation reloads on return', async () => {
    provider.orderNo = 'P003';
    await provider.loadOrderDetail();
    await provider.completeOrderAsCustomer();
    expect(provider.envelope).toMatchObject({ showRedEnvelope: true, prizeCode: 'P04' });
    // The envelope has to be opened before its button is pressed; the button then leads to the
    // review form, which starts with 0 stars.
    await provider.envelope.openRedEnvelope();
    provider.envelope.onRedEnvelopeButtonClick();
    expect([provider.review.showReviewPopup, provider.review.reviewStarLevel]).toEqual([true, 0]);
    // Opening the form starts the tag request without awaiting it, so the test polls until the
    // tags are there.
    await expect.poll(() => provider.review.reviewTags.length).toBe(5);
    provider.review.updateReviewStar(5);
    // Tag 3 is tapped before tag 1, yet the body below lists 1 before 3: the order of taps is not
    // what is sent.
    provider.review.toggleReviewTag(3);
    provider.review.toggleReviewTag(1);
    await provider.review.submitReview();
    expect(mockBackEnd.api.requests.find((r) => r.path === 'comment/write')!.body).toMatchObject({
      tags: [
        { id: 1, tag: '技術好' },
        { id: 3, tag: '準時' },
      ],
    });
    expect(provider.detail!.fields.buyerCommentStatus).toBe('BuyerCommented');
    provider.goRefundDetail();
    // Four detail requests: the first load, the reload after completing, the one after the review
    // and the one after the page closed. The last is not awaited by `goRefundDetail`, hence the
    // poll.
    await expect.poll(() => detailRequests().length).toBe(4);
    expect(opened).toEqual([['refundDetailPage', { orderNo: 'P003', isMaster: false }]]);
  });

  it('an unreadable award logs under this holder and opens the review instead', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    mockBackEnd.server.use(
      http.get('*/activity/getActivityAward', () =>
        HttpResponse.json({ success: true, data: { prizeNumber: '2' } }),
      ),
    );
    provider.orderNo = 'P003';
    await provider.loadOrderDetail();
    await provider.completeOrderAsCustomer();
    // The sink is removed before the assertions, so a failing one cannot leave it in place for
    // later tests.
    setDebugSink(null);
    expect([provider.envelope.showRedEnvelope, provider.review.showReviewPopup]).toEqual([false, true]);
    expect(lines.filter((line) => line.includes('處理訂單紅包失敗'))).toEqual([
      expect.stringMatching(/^❌ \[OrderDetailProvider\] 處理訂單紅包失敗: /),
    ]);
  });

  it('a refused envelope open logs under this holder, keeps the envelope closed and says why', async () => {
    provider.orderNo = 'P003';
    await provider.loadOrderDetail();
    await provider.completeOrderAsCustomer();
    // Installed only after the completion, so that the award itself is read normally and just the
    // opening is refused.
    mockBackEnd.server.use(
      http.get('*/activity/openActivityAward', () =>
        HttpResponse.json({ code: 500, msg: '活動已結束', success: false }),
      ),
    );
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    await provider.envelope.openRedEnvelope();
    setDebugSink(null);
    expect([provider.envelope.showRedEnvelope, provider.envelope.redEnvelopeOpened]).toEqual([true, false]);
    expect(effects.toasts.at(-1)).toBe('活動已結束');
    expect(lines.filter((line) => line.includes('開紅包失敗'))).toEqual([
      expect.stringMatching(/^❌ \[OrderDetailProvider\] 開紅包失敗: /),
    ]);
  });

  it('a review below five stars needs text and sends no tags; a failure keeps the popup', async () => {
    provider.orderNo = 'P006';
    await provider.loadOrderDetail();
    provider.review.openWriteReview();
    // Four stars without text is turned down with the first toast. With text the form passes that
    // check and the back end's refusal gives the second.
    provider.review.updateReviewStar(4);
    await provider.review.submitReview();
    provider.review.updateReviewText('含敏感字');
    await provider.review.submitReview();
    expect(effects.toasts).toEqual(['請填寫評價內容', '您輸入的內容可能包含敏感詞彙，請重新輸入']);
    expect(provider.review.showReviewPopup).toBe(true);
  });
});
