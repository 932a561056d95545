/*
 * Drives refund applications, refund details and refusals through their state classes and
 * repositories, with requests answered by a mock back end. Every test starts with a new client and
 * a new effects recorder, and the client is released afterwards. A test typically loads an order,
 * fills in the form and submits, then checks three things: the state left in the provider, the
 * toasts and loading balance recorded in `effects`, and the requests the mock back end saw.
 * Handlers installed with `server.use` replace single answers to force failures.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { OrderRefundRepository, refundBody } from '../data/order_refund_repository';
import { RefundDetailRepository } from '../data/refund_detail_repository';
import { refundCountdownText } from '../domain/refund_detail_entity';
import type { OrderListEffects } from './order_list_effects';
import { OrderRefundProvider, REFUND_REASONS, refundAmountOf } from './order_refund_provider';
import { RefundDetailProvider } from './refund_detail_provider';
import { REFUSE_REASONS, RefuseRefundProvider } from './refuse_refund_provider';

class RecordedEffects implements OrderListEffects {
  toasts: string[] = [];
  /**
   * Holds shows minus dismissals, so 0 after a submit proves that each loading overlay shown was
   * also taken down.
   */
  loading = 0;
  showToast = (text: string) => void this.toasts.push(text);
  showLoading = () => void this.loading++;
  dismissLoading = () => void this.loading--;
  openWebView = () => undefined;
  /**
   * Resolves at once, so no test waits for real time.
   */
  delay = () => Promise.resolve();
}

let effects: RecordedEffects;
let client: Awaited<ReturnType<typeof freshClient>>['client'];
beforeEach(async () => {
  detachHost();
  effects = new RecordedEffects();
  // Providers take this client through their repositories when they are constructed, so a test
  // must build them after this hook has run.
  client = (await freshClient()).client;
});
afterEach(() => releaseClient());

describe('refund amounts and bodies', () => {
  // Rows cover whole results, rounding and the empty order. For 1 of 3 on 100, 33.333… becomes
  // 3333.33 hundredths, rounds to 3333 and gives 33.33; 1 of 8 on 0.1 is 0.0125, which rounds down
  // to 0.01. A count of 0 must give 0 instead of a division by zero.
  it.each([
    [3, 3, 90, 90],
    [1, 3, 100, 33.33],
    [1, 4, 90, 22.5],
    [2, 4, 90, 45],
    [1, 8, 0.1, 0.01],
    [1, 0, 90, 0],
  ])('%i of %i units on %d → %d', (num, count, total, amount) => {
    expect(refundAmountOf(num, count, total)).toBe(amount);
  });

  const application = {
    applyUuid: 'U1',
    desc: '說明',
    images: ['a'],
    orderNo: 'N1',
    refundNum: 2,
    salesUnit: 'GAME',
    skillId: 0,
  };
  it('the customer sends no reason; the player sends its code', () => {
    expect(refundBody('C_REFUND', application)).toEqual({
      applyUuid: 'U1',
      orderNo: 'N1',
      desc: '說明',
      images: ['a'],
      refundApplyKind: 'C_REFUND',
      refundItemList: [{ refundNum: 2, salesUnit: 'GAME', skillId: 0 }],
    });
    // Comparing the key list pins the order of the keys as well as their presence: the reason
    // comes last, after the fields both sides share.
    expect(Object.keys(refundBody('B_REFUND', application, 'USER_VIOLATIONS'))).toEqual([
      'applyUuid',
      'orderNo',
      'desc',
      'images',
      'refundApplyKind',
      'refundItemList',
      'refundReason',
    ]);
  });
});

describe('OrderRefundProvider', () => {
  let moved: Array<[string, boolean]>;
  // Passing null explicitly bypasses the default and plays a user who is not signed in. Each call
  // also starts a new `moved` list, while `effects` stays shared, so toasts from two providers in
  // one test pile up in one array.
  const make = (uuid: string | null = '100001001') => {
    moved = [];
    return new OrderRefundProvider(
      new OrderRefundRepository(client),
      effects,
      {
        toRefundDetail: (orderNo, isMaster) => {
          moved.push([orderNo, isMaster]);
          return Promise.resolve();
        },
      },
      () => Promise.resolve(uuid),
    );
  };
  // The prefix keeps refund calls only; the order loaded beforehand does not show up in the lists
  // compared below.
  const applications = () => mockBackEnd.api.requests.filter((r) => r.path.startsWith('tradeRefund/'));

  it('preselects what is left; types and counts stay in bounds; pictures stop at five', async () => {
    const provider = make();
    provider.orderNo = 'P004';
    await provider.loadRefundInfo();
    // All three remaining units are preselected, so the amount is the full 60.5.
    expect([provider.canRefoundCount, provider.refoundCount, provider.refoundAmount]).toEqual([3, 3, 60.5]);
    provider.refoundType = 'part';
    // Switching to a part restarts at one unit: a third of 60.5 is 20.1666…, shown as 20.17.
    expect([provider.refoundCount, provider.refoundAmount]).toEqual([1, 20.17]);
    // Both ends are clamped, not rejected: 99 falls to the three units left and 0 rises to 1.
    provider.setRefoundCount(99);
    expect(provider.refoundCount).toBe(3);
    provider.setRefoundCount(0);
    expect(provider.refoundCount).toBe(1);
    // The sixth picture is dropped silently, so `u6` is missing from the final list.
    for (const n of [1, 2, 3, 4, 5, 6]) provider.addImage(`u${n}`);
    const before = provider.images;
    // Index 9 is out of range and changes nothing. Removing index 0 builds a new array, which is
    // why the identity check against `before` must be false.
    provider.removeImage(9);
    provider.removeImage(0);
    expect([provider.images, before === provider.images]).toEqual([['u2', 'u3', 'u4', 'u5'], false]);
  });

  it('a customer applies for a part once, however often tapped, and goes on to the refund detail', async () => {
    const provider = make();
    provider.orderNo = 'P004';
    await provider.loadRefundInfo();
    provider.refoundType = 'part';
    // Blanks alone do not count as a description.
    provider.setReasonDetail('   ');
    expect(provider.allowSubmit).toBe(false);
    provider.setReasonDetail(' 遲到太久 ');
    provider.addImage('https://res.mirel.app/x.png');
    // Both calls start before either finishes. The first sets its submitting flag before its first
    // await, so the second returns at once and only one request and one toast follow.
    await Promise.all([provider.submitRefund(), provider.submitRefund()]);
    expect(applications().map((r) => [r.path, r.body])).toEqual([
      [
        'tradeRefund/normalUserApplyRefund',
        {
          applyUuid: '100001001',
          orderNo: 'P004',
          desc: '遲到太久',
          images: ['https://res.mirel.app/x.png'],
          refundApplyKind: 'C_REFUND',
          refundItemList: [{ refundNum: 1, salesUnit: 'HalfHour', skillId: 8 }],
        },
      ],
    ]);
    // One toast, one move to the detail page and a balanced loading count show that the ignored
    // tap had no side effects.
    expect([effects.toasts, moved, effects.loading]).toEqual([['退款申請已提交'], [['P004', false]], 0]);
  });

  it('a player refunds with a reason; failures say "網絡忙" and keep the form; no user asks to sign in', async () => {
    const provider = make();
    provider.orderNo = 'M003';
    provider.isMaster = true;
    await provider.loadRefundInfo();
    provider.setReasonDetail('臨時有事');
    // For the player a description is not enough; a reason must be chosen too.
    expect(provider.allowSubmit).toBe(false);
    provider.setRefoundReason(REFUND_REASONS[2]!);
    // With `once`, this handler answers only the first submit, and the second reaches the mock
    // back end's usual answer. The failure sits in the body's code, since the HTTP status itself
    // is 200.
    mockBackEnd.server.use(
      http.post(
        '*/tradeRefund/playerApplyRefund',
        () => HttpResponse.json({ code: 500, msg: 'x', success: false }),
        { once: true },
      ),
    );
    await provider.submitRefund();
    expect([effects.toasts, provider.reasonDetail, moved]).toEqual([['網絡忙'], '臨時有事', []]);
    // Nothing is entered again here, so this submit succeeds only because the failed one left the
    // reason and the description in place.
    await provider.submitRefund();
    expect(applications().at(-1)!.body).toMatchObject({
      refundApplyKind: 'B_REFUND',
      refundReason: 'USER_VIOLATIONS',
    });
    expect(moved).toEqual([['M003', true]]);

    const nobody = make(null);
    nobody.orderNo = 'P004';
    await nobody.loadRefundInfo();
    // The form must be complete, because `submitRefund` checks it before looking up the user; with
    // an empty description it would return without the toast.
    nobody.setReasonDetail('x');
    await nobody.submitRefund();
    expect(effects.toasts.at(-1)).toBe('請先登錄');
  });

  it('an order with one unit left is refunded whole', async () => {
    const provider = make();
    provider.orderNo = 'P005';
    // The type is chosen before the order is known. Loading then finds a single unit left and
    // turns the customer's choice back to `all`.
    provider.refoundType = 'part';
    await provider.loadRefundInfo();
    expect([provider.refoundType, provider.refoundCount]).toEqual(['all', 1]);
  });
});

describe('RefundDetailProvider', () => {
  it('shows the 24-hour countdown text', () => {
    // Text is in whole hours and minutes, with the remainder cut off: 90 minutes is 1 hour 30, and
    // 59 seconds still reads as 0 hours 0 minutes. Only zero time left gives null, meaning no
    // countdown.
    expect(refundCountdownText(86_400_000)).toBe('24 小時 0 分鐘');
    expect(refundCountdownText(90 * 60_000)).toBe('1 小時 30 分鐘');
    expect(refundCountdownText(59_000)).toBe('0 小時 0 分鐘');
    expect(refundCountdownText(0)).toBeNull();
  });

  it('a pending application counts down; accepting reloads; a failed reload keeps what was shown', async () => {
    const provider = new RefundDetailProvider(new RefundDetailRepository(client), effects, () =>
      Promise.resolve(true),
    );
    provider.isMaster = true;
    provider.orderNo = 'M008';
    await provider.loadRefundDetail();
    // Two minute values are accepted so that the result does not depend on the exact moment the
    // remaining time is read.
    expect(provider.countDownText).toMatch(/^22 小時 (29|30) 分鐘$/);
    expect(provider.refundDetail!.fields.images).toHaveLength(2);
    await provider.confirmRefund();
    expect(effects.toasts).toEqual(['已同意退款']);
    expect([provider.refundDetail!.status, provider.countDownText]).toEqual(['REFUND_SUCCESS', null]);
    // Installed after the acceptance, so the reload that follows accepting still succeeds and only
    // the explicit load below fails.
    mockBackEnd.server.use(
      http.post('*/tradeRefund/getRefundDetail', () =>
        HttpResponse.json({ code: -2, msg: '響應超時', success: false }),
      ),
    );
    await provider.loadRefundDetail();
    // The earlier status survives, no error message replaces it, and the loading flag is cleared
    // even though the request failed.
    expect([provider.refundDetail!.status, provider.errorMessage, provider.isLoading]).toEqual([
      'REFUND_SUCCESS',
      null,
      false,
    ]);
    provider.dispose();
  });

  it('the refusal page answering true reloads the detail', async () => {
    const provider = new RefundDetailProvider(new RefundDetailRepository(client), effects, () =>
      Promise.resolve(true),
    );
    provider.orderNo = 'M009';
    await provider.loadRefundDetail();
    await provider.openRefuseRefundPage();
    // One request comes from the explicit load, the other from the page having answered true.
    expect(mockBackEnd.api.requests.filter((r) => r.path === 'tradeRefund/getRefundDetail')).toHaveLength(2);
    provider.dispose();
  });
});

describe('RefuseRefundProvider', () => {
  it('needs a reason, a description and a picture; a double tap sends one refusal', async () => {
    const provider = new RefuseRefundProvider('M009', new RefundDetailRepository(client), effects);
    provider.setReason(REFUSE_REASONS[1]!);
    provider.setDescription('  ');
    provider.addImage('https://res.mirel.app/a.png');
    // Reason and picture are present here, so the blank description alone blocks the submit.
    expect(provider.allowSubmit).toBe(false);
    provider.setDescription(' 已經陪玩兩局 ');
    provider.removeImage(0);
    // Now the description is valid and the only picture is gone, which isolates the picture rule.
    expect(provider.allowSubmit).toBe(false);
    provider.addImage('https://res.mirel.app/b.png');
    // Results keep the order of the calls: the first tap owns the submit and gets true, the second
    // gets false without sending.
    expect(await Promise.all([provider.submit(), provider.submit()])).toEqual([true, false]);
    const sent = mockBackEnd.api.requests.filter((r) => r.path === 'tradeRefund/reject/player');
    // The body carries the trimmed description and only the picture still in the list, not the
    // removed one.
    expect(sent.map((r) => r.body)).toEqual([
      {
        uuid: 'M009',
        rejectReason: 'USER_MALICIOUS_REFUND',
        rejectDesc: '已經陪玩兩局',
        rejectImages: ['https://res.mirel.app/b.png'],
      },
    ]);
    expect([provider.submitting, effects.loading]).toEqual([false, 0]);
  });

  it('a failed refusal says "網絡忙" and keeps every input', async () => {
    mockBackEnd.server.use(
      http.post('*/tradeRefund/reject/player', () =>
        HttpResponse.json({ code: 500, msg: 'x', success: false }),
      ),
    );
    const provider = new RefuseRefundProvider('M009', new RefundDetailRepository(client), effects);
    provider.setReason(REFUSE_REASONS[0]!);
    provider.setDescription('說明');
    provider.addImage('https://res.mirel.app/a.png');
    expect(await provider.submit()).toBe(false);
    // Index 0 is a real choice, the first reason, so it must survive the failure like the text and
    // the picture.
    expect([effects.toasts, provider.reasonIndex, provider.description, provider.images.length]).toEqual([
      ['網絡忙'],
      0,
      '說明',
      1,
    ]);
  });
});
