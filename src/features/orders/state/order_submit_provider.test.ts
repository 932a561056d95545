/*
 * Runs the order provider's real loading, pricing and creation code against a mocked back end and
 * a test host. Nearly every case goes through `open`, which reports a user, builds a provider on a
 * new client and waits for `init`; the case then reads fields, makes choices or inspects the
 * request that was sent. The provider variable, the seed data and the overlay singleton are shared
 * between cases, so hooks reset the overlay and release the provider, client and host. Replies and
 * seed rows that `init` reads must be changed before `open` is called.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { seed } from '@dev/api/seed/seed_data';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { OrderSubmitException } from '../data/order_submit_exception';
import { OrderSubmitRepository } from '../data/order_submit_repository';
import { CouponInfo } from '../domain/coupon_info';
import { OrderSubmitProvider, type OrderSubmitInitArgs } from './order_submit_provider';
import '../../../../tests/support/root_wiring';

const CURRENT = { uuid: '100001001', nickname: '小米粒', phoneNumber: '0912345678' };
const NEWCOMER = { uuid: '100001003', nickname: '新手小白' };

/**
 * Kept at module level so that `afterEach` can dispose the provider the last `open` assigned.
 */
let provider: OrderSubmitProvider;

async function open(args: Partial<OrderSubmitInitArgs> = {}, user: Record<string, unknown> = CURRENT) {
  attachTestHost().answer('userInfo', { ok: user });
  // The back end acts as the user the host reports.
  seed.data.currentUserUuid = String(user['uuid']);
  provider = new OrderSubmitProvider(new OrderSubmitRepository((await freshClient()).client));
  // The overrides are spread last, so a case names just the arguments it cares about. Price mode 0
  // is the standard mode.
  await provider.init({ priceModeId: 0, quickMatchRandom: false, skillId: 7, ...args });
  return provider;
}

beforeEach(() => AppOverlay.resetForTests());
afterEach(() => {
  // The optional call covers a case that failed before any provider was assigned.
  provider?.dispose();
  releaseClient();
  detachHost();
});

describe('init', () => {
  it('loads the skill, the wallet, the phone and the coupons under "加載中..."; the overlay is hidden after', async () => {
    const shown: Array<string | null> = [];
    // Records the text at each overlay notification, so the exact match below also fails on an
    // extra or repeated show or hide.
    AppOverlay.instance.addListener(() => shown.push(AppOverlay.instance.loadingText));
    await open();
    expect(shown).toEqual(['加載中...', null]);
    expect(provider).toMatchObject({ isLoading: false, errorMessage: null, currentBalance: 1000, count: 1 });
    expect(provider.phoneNumber).toBe('0912345678');
    expect(provider.selectedPriceMode?.name).toBe('標準模式');
    // Without a named coupon, preselection takes a newcomer coupon or nothing, although this user
    // has usable ordinary coupons.
    expect(provider.selectedCoupon).toBeNull();
    expect(provider.isNewcomerMode).toBe(false);
    expect(AppOverlay.instance.isLoading).toBe(false);
  });

  it.each([
    ['route count 0', { count: 0 }, 1],
    ['route count 20', { count: 20 }, 15],
    ['route count 4', { count: 4 }, 4],
    ['an offer of 2', { count: 4, quickMatchUuid: 'QM1' }, 2],
  ])('%s gives count %i', async (_name, args, count) => {
    // The route count is first held to 1..15, so 0 gives 1 and 20 gives 15. A loaded offer with a
    // positive count then replaces it: route 4 with an offer of 2 gives 2.
    expect((await open(args)).count).toBe(count);
  });

  it.each([
    ['an offer of 20 gives 15', 20, 15],
    ['an offer of 0 keeps the route count', 0, 3],
  ])('%s', async (_name, offerCount, count) => {
    // Must be installed before `open`, because `init` reads the offer. An offer of 20 is cut to
    // 15; an offer of 0 fails the provider's `count > 0` test, so the route's 3 stays.
    mockBackEnd.server.use(
      http.get('*/match/quick/detail', () =>
        HttpResponse.json({ code: 200, data: { count: offerCount, grabItemDetailVo: [] } }),
      ),
    );
    expect((await open({ count: 3, quickMatchUuid: 'QM9' })).count).toBe(count);
  });

  it('a missing skill becomes the error text and keeps what was set before', async () => {
    await open({ skillId: 404 });
    expect(provider.errorMessage).toBe('初始化失败: 获取技能详情失败: 技能不存在');
    expect(provider.skillInfo).toBeNull();
    // `init` stores the user before it asks for the skill, so the user survives the skill's
    // failure.
    expect(provider.userInfo?.uuid).toBe('100001001');
    expect(AppOverlay.instance.isLoading).toBe(false);
  });
});

describe('coupon preselection', () => {
  it('a newcomer gets the newcomer coupon, count 1, and keeps count 1', async () => {
    await open({ count: 1 }, NEWCOMER);
    expect(provider.selectedCoupon?.couponUuid).toBe('C-NEW');
    expect(provider.isNewcomerMode).toBe(true);
    // Choosing the newcomer coupon set the mode, and in that mode `setCount` ignores anything but
    // 1.
    provider.setCount(2);
    expect(provider.count).toBe(1);
  });

  it('a named general coupon does not turn on newcomer mode because a newcomer coupon exists', async () => {
    await open({ couponUuid: 'C-NEW-GEN', count: 1 }, NEWCOMER);
    expect(provider.selectedCoupon?.couponUuid).toBe('C-NEW-GEN');
    expect(provider.isNewcomerMode).toBe(false);
    // One unit at the standard price of 30.
    expect(provider.allPrice).toBe(30);
  });

  it('a named coupon the skill may not use is never chosen; the first usable one is', async () => {
    // The name is looked up among the usable coupons. This one is not there and no newcomer coupon
    // is either, so the first entry wins, which makes the list order below matter.
    await open({ couponUuid: 'C-GAME165' });
    expect(provider.selectedCoupon?.couponUuid).toBe('C-GEN-20');
    expect(provider.filteredCouponsList.map((c) => c.couponUuid)).toEqual([
      'C-GEN-20',
      'C-HALF',
      'C-TEN',
      'C-EXCL-2001',
      'C-LOL',
      'C-NEWEX',
      'RC1673734623853499',
      'C-SIXTY',
    ]);
  });

  it('a newcomer coupon the count rules out is not chosen, so nothing is sent', async () => {
    // The count is set before the coupons are filtered. With 3 units C-NEW drops out of the list,
    // so both the lookup by name and the newcomer fallback miss it.
    await open({ count: 3, couponUuid: 'C-NEW' }, NEWCOMER);
    expect(provider.filteredCouponsList.map((c) => c.couponUuid)).toEqual(['C-NEW-GEN']);
    expect(provider.selectedCoupon?.couponUuid).toBe('C-NEW-GEN');
    // Leaves one coupon, which a count of 3 rules out, so the second `open` has no fallback left.
    seed.data.orders.coupons['100001003'] = [seed.data.orders.coupons['100001003']![0]!];
    await open({ count: 3, couponUuid: 'C-NEW' }, NEWCOMER);
    expect(provider.selectedCoupon).toBeNull();
    // Only a chosen newcomer coupon forces the count to 1; with none chosen, the route's 3 stays.
    expect(provider.count).toBe(3);
    expect(provider.buildCreateBody()).not.toHaveProperty('couponUuid');
  });

  it('a named coupon with no coupons at all chooses none and loads', async () => {
    await open({ couponUuid: 'C-X' }, { uuid: '100001002', nickname: '小橘子' });
    expect(provider.selectedCoupon).toBeNull();
    expect(provider.errorMessage).toBeNull();
  });
});

describe('amounts', () => {
  it('every choice moves the amounts; the first-order discount comes off before thresholds', async () => {
    await open();
    // A function, because the provider's getters compute the amounts anew on each read.
    const amounts = () => [
      provider.allPrice,
      provider.firstOrderDiscount,
      provider.couponDiscount,
      provider.payPrice,
    ];
    expect(amounts()).toEqual([30, 5, 0, 25]);
    provider.setCount(4);
    expect(amounts()).toEqual([120, 5, 0, 115]);
    provider.setCoupon(provider.filteredCouponsList.find((c) => c.couponUuid === 'C-GEN-20')!);
    expect(amounts()).toEqual([120, 5, 20, 95]);
    provider.setPriceMode(provider.skillInfo!.getPriceModeById(11));
    // Mode 11 costs 25, so 4 units make 100. C-GEN-20 is still selected but now gives 0: its
    // threshold is tested against 100 - 5 = 95, whereas before it was tested against 120 - 5 =
    // 115.
    expect(amounts()).toEqual([100, 5, 0, 95]);
    provider.setCoupon(provider.filteredCouponsList.find((c) => c.couponUuid === 'C-HALF')!);
    // 100 - 30 - 5 = 65.
    expect(amounts()).toEqual([100, 5, 30, 65]);
    provider.setCount(99);
    expect(provider.count).toBe(15);
  });

  it('a quick order prices by the offer and has no first-order discount', async () => {
    await open({ quickMatchUuid: 'QM1' });
    // The offer holds 2 units at an original price of 30, giving 60. The skill's first-order
    // discount is dropped whenever an offer is loaded.
    expect([provider.allPrice, provider.firstOrderDiscount, provider.payPrice]).toEqual([60, 0, 60]);
    // Copies a real coupon and changes its template so that it counts as a newcomer coupon. That
    // sets the count to 1 and switches to the offer's current price, 28.
    provider.setCoupon(
      new CouponInfo({ ...provider.coupons[0]!, couponTemplate: 'NEWCOMER_EXPERIENCE', couponAmount: 0 }),
    );
    expect([provider.count, provider.allPrice]).toEqual([1, 28]);
  });
});

describe('createOrder', () => {
  it.each([
    ['the standard mode', 0, 7, { playerSkillId: 7, count: 1, paymentMethod: 'Balance' }],
    [
      'another mode',
      12,
      7,
      {
        playerSkillId: 7,
        count: 1,
        paymentMethod: 'Balance',
        skillPrice: { id: 12, name: '上分模式', price: 50.5, salesUnit: 'Win' },
      },
    ],
    [
      'a self-spread skill',
      0,
      8,
      { playerSkillId: 8, count: 1, paymentMethod: 'Balance', priceType: 'SelfSpread' },
    ],
  ])('%s sends its body in order', async (_name, priceModeId, skillId, body) => {
    await open({ priceModeId, skillId });
    // Set by hand so that the final check proves `createOrder` cleared it.
    provider.setSubmitting(true);
    await provider.createOrder();
    const sent = mockBackEnd.api.requests.at(-1)!;
    expect([sent.path, sent.body]).toEqual(['order/create', body]);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(body));
    expect(provider.isSubmitting).toBe(false);
  });

  it('a quick order with its offer closes the quick order', async () => {
    await open({ quickMatchUuid: 'QM1', quickMatchRandom: true, skillId: 8 });
    await provider.createOrder();
    // The count of 2 comes from the offer, not the route. `toMatchObject` lets the body carry
    // further keys.
    expect(mockBackEnd.api.requests.at(-1)).toMatchObject({
      path: 'match/quick/finish',
      body: { count: 2, uuid: 'QM1', playerSkillId: 8, paymentMethod: 'Balance', quickMatchRandom: true },
    });
  });

  it('server codes pass through and end the submission; the page may pay again', async () => {
    await open();
    mockBackEnd.server.use(
      http.post('*/order/create', () => HttpResponse.json({ code: 451, msg: 'x', data: null })),
    );
    provider.setSubmitting(true);
    // Turns the rejection into a value so that its class and reason can both be checked.
    const error = await provider.createOrder().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OrderSubmitException);
    expect((error as OrderSubmitException).reason).toBe('451');
    expect([provider.isSubmitting, provider.isPaid]).toEqual([false, false]);
  });

  it('an accepted order with an unreadable reply is paid; calls in flight and after it send nothing more', async () => {
    await open();
    let creations = 0;
    mockBackEnd.server.use(
      http.post('*/order/create', () => {
        creations++;
        // The code reports success but the data is no object, so the provider resolves to null and
        // still marks the page paid.
        return HttpResponse.json({ code: 200, success: true, data: 'x' });
      }),
    );
    // The second call starts while the first is in flight and gets the same promise, hence one
    // creation. The later call is refused because the page is paid.
    const [first, second] = await Promise.all([provider.createOrder(), provider.createOrder()]);
    expect([first, second, provider.isPaid]).toEqual([null, null, true]);
    await expect(provider.createOrder()).rejects.toThrow();
    expect(creations).toBe(1);
  });
});
