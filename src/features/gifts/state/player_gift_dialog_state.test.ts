/*
 * Checks the layout and price rules of the player gift sheet, then its dialog state from loading
 * to sending. The `dialog` helper gives the state services that write to one ordered log, and its
 * options decide how the catalogue, wallet, questions and send answer. Most sending tests call
 * `start()` first and then drop the first log entry, the wallet read made while loading. What
 * remains is the exact trail of one send.
 */
import { describe, expect, it, vi } from 'vitest';
import { GiftSendException } from '../data/gift_send_exception';
import { type GiftItem } from '../domain/gift_item';
import {
  playerGiftColumns,
  playerGiftPages,
  playerGiftPriceLine,
  wholeDiamonds,
} from '../domain/player_gift_rules';
import { PlayerGiftDialogState, type PlayerGiftDialogServices } from './player_gift_dialog_state';
import { giftItem } from '../domain/gift_item_fixture';

const gift = giftItem;

describe('player gift rules', () => {
  // The column count follows the width but stays usable at the extremes: no width at all still
  // gives 2, and a very wide area gives 6.
  it.each([
    [350, 4],
    [0, 2],
    [2000, 6],
  ])('an area %d wide has %d columns', (width, columns) => expect(playerGiftColumns(width)).toBe(columns));

  // A page holds two rows, here 8 cells. Items 8 to 11 fill the first row of page two, and nulls
  // pad the rest so that both pages have the same size.
  it('twelve items in four columns make two pages, the second with its last row empty', () => {
    const pages = playerGiftPages([...Array(12).keys()], 4);
    expect(pages).toHaveLength(2);
    expect(pages[1]).toEqual([8, 9, 10, 11, null, null, null, null]);
  });

  // Rounds to the nearest whole number: 12.5 goes up to 13 and 0.4 down to 0.
  it.each([
    [12.5, '13'],
    [0.4, '0'],
  ])('%d diamonds show as %s', (value, text) => expect(wholeDiamonds(value)).toBe(text));

  it('a recommendation replaces the price', () => {
    expect(playerGiftPriceLine(gift({ recommend: '熱門' }))).toBe('熱門');
    expect(playerGiftPriceLine(gift({ price: 9.5 }))).toBe('10💎');
  });
});

function dialog(options: {
  gifts?: GiftItem[] | Error;
  balance?: number | null;
  confirm?: boolean | undefined;
  short?: boolean;
  send?: () => Promise<void>;
}) {
  const calls: string[] = [];
  // Leaving `balance` out means 1000, while an explicit null is passed on as null, so `??` would
  // not do here.
  let balance = options.balance === undefined ? 1000 : options.balance;
  const services: PlayerGiftDialogServices = {
    getGiftList: () =>
      options.gifts instanceof Error ? Promise.reject(options.gifts) : Promise.resolve(options.gifts ?? []),
    sendGift: vi.fn((count: number, id: number, uuid: string) => {
      // Logged before the outcome, so a refused send still leaves its entry.
      calls.push(`send ${count} ${id} ${uuid}`);
      return options.send ? options.send() : Promise.resolve();
    }),
    walletDiamonds: () => {
      calls.push('wallet');
      return Promise.resolve(balance);
    },
    toast: (text) => calls.push(`toast ${text}`),
    confirm: (text) => {
      calls.push(`confirm ${text}`);
      // An undefined answer stands for a question that was dismissed without a choice.
      return Promise.resolve(options.confirm);
    },
    balanceShort: (value) => {
      calls.push(`short ${value}`);
      return Promise.resolve(options.short);
    },
    openRecharge: () => calls.push('recharge'),
    openActivityPage: () => calls.push('activity'),
    openChat: (uuid, skillId) => calls.push(`chat ${uuid} ${skillId}`),
    // Setting the balance to 0 makes a wallet read after the send return something other than the
    // one at loading.
    onSent: () => {
      calls.push('sent');
      balance = 0;
    },
  };
  const state = new PlayerGiftDialogState('100020001', 7, services);
  return { state, calls, services };
}

describe('PlayerGiftDialogState', () => {
  it('loads the catalogue and the balance; the first real gift is selected', async () => {
    const { state } = dialog({ gifts: [gift({ id: 5 }), gift({ id: 9 })], balance: 12.5 });
    await state.start();
    expect([state.loading, state.selectedGiftId, state.diamondBalance]).toEqual([false, 5, 12.5]);
  });

  it('a failed catalogue toasts "網絡異常"; sending then asks for a gift', async () => {
    const { state, calls } = dialog({ gifts: new Error('down') });
    await state.start();
    // Without a catalogue the selected id is 1, but no item has it, so `send()` asks for a gift
    // instead of sending that id.
    expect([state.items, state.selectedGiftId]).toEqual([[], 1]);
    await state.send();
    expect(calls.filter((c) => c.startsWith('toast'))).toEqual(['toast 網絡異常', 'toast 請選擇禮物']);
  });

  // The cost is 99 × 10 = 990, exactly the balance, so an equal amount is enough to send.
  it('sends, closes, reads the wallet again and opens the chat with the skill', async () => {
    const { state, calls } = dialog({ gifts: [gift({ id: 2, price: 10 })], balance: 990 });
    await state.start();
    state.setCount(99);
    await state.send();
    // The sheet is told of the send before the wallet is read again, and the chat opens last, with
    // the recipient and the skill id 7.
    expect(calls.slice(1)).toEqual(['send 99 2 100020001', 'sent', 'wallet', 'chat 100020001 7']);
    expect(state.sending).toBe(false);
  });

  // The cost of 990 is 0.1 above the balance. The shortage dialog receives the balance, not the
  // cost or the gap, and recharge opens when it answers true.
  it.each([
    ['recharge chosen', true, ['short 989.9', 'recharge']],
    ['declined', false, ['short 989.9']],
  ])('a cost above the balance shows the shortage dialog (%s) and sends nothing', async (_n, short, tail) => {
    const { state, calls } = dialog({ gifts: [gift({ id: 2, price: 10 })], balance: 989.9, short });
    await state.start();
    state.setCount(99);
    await state.send();
    expect(calls.slice(1)).toEqual(tail);
  });

  // Gift 132 can't be bought from here: asking for 10 with 5 owned leads to the activity page or
  // nowhere, and nothing is sent either way. With enough stock no question is asked.
  it.each([
    [
      'short of stock, confirmed: the activity page',
      5,
      10,
      true,
      ['confirm 您所擁有的暖心雪人數量不足，是否前往活動頁購買', 'activity'],
    ],
    ['short of stock, declined', 5, 10, false, ['confirm 您所擁有的暖心雪人數量不足，是否前往活動頁購買']],
    ['enough stock: sent', 5, 1, true, ['send 1 132 100020001', 'sent', 'wallet', 'chat 100020001 7']],
  ])('the snowman %s', async (_n, own, count, confirm, tail) => {
    const { state, calls } = dialog({ gifts: [gift({ id: 132, ownCount: own, price: 1 })], confirm });
    await state.start();
    state.setCount(count);
    await state.send();
    expect(calls.slice(1)).toEqual(tail);
  });

  // Gift 131 may be topped up: the question names the part that is lacking, 10 − 3 = 7, or all 10
  // when the stock is null. Dismissing it counts as declining.
  it.each([
    [
      'no stock, confirmed: balance check and send',
      null,
      true,
      'confirm 您還需要購買10個聖誕鈴鐺，是否確認繼續？',
      true,
    ],
    ['3 owned, confirmed', 3, true, 'confirm 您還需要購買7個聖誕鈴鐺，是否確認繼續？', true],
    ['3 owned, declined', 3, false, 'confirm 您還需要購買7個聖誕鈴鐺，是否確認繼續？', false],
    ['3 owned, dismissed', 3, undefined, 'confirm 您還需要購買7個聖誕鈴鐺，是否確認繼續？', false],
  ])('the bell %s', async (_n, own, confirm, question, sends) => {
    const { state, calls } = dialog({ gifts: [gift({ id: 131, ownCount: own, price: 1 })], confirm });
    await state.start();
    state.setCount(10);
    await state.send();
    expect(calls[1]).toBe(question);
    // A confirmed send carries the full count of 10, not just the 7 still to be bought.
    expect(calls.includes('send 10 131 100020001')).toBe(sends);
  });

  // The toast is chosen by the code, and the exception's own message 'x' never shows. Code 999
  // gets the general failure text.
  it.each([
    [430, '用戶不存在'],
    [433, '您的禮物已被拒絕接受'],
    [801, '您選擇的禮物不存在'],
    [999, '禮物發送失敗'],
  ])('refusal %d toasts "%s" and keeps the sheet', async (code, text) => {
    const { state, calls } = dialog({
      gifts: [gift({ id: 2 })],
      send: () => Promise.reject(new GiftSendException(code, 'x')),
    });
    await state.start();
    await state.send();
    // The log ends at the toast: no `sent`, no second wallet read and no chat. `sending` is false
    // again, so the player can retry.
    expect(calls.slice(1)).toEqual(['send 1 2 100020001', `toast ${text}`]);
    expect(state.sending).toBe(false);
  });

  // For 701 the wallet is read again after the toast, unlike the refusals above, since the shown
  // balance no longer matches what the server accepts.
  it('refusal 701 toasts and reads the wallet again', async () => {
    const { state, calls } = dialog({
      gifts: [gift({ id: 2 })],
      send: () => Promise.reject(new GiftSendException(701, 'x')),
    });
    await state.start();
    await state.send();
    expect(calls.slice(1)).toEqual(['send 1 2 100020001', 'toast 您的余額不足，請先儲值喔', 'wallet']);
  });

  it('a second tap while sending does nothing', async () => {
    let finish!: () => void;
    const { state, services } = dialog({
      gifts: [gift({ id: 2 })],
      send: () => new Promise((resolve) => (finish = resolve)),
    });
    await state.start();
    const first = state.send();
    await state.send();
    // This runs while the first send is still pending, so it proves both that the request went
    // out, which sets `finish`, and that the second tap added none.
    expect(services.sendGift).toHaveBeenCalledTimes(1);
    finish();
    await first;
  });
});
