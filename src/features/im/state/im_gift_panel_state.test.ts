/*
 * Runs the gift panel's state against mocked requests and dialogs, from loading the list to
 * sending the selected gift. Most cases call `load` first, because it fills the balance and
 * selects the first real gift, which `sendSelected` then works on. The checks look at which
 * dependency was called and at what the panel keeps after a refusal, a shortage or a success.
 */
import { describe, expect, it, vi } from 'vitest';
import { MoneyIntent } from '@/network/money_intent';
import { GiftItem, GiftSendException } from '@/features/gifts';
import { WalletEntity } from '@/shared/user/wallet_entity';
import { ImGiftPanelState, giftRows, type ImGiftPanelDeps } from './im_gift_panel_state';

/**
 * An `ownCount` of null means no count is given; the panel treats it like zero for the two
 * seasonal gifts.
 */
const gift = (id: number, price = 10, ownCount: number | null = null) =>
  new GiftItem({
    id,
    name: `禮物${id}`,
    imageUrl: '',
    price,
    recommend: null,
    ownCount,
    animationUrl: null,
    boxType: null,
    canBuy: true,
    num: 0,
    isInBag: false,
  });

/**
 * The wallet's second argument is the diamond balance the panel reads. Both dialogs answer no
 * unless a test overrides them.
 */
function setUp(gifts: GiftItem[], balance = 100, overrides: Partial<ImGiftPanelDeps> = {}) {
  const base = {
    getGiftList: vi.fn(async () => gifts),
    getUserAccount: vi.fn(async () => new WalletEntity(0, balance, 1)),
    sendGift: vi.fn(async () => {}),
    confirm: vi.fn(async () => false as boolean | undefined),
    showBalanceDialog: vi.fn(async () => false as boolean | undefined),
    openWebView: vi.fn(),
    openRechargeDiamond: vi.fn(),
    showError: vi.fn(),
    onSent: vi.fn(),
  };
  // The cast keeps the mock type, so tests can still change an answer later with calls such as
  // `mockRejectedValueOnce`.
  const deps = { ...base, ...overrides } as typeof base;
  return { panel: new ImGiftPanelState('u-2', deps), deps };
}

describe('ImGiftPanelState', () => {
  // The placeholder comes first but has a negative id, so the selection skips it and lands on gift
  // 3.
  it('loads the list and the balance and selects the first real gift', async () => {
    const { panel } = setUp([GiftItem.placeholder(), gift(3), gift(4)], 42);
    await panel.load();
    expect(panel.selectedGiftId).toBe(3);
    expect(panel.diamondBalance).toBe(42);
    expect(panel.loading).toBe(false);
  });

  it('a failed load keeps the previous list, selection and balance', async () => {
    const { panel, deps } = setUp([gift(1)], 50);
    await panel.load();
    // The list request fails before any field is assigned. `load` swallows the error, so the
    // second await doesn't throw.
    deps.getGiftList.mockRejectedValueOnce(new Error('down'));
    await panel.load();
    expect(panel.gifts.map((g) => g.id)).toEqual([1]);
    expect(panel.diamondBalance).toBe(50);
  });

  // Eight entries: the first row takes gifts 1 to 6, the second holds gift 7, the placeholder and
  // four nulls. The filter drops placeholder and nulls, leaving one.
  it('seven gifts and a placeholder make two rows of six', () => {
    const rows = giftRows([...[1, 2, 3, 4, 5, 6, 7].map((id) => gift(id)), GiftItem.placeholder()]);
    expect(rows).toHaveLength(2);
    expect(rows[1]!.filter((cell) => cell !== null && cell.id >= 0)).toHaveLength(1);
    expect(rows[1]).toHaveLength(6);
  });

  it('two quick taps send once; a sent gift clears the selection and updates the balance', async () => {
    // Gets the resolver of the pending send, so the test decides when the first send ends. It is
    // assigned while the first `sendSelected` call is still running synchronously.
    let finish: () => void = () => {};
    const { panel, deps } = setUp([gift(1, 10)], 100, {
      sendGift: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    });
    await panel.load();
    // Set after `load`, so only the balance read that follows the send sees 90.
    deps.getUserAccount.mockResolvedValue(new WalletEntity(0, 90, 1));
    const first = panel.sendSelected();
    const second = panel.sendSelected();
    await Promise.resolve();
    finish();
    await Promise.all([first, second]);
    expect(deps.sendGift).toHaveBeenCalledTimes(1);
    expect(deps.sendGift).toHaveBeenCalledWith(1, 1, 'u-2', expect.any(MoneyIntent));
    expect(deps.onSent).toHaveBeenCalledTimes(1);
    expect(panel.selectedGiftId).toBeNull();
    expect(panel.diamondBalance).toBe(90);
    expect(panel.sending).toBe(false);
  });

  // The player sees a text chosen by code, not `server text`; 999 gets the general one. The
  // selection is cleared only after a success, so the same gift can be sent again.
  it.each([
    [433, '您的禮物已被拒絕接受'],
    [701, '您的余額不足，請先儲值喔'],
    [999, '禮物發送失敗'],
  ])('a refusal with code %d shows %s and keeps the selection', async (code, text) => {
    const { panel, deps } = setUp([gift(1)], 100, {
      sendGift: vi.fn(async () => {
        throw new GiftSendException(code, 'server text');
      }),
    });
    await panel.load();
    await panel.sendSelected();
    expect(deps.showError).toHaveBeenCalledWith(text);
    expect(panel.selectedGiftId).toBe(1);
    expect(deps.onSent).not.toHaveBeenCalled();
  });

  // Gift 1 costs 11 against a balance of 10, so the dialog opens with 10. Gift 2 costs exactly 10,
  // and since only a higher price is stopped, it is sent.
  it('a price above the balance opens the balance dialog instead of sending; an equal price sends', async () => {
    const { panel, deps } = setUp([gift(1, 11), gift(2, 10)], 10, {
      showBalanceDialog: vi.fn(async () => true),
    });
    await panel.load();
    await panel.sendSelected();
    expect(deps.showBalanceDialog).toHaveBeenCalledWith(10);
    expect(deps.openRechargeDiamond).toHaveBeenCalled();
    expect(deps.sendGift).not.toHaveBeenCalled();
    panel.toggle(2);
    await panel.sendSelected();
    expect(deps.sendGift).toHaveBeenCalledWith(1, 2, 'u-2', expect.any(MoneyIntent));
  });

  // Bell 131 with 0 owned asks for 1 - 0 = 1 more and stops even after a yes. Snowman 132 with no
  // count opens the page after a yes. With 2 owned the question is skipped, and 8 is within the
  // balance of 100, so it goes out.
  it('the seasonal gifts ask first; one owned twice is sent like any other', async () => {
    const { panel, deps } = setUp([gift(131, 5, 0), gift(132, 8, null)], 100, {
      confirm: vi.fn(async () => true),
    });
    await panel.load();
    await panel.sendSelected();
    expect(deps.confirm).toHaveBeenCalledWith('您還需要購買1個聖誕鈴鐺，是否確認繼續？');
    panel.toggle(132);
    await panel.sendSelected();
    expect(deps.openWebView).toHaveBeenCalledWith('/christmas');
    expect(deps.sendGift).not.toHaveBeenCalled();

    const owned = setUp([gift(132, 8, 2)]);
    await owned.panel.load();
    await owned.panel.sendSelected();
    expect(owned.deps.sendGift).toHaveBeenCalledWith(1, 132, 'u-2', expect.any(MoneyIntent));
  });

  // A reload fills the selection only when it is null, so id 1 stays selected although the new
  // list holds only gift 2.
  it('a selected gift gone from the reloaded list answers 請選擇禮物', async () => {
    const { panel, deps } = setUp([gift(1)]);
    await panel.load();
    deps.getGiftList.mockResolvedValueOnce([gift(2)]);
    await panel.load();
    await panel.sendSelected();
    expect(deps.showError).toHaveBeenCalledWith('請選擇禮物');
    expect(deps.sendGift).not.toHaveBeenCalled();
  });
});
