/*
 * Runs one set of review popup tests twice, once with the order list's options and once with the
 * order detail's. `setUp` builds a real flow over an in-memory repository, recorded effects and a
 * fixed host, so each test sees how the options change the result. Answers arrive through promises
 * only, and `settle` lets them run. The closing delay stays pending until a test releases it,
 * which makes the state in between observable.
 */
import { RequestFailure } from '@/network/envelope_failure';
import { describe, expect, it } from 'vitest';
import { EMPTY_ORDER_LIST_ITEM, type OrderListItemEntity } from '../data/order_list_models';
import type { OrderListRepository } from '../data/order_list_repository';
import { DETAIL_REVIEW } from './order_detail_provider';
import type { OrderListEffects } from './order_list_effects';
import { LIST_REVIEW } from './order_list_provider';
import { OrderReviewFlow, type OrderReviewOptions } from './order_review_flow';

const TAGS = [
  { id: 1, tag: '技術好' },
  { id: 2, tag: '準時' },
];

/**
 * The positive `gameId` is needed because tags are not requested for a missing or non-positive
 * one, and the comment status is what makes the edit button appear.
 */
const ORDER: OrderListItemEntity = {
  ...EMPTY_ORDER_LIST_ITEM,
  orderNo: 'P1',
  gameId: 9,
  buyerCommentStatus: 'BuyerCommented',
};

/** A flow over an in-memory repository whose close delay waits for `passDelay`. */
function setUp(options: OrderReviewOptions) {
  const seen = { tagRequests: 0, writes: 0, reloads: 0, toasts: [] as string[], delays: [] as number[] };
  // Read at each write, so a test can change the outcome between two submits of the same flow.
  let refusal: Error | null = null;
  let passDelay = () => {};
  const repository = {
    getCommentTags: () => {
      seen.tagRequests++;
      return Promise.resolve(TAGS);
    },
    writeComment: () => {
      seen.writes++;
      return refusal ? Promise.reject(refusal) : Promise.resolve();
    },
    // Only the customer's review is present, five stars with a text, which is what the
    // modification test expects to find prefilled.
    getOrderDetailRaw: () => Promise.resolve({ orderCommentVo: { starRating: 5, content: '好' } }),
  } as Pick<OrderListRepository, 'getCommentTags' | 'writeComment' | 'getOrderDetailRaw'>;
  const effects: OrderListEffects = {
    showToast: (text) => void seen.toasts.push(text),
    showLoading: () => {},
    dismissLoading: () => {},
    openWebView: () => {},
    delay: (ms) => {
      seen.delays.push(ms);
      // Stores the resolver instead of using a timer, so the wait ends exactly when the test says
      // so.
      return new Promise((resolve) => (passDelay = resolve));
    },
  };
  const flow = new OrderReviewFlow(
    repository as OrderListRepository,
    effects,
    {
      isCustomer: true,
      isDisposed: false,
      notify: () => {},
      currentOrder: () => ORDER,
      reloadAfterReview: () => {
        seen.reloads++;
        return Promise.resolve();
      },
    },
    options,
  );
  // Gives pending promise callbacks several turns to run without awaiting the submit, which may be
  // held up by the delay.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // `passDelay` is wrapped because the variable is reassigned when a delay starts; returning it
  // directly would hand out the initial empty function.
  return { flow, seen, settle, refuse: (error: Error) => (refusal = error), passDelay: () => passDelay() };
}

describe.each([
  {
    form: 'list',
    options: LIST_REVIEW,
    refusedText: '評價失敗',
    anonymousAtThreeStars: true,
    tagRequestsOnOpen: 0,
    tagsOnReopen: [],
    closeDelays: [1000],
  },
  {
    form: 'detail',
    options: DETAIL_REVIEW,
    refusedText: '提交失敗',
    anonymousAtThreeStars: false,
    tagRequestsOnOpen: 1,
    tagsOnReopen: TAGS,
    closeDelays: [],
  },
])('the $form review form', (row) => {
  it('anonymity follows the stars only where the form says so; a change keeps it off', () => {
    const { flow } = setUp(row.options);
    flow.openWriteReview();
    flow.updateReviewStar(3);
    // Three stars make a new review anonymous in the list form only; in the detail form the stars
    // never touch the setting.
    expect(flow.reviewAnonymous).toBe(row.anonymousAtThreeStars);
    flow.updateReviewStar(5);
    expect(flow.reviewAnonymous).toBe(false);
  });

  it('tags load on opening or at five stars, and stay for the next opening where they load on each', async () => {
    const { flow, seen, settle } = setUp(row.options);
    flow.openWriteReview();
    await settle();
    expect(seen.tagRequests).toBe(row.tagRequestsOnOpen);
    flow.updateReviewStar(5);
    await settle();
    // Both forms end at one request: the list form sends it now, at five stars, and the detail
    // form already sent it on opening.
    expect([seen.tagRequests, flow.reviewTags]).toEqual([1, TAGS]);
    flow.closeReviewPopup();
    flow.openWriteReview();
    // Checked before any new answer can arrive. Closing emptied the tags in the list form, while
    // the detail form still shows its last ones.
    expect(flow.reviewTags).toEqual(row.tagsOnReopen);
  });

  it('a refused review shows its own text and keeps the popup with its input', async () => {
    const { flow, seen, refuse } = setUp(row.options);
    flow.openWriteReview(ORDER);
    flow.updateReviewStar(4);
    flow.updateReviewText('普通');
    // Code 500 leads to the form's own text, whereas 624 below leads to the shared text about
    // sensitive words.
    refuse(new RequestFailure('服務繁忙', 500));
    await flow.submitReview();
    refuse(new RequestFailure('含敏感字', 624));
    // Works without entering anything again, because the first refusal left order, stars and text
    // in place.
    await flow.submitReview();
    expect(seen.toasts).toEqual([row.refusedText, '您輸入的內容可能包含敏感詞彙，請重新輸入']);
    expect([flow.showReviewPopup, flow.isSubmittingReview, flow.reviewContent]).toEqual([
      true,
      false,
      '普通',
    ]);
    expect(seen.reloads).toBe(0);
  });

  it('a sent review shows as sent for as long as the form says, then closes and the page reloads', async () => {
    const { flow, seen, settle, passDelay } = setUp(row.options);
    flow.openWriteReview();
    flow.updateReviewStar(5);
    // Not awaited yet: in the list form the promise stays pending until `passDelay` is called, so
    // awaiting it here would hang the test.
    const sending = flow.submitReview();
    await settle();
    expect(seen.delays).toEqual(row.closeDelays);
    // Only a form with a delay has this middle state, in which the review shows as sent and the
    // page has not reloaded.
    if (row.closeDelays.length > 0) {
      expect([flow.showReviewPopup, flow.reviewSubmitted, seen.reloads]).toEqual([true, true, 0]);
      passDelay();
    }
    await sending;
    expect([flow.showReviewPopup, flow.isSubmittingReview, seen.reloads]).toEqual([false, false, 1]);
    expect(seen.toasts).toEqual(['評價成功']);
  });

  it('a viewed review is changed as a modification with its stars and text', async () => {
    const { flow } = setUp(row.options);
    // No order is passed, so the flow falls back to the host's `currentOrder`.
    await flow.openViewReview();
    expect([flow.showViewReview, flow.showViewReviewEditButton]).toEqual([true, true]);
    flow.openWriteReviewForUpdate();
    // The stars and the text come from the fetched review, and the viewing popup gives way to the
    // writing one.
    expect(flow).toMatchObject({
      showReviewPopup: true,
      showViewReview: false,
      isModifyingReview: true,
      reviewOrderNo: 'P1',
      reviewStarLevel: 5,
      initialReviewContent: '好',
    });
  });
});
