/*
 * Checks the totals, coupons, request body and failure handling of MultiOrderSubmitProvider
 * against a stub repository, so no network is involved. providerWith builds the provider and hands
 * back its stub as well, and most tests go on from init, which reads the user, the balance, the
 * coupons and then each item in turn. Prices come from a small table of offers, where skill 3 has
 * an offer but rejects its details, and an id outside the table has no offer. The overlay is a
 * shared instance, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import { MoneyIntent } from '@/network/money_intent';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { UserInfo } from '@/base/user/user_info';
import { OrderCheckHelper } from '../data/order_check_helper';
import type { OrderSubmitRepository } from '../data/order_submit_repository';
import { couponOf } from '../../../../tests/support/coupon_fixture';
import type { CouponInfo } from '../domain/coupon_info';
import { QuickMatchInfo, SkillInfo } from '../domain/skill_info';
import { WalletEntity } from '@/shared/user/wallet_entity';
import { MultiOrderSubmitProvider } from './multi_order_submit_provider';

/**
 * The salesPrice of 30 does not enter the totals: the provider multiplies the offer's price by the
 * offer's count. Each id gets its own userUuid, so the skills belong to different players.
 */
const skill = (id: number) =>
  new SkillInfo({
    id,
    userUuid: `p${id}`,
    nickname: `n${id}`,
    avatarImageUrl: '',
    gameId: 1,
    gameName: 'G',
    salesPrice: 30,
    salesUnit: 'Game',
    firstOrderDiscount: 0,
    firstOrderPrivilege: false,
    redBagFreeFlag: 0,
    selfSpreadFlag: 0,
    selfSpreadPrice: null,
    priceModes: [],
    giveAwayTiers: [],
  });
const coupon = (uuid: string, couponTemplate: string, couponAmount: number, startAmount = 0) =>
  couponOf({ couponUuid: uuid, couponTemplate, name: uuid, couponAmount, startAmount, couponType: 'ORDER' });

/** Skill 1: 2 × 15 (offer 15, newcomer 5); skill 2: 1 × 100; skill 3: its details fail. */
function providerWith(coupons: CouponInfo[]) {
  // The arguments are count, newcomer price and ordinary price. Only skill 1 has two different
  // prices, so it is the one that shows which price was used.
  const offers: Record<number, QuickMatchInfo> = {
    1: new QuickMatchInfo(2, 5, 15),
    2: new QuickMatchInfo(1, 100, 100),
    3: new QuickMatchInfo(1, 40, 40),
  };
  const repository = {
    // These methods are looked up on this object at each call, so a test can replace one after the
    // provider is built and the next read uses the replacement.
    getUserAccount: () => Promise.resolve(new WalletEntity(500, 0, 10)),
    getUserCoupons: () => Promise.resolve(coupons),
    getQuickMatchDetail: (_uuid: string, id: number) => Promise.resolve(offers[id] ?? null),
    getSkillDetail: (id: number) =>
      id === 3 ? Promise.reject(new Error('no skill')) : Promise.resolve(skill(id)),
    createMultiQuickOrder: vi.fn(() => Promise.resolve([{ orderNo: 'a' }])),
  };
  return {
    provider: new MultiOrderSubmitProvider(repository as unknown as OrderSubmitRepository),
    repository,
  };
}

beforeEach(() => {
  // The user needs a uuid that is not empty: init skips the balance and coupon reads without one,
  // and every coupon test would then see an empty list.
  vi.spyOn(OrderCheckHelper, 'getUserInfoFromCache').mockResolvedValue(
    new UserInfo({ uuid: 'b1', nickname: 'b', avatarUrl: '' }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  AppOverlay.resetForTests();
});

describe('multi-order totals', () => {
  it('sums each item’s own pay price over the items that will be sent', async () => {
    const { provider } = providerWith([coupon('big', 'FIXED', 50)]);
    await provider.init('Q', [1, 2, 3]);
    const [first, second, failed] = provider.items;
    expect(failed!.isSubmittable).toBe(false);
    // 2 × 15 + 1 × 100 = 130. Skill 3 has an offer of 40 but no skill, so it adds nothing.
    expect(provider.payPrice).toBe(130);
    // A new object with the listed coupon's uuid is enough, because held coupons are compared by
    // couponUuid.
    provider.updateItemCoupon(1, coupon('big', 'FIXED', 50));
    // 30 − 50 is below zero and is held at 0, so the unused 20 does not lower the other item's
    // price and the total is 100, not 80.
    expect(provider.getPayPriceForItem(first!)).toBe(0);
    expect(provider.getPayPriceForItem(second!)).toBe(100);
    expect(provider.payPrice).toBe(100);
    // The coupon is taken by the first item and leaves the second item's list, while its holder
    // still sees it and can keep it chosen.
    expect(provider.getRealCouponListForSkill(second!)).toEqual([]);
    expect(provider.getRealCouponListForSkill(first!).map((c) => c.couponUuid)).toEqual(['big']);
  });

  it('only the item holding the newcomer coupon gets the newcomer price and count', async () => {
    const newcomer = coupon('new', 'NEWCOMER_EXPERIENCE', 0);
    const { provider } = providerWith([newcomer]);
    await provider.init('Q', [2, 1]);
    const [second, first] = provider.items;
    expect([first!.count, first!.unitPrice, second!.count]).toEqual([2, 15, 1]);
    // No item holds the coupon yet, so it is the skill filter, run with this item's count of 2,
    // that leaves it out.
    expect(provider.getRealCouponListForSkill(first!)).toEqual([]);
    provider.updateItemCoupon(2, newcomer);
    expect([second!.count, second!.unitPrice]).toEqual([1, 100]);
    expect([first!.count, first!.unitPrice, first!.hasNewUserCoupon]).toEqual([2, 15, false]);
    // An item with the newcomer coupon is fixed at a count of 1, so a change to 3 is ignored.
    provider.updateItemCount(2, 3);
    expect(second!.count).toBe(1);
  });

  it('sends one entry per item with its skill and offer', async () => {
    const { provider, repository } = providerWith([coupon('c1', 'HALF_OFF', 30)]);
    await provider.init('Q', [1, 3, 2]);
    provider.updateItemCoupon(2, coupon('c1', 'HALF_OFF', 30));
    // Skill 1 costs 2 × 15 = 30 and skill 2 costs 100 − 30 = 70. Skill 3 stands between them but
    // is left out of both the sum and the body.
    expect(provider.payPrice).toBe(30 + 70);
    const intent = new MoneyIntent();
    await provider.createMultiQuickOrder(false, 'Q', intent);
    expect(repository.createMultiQuickOrder).toHaveBeenCalledWith(
      [
        { count: 2, uuid: 'Q', playerSkillId: 1, paymentMethod: 'Balance', quickMatchRandom: false },
        {
          count: 1,
          uuid: 'Q',
          playerSkillId: 2,
          paymentMethod: 'Balance',
          couponUuid: 'c1',
          quickMatchRandom: false,
        },
      ],
      intent,
    );
    expect(provider.isSubmitting).toBe(false);
  });

  it('an item whose skill or offer fails says so and holds the order back until its retry reads it', async () => {
    const { provider, repository } = providerWith([]);
    // The flag lets the same stub fail on the first read and answer on the retry; the original
    // function is kept to serve the other ids.
    let offerFails = true;
    const offer = repository.getQuickMatchDetail;
    repository.getQuickMatchDetail = (uuid: string, id: number) =>
      id === 2 && offerFails ? Promise.reject(new RequestFailure('連接超時')) : offer(uuid, id);
    await provider.init('Q', [1, 2, 3]);
    const [first, second, third] = provider.items;
    // A RequestFailure keeps its own words, while the plain Error of skill 3 becomes the general
    // text.
    expect([first!.failure, second!.failure, third!.failure]).toEqual([null, '連接超時', '數據異常']);
    // The failed items are neither priced nor paid, and nothing is paid at once.
    expect([provider.payPrice, provider.paysAtOnce, provider.unreadText]).toEqual([30, false, '連接超時']);
    // Item 2 already has its skill from the first read, so the offer alone makes it submittable,
    // with the offer's count of 1.
    offerFails = false;
    await provider.retryItem(2);
    expect([second!.failure, second!.isSubmittable, second!.count]).toEqual([null, true, 1]);
    // unreadText names the first failed item in list order, so once item 2 is read the text of
    // item 3 comes up.
    expect(provider.unreadText).toBe('數據異常');
    repository.getSkillDetail = (id: number) => Promise.resolve(skill(id));
    await provider.retryItem(3);
    // 30 + 100 + 40 = 170. With every item read and no coupons to choose from, the order may now
    // be paid at once.
    expect([provider.unreadText, provider.paysAtOnce, provider.payPrice]).toEqual([null, true, 170]);
  });

  it('an answer without the offer for a skill is no price of 0', async () => {
    const { provider } = providerWith([]);
    // Id 4 has a readable skill but no entry in the offers, so its offer resolves to null instead
    // of rejecting.
    await provider.init('Q', [1, 4]);
    expect(provider.items[1]!.failure).toBe('極速約單數據為空');
    expect(provider.paysAtOnce).toBe(false);
  });

  it('an order with nothing to send fails without a request', async () => {
    const { provider } = providerWith([]);
    // The list holds one item, so the empty-list check passes; it is the empty body that makes
    // send throw before it calls the repository.
    await provider.init('Q', [3]);
    await expect(provider.createMultiQuickOrder(false, 'Q')).rejects.toMatchObject({
      reason: 'UNKNOWN',
      message: '下單失敗，請重新嘗試',
    });
  });
});
