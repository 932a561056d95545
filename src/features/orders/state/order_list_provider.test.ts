/*
 * Tests the order list holder against the mock back end: paging, switching between roles and
 * filters, actions on single entries, and the way from completion over the red envelope to the
 * review. A recorder stands in for toasts, loading and web pages. Most tests start with `init`,
 * which loads the first page for a role, then act on entries found by order number. The requests
 * the mock recorded matter as much as the provider's fields, since several rules are about what
 * must not be sent. Handlers marked `once` fail a single request and let the next one through.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seed } from '@dev/api/seed/seed_data';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { OrderListRepository } from '../data/order_list_repository';
import { OrderStatus } from '../domain/order_status';
import type { OrderListEffects } from './order_list_effects';
import { OrderListProvider } from './order_list_provider';

class RecordedEffects implements OrderListEffects {
  toasts: string[] = [];
  webViews: string[] = [];
  /**
   * Up with each show and down with each dismissal; 0 at the end means that the two balance.
   */
  loading = 0;
  showToast = (text: string) => void this.toasts.push(text);
  showLoading = () => void this.loading++;
  dismissLoading = () => void this.loading--;
  openWebView = (path: string) => void this.webViews.push(path);
  /**
   * Resolves at once, so a wait inside a flow takes no real time here.
   */
  delay = () => Promise.resolve();
}

let provider: OrderListProvider;
let effects: RecordedEffects;
beforeEach(async () => {
  detachHost();
  effects = new RecordedEffects();
  provider = new OrderListProvider(new OrderListRepository((await freshClient()).client), effects);
});
afterEach(() => {
  provider.dispose();
  releaseClient();
});

/**
 * The prefix match takes in the list requests of both roles, since their paths begin alike. The
 * queries come out in the order they were sent.
 */
const listQueries = () =>
  mockBackEnd.api.requests.filter((r) => r.path.startsWith('order/list')).map((r) => r.query);
const numbers = () => provider.orders.map((o) => o.orderNo);
/**
 * The provider's actions take a position, so tests look it up by order number just before the
 * call. A number that is not listed gives -1.
 */
const indexOf = (orderNo: string) => provider.orders.findIndex((o) => o.orderNo === orderNo);
/**
 * Answers the next request to that path with the given body and then steps aside. The HTTP status
 * stays normal, so the failure has to be found in the body.
 */
const failListWith = (path: string, body: Record<string, unknown>) =>
  mockBackEnd.server.use(http.get(`*/${path}`, () => HttpResponse.json(body), { once: true }));

describe('loading by role, filter and page', () => {
  it('shows the player his received orders with both tabs; anything else is the customer alone', async () => {
    await provider.init('received');
    expect([provider.role, provider.canSwitchRole]).toEqual(['received', true]);
    expect(numbers()[0]).toBe('M001');
    // An unknown value and a missing one must both end in the customer's own orders, without the
    // second tab.
    for (const checkType of ['placed', 'other', undefined]) {
      await provider.init(checkType);
      expect([provider.role, provider.canSwitchRole, numbers()[0]]).toEqual(['placed', false, 'P001']);
    }
    expect(effects.loading).toBe(0);
  });

  it('pages by cursor to the end and refreshes as many as were shown', async () => {
    await provider.init('placed');
    // The first page is full at 10 rows. The second brings the remaining 6, which ends the list.
    expect([provider.orders.length, provider.hasMore, provider.noMore]).toEqual([10, true, false]);
    await provider.loadMore();
    expect([provider.orders.length, provider.hasMore, provider.noMore]).toEqual([16, false, true]);
    // Asked again at the end of the list; the two queries below prove that this call sent nothing.
    await provider.loadMore();
    // `offset` carries the number of rows wanted, not a position. The place in the list comes from
    // `lastItemUuid`, here the number of the tenth row.
    expect(listQueries()).toEqual([{ offset: '10' }, { offset: '10', lastItemUuid: 'P010' }]);
    // All 16 shown rows are asked for in one request without a cursor, so a refresh does not
    // shorten the list.
    await provider.refresh(provider.shownCount());
    expect(listQueries()[2]).toEqual({ offset: '16' });
    expect(provider.orders).toHaveLength(16);
    // Without a count the refresh falls back to the first 10 rows, and there is more to load
    // again.
    await provider.refresh();
    expect([provider.orders.length, provider.hasMore]).toEqual([10, true]);
  });

  it('reloads from the top on a new tab or filter; the selected one again only when empty', async () => {
    await provider.init('received');
    // A second page is loaded first, so there is a cursor that the new filter has to drop: the
    // query below carries none.
    await provider.loadMore();
    await provider.selectScreen('active');
    expect(listQueries().at(-1)).toEqual({ offset: '10', orderQueryStatus: 'PlayerActive' });
    expect(provider.orders.every((o) => o.status !== OrderStatus.completed)).toBe(true);
    const generation = provider.listGeneration;
    const before = mockBackEnd.api.requests.length;
    // The same filter again, with rows on screen, must not send a request.
    await provider.selectScreen('active');
    expect(mockBackEnd.api.requests.length).toBe(before);
    await provider.selectTab('placed');
    // A new tab goes back to the `all` filter and raises the generation by exactly one.
    expect([provider.screen, provider.listGeneration, numbers()[0]]).toEqual(['all', generation + 1, 'P001']);
  });

  it('drops the answer of a filter the user has left', async () => {
    await provider.init('placed');
    mockBackEnd.server.use(
      http.get(
        '*/order/list',
        async () => {
          // Holds this answer back for 50 ms so that it arrives after the other one. Being `once`,
          // the handler serves the first request only, and the second gets the normal answer.
          await delay(50);
          return HttpResponse.json({
            code: 200,
            success: true,
            data: { pageContent: [{ orderNo: 'LATE' }] },
          });
        },
        { once: true },
      ),
    );
    // Neither call is awaited here, so the second filter is chosen while the first is still
    // loading.
    const slow = provider.selectScreen('history');
    const fast = provider.selectScreen('active');
    // Waits for the slow answer too; otherwise the check for `LATE` could pass just because it had
    // not arrived yet.
    await Promise.all([slow, fast]);
    expect(provider.screen).toBe('active');
    expect(numbers()).not.toContain('LATE');
    expect(provider.orders.map((o) => o.statusText)).toContain('Effective');
  });

  it('a failed envelope keeps the shown rows and paging and shows its message', async () => {
    await provider.init('placed');
    failListWith('order/list', { code: 500, msg: '服務繁忙', success: false });
    await provider.refresh(10);
    expect([provider.orders.length, provider.hasMore, provider.noMore, provider.isEmpty]).toEqual([
      10,
      true,
      false,
      false,
    ]);
    // The toast shows the message from the envelope itself, unlike the unreadable answer further
    // down, which gets a general text.
    expect([provider.hasError, effects.toasts]).toEqual([true, ['服務繁忙']]);
  });

  it('a failed later page keeps rows and cursor and waits for the tap, which loads that page again', async () => {
    await provider.init('placed');
    // A failure of the connection rather than a refused envelope, so there is no message from the
    // back end.
    mockBackEnd.server.use(http.get('*/order/list', () => HttpResponse.error(), { once: true }));
    await provider.loadMore();
    expect([provider.orders.length, provider.hasMore, provider.noMore, provider.hasError]).toEqual([
      10,
      true,
      false,
      true,
    ]);
    const asked = listQueries().length;
    // After a failed page an ordinary request for more sends nothing, which keeps scrolling from
    // repeating the failure. Only `retryMore` asks again.
    await provider.loadMore();
    expect(listQueries()).toHaveLength(asked);
    await provider.retryMore();
    expect(provider.orders).toHaveLength(16);
    // The retry uses the same cursor `P010` as the failed request, so no rows are skipped or
    // repeated.
    expect(listQueries().at(-1)).toEqual({ offset: '10', lastItemUuid: 'P010' });
  });

  it('a second ask while a page loads waits for that same page', async () => {
    await provider.init('placed');
    let asked = 0;
    mockBackEnd.server.use(
      http.get('*/order/list', async () => {
        // Not limited to one use, so a second request would be counted here as well.
        asked++;
        await delay(20);
        return HttpResponse.error();
      }),
    );
    // Left running on purpose, so that the next call meets a page that is still loading.
    const first = provider.loadMore();
    await provider.loadMore();
    // The second ask ends with the failed page, not before it.
    expect([provider.hasError, asked]).toEqual([true, 1]);
    // Lets the first call end within the test, before `afterEach` disposes the provider.
    await first;
  });

  it('a failed first load is neither "no orders" nor the list end', async () => {
    // The envelope reports success, but `pageContent` is a text where a list belongs, so the
    // failure comes up only while reading.
    failListWith('order/list', { code: 200, success: true, data: { pageContent: 'x' } });
    await provider.init('placed');
    expect([provider.orders.length, provider.isEmpty, provider.noMore, provider.hasError]).toEqual([
      0,
      false,
      false,
      true,
    ]);
    // The reading fault's own text is for the log; the user reads a Chinese failure.
    expect([provider.errorMessage, effects.toasts]).toEqual(['加載失敗', ['加載失敗']]);
  });
});

describe('one-step actions change the entry in place', () => {
  // Each row gives the role, the order, the method called by name, the status expected afterwards
  // and the toast.
  it.each([
    ['received', 'M003', 'completeOrderAsPlayer', 'PlayerConfirm', '訂單已完成'],
    ['received', 'M001', 'confirmOrderAsMaster', 'Processing', '已接單'],
    ['received', 'M001', 'rejectOrderAsMaster', 'Invalid', '已拒單'],
    ['received', 'M008', 'acceptRefund', 'REFUND_SUCCESS', '已同意退款'],
    ['received', 'M008', 'refuseRefund', 'Processing', '已拒絕退款'],
  ] as const)('%s %s: %s → %s', async (role, orderNo, action, statusText, toast) => {
    await provider.init(role);
    await provider[action](indexOf(orderNo));
    expect(provider.orders[indexOf(orderNo)]!.statusText).toBe(statusText);
    expect(effects.toasts).toEqual([toast]);
    // The one list query is that of `init`, so the new status was set on the entry itself and not
    // fetched again.
    expect(listQueries()).toHaveLength(1);
    // The record in the mock must have the same status, which shows that the local change agrees
    // with the back end.
    expect(seed.data.orderRecords.records.find((r) => r.orderNo === orderNo)!.status).toBe(statusText);
  });

  it('a refused action is passed on and leaves the entry as it was', async () => {
    await provider.init('received');
    // Here the error reaches the caller and no toast is shown, while the detail holder catches its
    // refusals. A caller of these methods has to handle the rejection.
    await expect(provider.acceptRefund(indexOf('M001'))).rejects.toMatchObject({ code: 400 });
    expect(provider.orders[indexOf('M001')]!.statusText).toBe('Effective');
    expect([effects.toasts, effects.loading]).toEqual([[], 0]);
  });

  it('finds its entry by number after the list was reloaded meanwhile', async () => {
    await provider.init('received');
    // The position belongs to the list as it is now; after the filter change it may point to
    // another order.
    const index = indexOf('M003');
    // Not awaited, so the reload below falls between the start of the action and its result.
    const action = provider.completeOrderAsPlayer(index);
    await provider.selectScreen('active');
    await action;
    // The entry is looked up anew, as the action itself has to do once its answer arrives.
    expect(provider.orders[indexOf('M003')]!.statusText).toBe('PlayerConfirm');
  });
});

describe('completion, red envelope and review', () => {
  it('an earned award shows the closed envelope; opening it, then its button leads to the review', async () => {
    await provider.init('placed');
    await provider.completeOrderAsCustomer(indexOf('P003'));
    const envelope = provider.envelope;
    expect(effects.toasts).toEqual(['訂單已完成']);
    expect(envelope).toMatchObject({
      showRedEnvelope: true,
      redEnvelopeOpened: false,
      title: '恭喜你抽中獎品',
      prizeCode: 'P04',
      prizeNumber: 2,
      scopeUse: '全平台可用',
    });
    // Two taps at the same moment must lead to one request, so the second call has to notice that
    // an opening is under way.
    await Promise.all([envelope.openRedEnvelope(), envelope.openRedEnvelope()]);
    expect(mockBackEnd.api.requests.filter((r) => r.path === 'activity/openActivityAward')).toHaveLength(1);
    expect(envelope.redEnvelopeOpened).toBe(true);
    envelope.onRedEnvelopeButtonClick();
    // The button also clears the prize, so nothing of it is left for the next award.
    expect([envelope.showRedEnvelope, envelope.prizeCode]).toEqual([false, '']);
    expect([provider.review.showReviewPopup, provider.review.reviewOrderNo]).toEqual([true, 'P003']);
  });

  it('a refused open keeps the envelope closed with an error toast', async () => {
    await provider.init('placed');
    await provider.completeOrderAsCustomer(indexOf('P003'));
    mockBackEnd.server.use(
      http.get('*/activity/openActivityAward', () =>
        HttpResponse.json({ code: 500, msg: '活動已結束', success: false }),
      ),
    );
    await provider.envelope.openRedEnvelope();
    expect(provider.envelope).toMatchObject({
      showRedEnvelope: true,
      redEnvelopeOpened: false,
      isOpeningRedEnvelope: false,
    });
    expect(effects.toasts.at(-1)).toBe('活動已結束');
  });

  it('a failed award read says so, never as no award; a retry reads it, or the user goes on to the review', async () => {
    await provider.init('placed');
    // Fails one read only, which is why `retryAward` below gets the real award.
    failListWith('activity/getActivityAward', { code: 500, msg: '服務繁忙', success: false });
    await provider.completeOrderAsCustomer(indexOf('P003'));
    const envelope = provider.envelope;
    // With the read failed it is unknown whether there is a prize, so neither the envelope nor the
    // review may open yet.
    expect([envelope.awardFailure, envelope.showRedEnvelope, provider.review.showReviewPopup]).toEqual([
      '服務繁忙',
      false,
      false,
    ]);
    await envelope.retryAward();
    expect([envelope.awardFailure, envelope.showRedEnvelope, envelope.prizeCode]).toEqual([
      null,
      true,
      'P04',
    ]);
    envelope.closeRedEnvelope();

    await provider.refresh();
    failListWith('activity/getActivityAward', { code: 500, msg: '服務繁忙', success: false });
    await provider.completeOrderAsCustomer(indexOf('P005'));
    expect(envelope.awardFailure).toBe('服務繁忙');
    // The other way out of a failed read: the failure is cleared and the review opens for the same
    // order, `P005`.
    envelope.skipAwardToReview();
    expect([envelope.awardFailure, provider.review.showReviewPopup, provider.review.reviewOrderNo]).toEqual([
      null,
      true,
      'P005',
    ]);
  });

  it('without an award the review opens at once; an unreadable award sends the host to its encoded page', async () => {
    await provider.init('placed');
    await provider.completeOrderAsCustomer(indexOf('P005'));
    expect(provider.envelope.showRedEnvelope).toBe(false);
    expect(provider.review.reviewOrderNo).toBe('P005');
    // Closes the first review, so the last assertion speaks only for the unreadable award.
    provider.review.closeReviewPopup();
    mockBackEnd.server.use(
      http.get('*/activity/getActivityAward', () =>
        HttpResponse.json({ success: true, data: { prizeNumber: '2' } }),
      ),
    );
    // A space and an ampersand in the number show the encoding: `P 004&x` has to become
    // `P%20004%26x`, or the query would be cut at the ampersand.
    seed.data.orderRecords.records.find((r) => r.orderNo === 'P004')!.orderNo = 'P 004&x';
    // Loads the rows again so that the renamed order can be found.
    await provider.refresh();
    await provider.completeOrderAsCustomer(indexOf('P 004&x'));
    expect(effects.webViews).toEqual(['/order-comment?orderNo=P%20004%26x']);
    expect([provider.envelope.showRedEnvelope, provider.review.showReviewPopup]).toEqual([false, false]);
  });
});

describe('the review flow', () => {
  const tagRequests = () => mockBackEnd.api.requests.filter((r) => r.path === 'comment/tag/listV2');

  it('stars set anonymity and load the tags once; a fourth tag is ignored', async () => {
    await provider.init('placed');
    const review = provider.review;
    review.openWriteReview(provider.orders[indexOf('P006')]!);
    // Below five stars a new review turns anonymous, and five stars turn it back.
    review.updateReviewStar(3);
    expect(review.reviewAnonymous).toBe(true);
    review.updateReviewStar(5);
    expect(review.reviewAnonymous).toBe(false);
    // The tags are loaded in the background after the star change, so the test polls for them.
    await expect.poll(() => review.reviewTags.length).toBe(4);
    // Leaving five stars and coming back must use the tags already loaded; the request count below
    // stays at one.
    review.updateReviewStar(4);
    review.updateReviewStar(5);
    await Promise.resolve();
    expect(tagRequests()).toHaveLength(1);
    // Three tags are the limit, so 14 is ignored without pushing out an earlier one.
    for (const id of [11, 12, 13, 14]) review.toggleReviewTag(id);
    expect(review.selectedReviewTagIds).toEqual([11, 12, 13]);
    // Taking 12 out makes room, and 14 then goes to the end: 11, 13, 14.
    review.toggleReviewTag(12);
    review.toggleReviewTag(14);
    expect(review.selectedReviewTagIds).toEqual([11, 13, 14]);
  });

  it('refuses a blank text below 5 stars, ignores 201 units, answers sensitive words and keeps the popup', async () => {
    await provider.init('placed');
    const review = provider.review;
    review.openWriteReview(provider.orders[indexOf('P006')]!);
    review.updateReviewStar(4);
    // Three spaces count as no text, so this attempt ends in the first toast.
    review.updateReviewText('   ');
    await review.submitReview();
    // At 201 units the attempt gives neither a toast nor a request: three submits lead to two
    // toasts and one write.
    review.updateReviewText('a'.repeat(201));
    await review.submitReview();
    review.updateReviewText('含敏感字');
    await review.submitReview();
    expect(effects.toasts).toEqual(['請填寫評價內容', '您輸入的內容可能包含敏感詞彙，請重新輸入']);
    expect([review.showReviewPopup, review.isSubmittingReview, review.reviewContent]).toEqual([
      true,
      false,
      '含敏感字',
    ]);
    expect(mockBackEnd.api.requests.filter((r) => r.path === 'comment/write')).toHaveLength(1);
  });

  it('a five-star review with tags is sent, closes and reloads the shown rows', async () => {
    await provider.init('placed');
    // Brings the shown rows to 16, so that the reload after the review has to ask for 16 and not
    // for 10.
    await provider.loadMore();
    const review = provider.review;
    review.openWriteReview(provider.orders[indexOf('P006')]!);
    review.updateReviewStar(5);
    await expect.poll(() => review.reviewTags.length).toBe(4);
    // Tapped as 13, then 11, but sent as 11, then 13.
    review.toggleReviewTag(13);
    review.toggleReviewTag(11);
    await review.submitReview();
    const write = mockBackEnd.api.requests.find((r) => r.path === 'comment/write')!;
    // Compares the whole body, so a new review must not carry `modifyComment`.
    expect(write.body).toEqual({
      starRating: 5,
      content: '',
      orderNo: 'P006',
      anonymous: false,
      tags: [
        { id: 11, tag: 'Carry全場' },
        { id: 13, tag: '意識好' },
      ],
    });
    expect(effects.toasts).toEqual(['評價成功']);
    expect(review.showReviewPopup).toBe(false);
    expect(listQueries().at(-1)).toEqual({ offset: '16' });
    // The status comes from the reloaded row, which shows that the back end stored the review.
    expect(provider.orders[indexOf('P006')]!.buyerCommentStatus).toBe('BuyerCommented');
  });

  it('views a review and modifies it: anonymity off and fixed, sent as a modification', async () => {
    await provider.init('placed');
    const review = provider.review;
    await review.openViewReview(provider.orders[indexOf('P008')]!);
    expect(review).toMatchObject({ showViewReview: true, showViewReviewEditButton: true });
    expect(review.viewOrderComment).toMatchObject({ starRating: 4, content: '還不錯' });
    // Takes no order: it goes on from the review being viewed, whose stars and text fill the form.
    review.openWriteReviewForUpdate();
    expect(review).toMatchObject({
      showReviewPopup: true,
      showViewReview: false,
      isModifyingReview: true,
      reviewStarLevel: 4,
      initialReviewContent: '還不錯',
      reviewAnonymous: false,
    });
    // Two stars would make a new review anonymous; while modifying, the setting has to stay off.
    review.updateReviewStar(2);
    expect(review.reviewAnonymous).toBe(false);
    review.updateReviewStar(5);
    review.updateReviewText('更好了');
    await review.submitReview();
    expect(mockBackEnd.api.requests.find((r) => r.path === 'comment/write')!.body).toMatchObject({
      modifyComment: true,
      starRating: 5,
    });
    expect(effects.toasts).toEqual(['修改評價成功']);
  });

  it('the player sees both sides of a review and no edit button; a failed fetch stays closed', async () => {
    await provider.init('received');
    const review = provider.review;
    await review.openViewReview(provider.orders[indexOf('M007')]!);
    expect(review.viewPlayerComment).toMatchObject({ tagKind: 'LIKE', tag: '準時,有禮貌' });
    // The edit button depends on the side: the player may read both comments but not change the
    // customer's.
    expect(review.showViewReviewEditButton).toBe(false);
    review.closeViewReview();
    mockBackEnd.server.use(
      http.get('*/order/detail', () => HttpResponse.json({ code: 500, success: false })),
    );
    // The view was closed before this call, so a true flag could only come from the failed fetch.
    // The loading mark has to be gone as well, or the row would seem to load on.
    await review.openViewReview(provider.orders[indexOf('M007')]!);
    expect([review.showViewReview, review.viewReviewLoadingOrderNo, effects.toasts]).toEqual([
      false,
      null,
      ['獲取評價失敗'],
    ]);
  });
});
