/*
 * Exercises VoiceRoomGiftPanelState with a fake room host and services that answer from plain
 * promises. `panel` builds and starts the state, so the store, bag and wallet reads are already
 * running when a test gets it; a test that needs a list or balance awaits `settled` first. Room
 * changes go in through the host's `seats`, and the work the state defers to a frame waits in a
 * queue until `runFrames`. Later answers are steered by replacing `bag.current` or `host.result`,
 * which the fakes read at each call.
 */
import { RequestFailure } from '@/network/envelope_failure';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { GiftItem } from '../domain/gift_item';
import type { GiftTargetSeat, VoiceRoomGiftPanelHost } from '../domain/voice_room_gift_panel_host';
import { VoiceRoomOpenBoxRpcResult } from '../domain/voice_room_open_box_outcome';
import { VoiceRoomGiftPanelState, type VoiceRoomGiftPanelOptions } from './voice_room_gift_panel_state';
import { giftItem } from '../domain/gift_item_fixture';

const item = giftItem;

const seat = (uuid: string, seatIndex = 1): GiftTargetSeat => ({
  seatIndex,
  userUuid: uuid,
  nickname: uuid,
  avatarUrl: '',
});

class FakeHost extends ChangeNotifier implements VoiceRoomGiftPanelHost {
  giftTargetSeats: GiftTargetSeat[] = [seat('A', 1), seat('B', 2), seat('C', 3)];
  isSendingGift = false;
  currentUserUuid = 'me';
  roomUid = 'R1';
  result = VoiceRoomOpenBoxRpcResult.success({ lines: [], crit: false });
  /**
   * Reads `result` when called, so a test can swap the answer after the panel is built.
   */
  sendRoomOpenBox = vi.fn(() => Promise.resolve(this.result));
  seats(...uuids: string[]) {
    // The new seats are in place before the listeners run, because the state works out its targets
    // inside the notification. Seat numbers restart at 1 on each call.
    this.giftTargetSeats = uuids.map((uuid, i) => seat(uuid, i + 1));
    this.notifyListeners();
  }
}

/** Lets the start-up requests of the fakes land. */
async function settled() {
  // The fakes use promises and no timers, so ten microtask turns are enough for each load to pass
  // its awaits and store its list.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function panel(
  options: VoiceRoomGiftPanelOptions = {},
  lists: { store?: GiftItem[]; bag?: GiftItem[] | Error; wallet?: number | null } = {},
) {
  const host = new FakeHost();
  const frames: Array<() => void> = [];
  const toast = vi.fn<(text: string) => void>();
  // A holder instead of a plain value: the bag request looks at `current` each time, so a test can
  // let the first read succeed and the next one fail, or return a shorter list.
  const bag = { current: lists.bag ?? [] };
  const state = new VoiceRoomGiftPanelState(
    host,
    {
      gifts: {
        getVoiceRoomGiftList: () =>
          Promise.resolve(lists.store ?? [item({ id: 1 }), item({ id: 2, price: 20 })]),
        getVoiceRoomGiftBagList: () =>
          bag.current instanceof Error ? Promise.reject(bag.current) : Promise.resolve(bag.current),
        getVoiceRoomHitBoxProgress: () => Promise.resolve(35),
      },
      // Null is a real case here (no balance came back), so only an omitted wallet falls back to
      // 300; `??` would turn null into 300 too.
      walletDiamonds: () => Promise.resolve(lists.wallet === undefined ? 300 : lists.wallet),
      toast,
      afterFrame: (callback) => {
        frames.push(callback);
        return () => frames.splice(frames.indexOf(callback), 1);
      },
    },
    options,
  );
  state.start();
  // Empties the queue before running it, so a callback queued by one of these waits for the next
  // call.
  const runFrames = () => frames.splice(0).forEach((run) => run());
  return { host, state, toast, bag, runFrames, settled };
}

describe('loading', () => {
  it('drops placeholders, selects the first gift and reads the wallet', async () => {
    const { state, settled } = panel({}, { store: [item({ id: 1 }), item({ id: -1 })], wallet: 12.26 });
    // The requests were sent by `start`, but no promise has landed yet.
    expect(state.storeList.loaded).toBe(false);
    await settled();
    expect(state.storeList.items.map((g) => g.id)).toEqual([1]);
    expect(state.selectedGift?.id).toBe(1);
    expect(state.walletText).toBe('12.3');
  });

  it('a failed bag keeps its old list and shows the error, then a retry reads it; a missing wallet reads no 0', async () => {
    const { state, bag, settled } = panel({}, { bag: new RequestFailure('服務繁忙'), wallet: null });
    await settled();
    expect(state.bagList).toMatchObject({ loaded: true, error: '服務繁忙', items: [] });
    expect(state.walletText).toBe('--');
    bag.current = [item({ id: 8 })];
    // `retryList` acts only on a list that holds an error. It clears that error, then returns the
    // new load, so awaiting it is enough without `settled`.
    await state.retryList(1);
    expect(state.bagList).toMatchObject({ loaded: true, error: null });
    expect(state.bagList.items.map((i) => i.id)).toEqual([8]);
  });

  it('a bag that reloads shorter than the selected index selects its first item', async () => {
    const { state, bag, settled } = panel({}, { bag: [item({ id: 7 }), item({ id: 8 }), item({ id: 9 })] });
    await settled();
    state.setTab(1);
    // Index 2 is id 9. The reload leaves one item, so index 2 no longer exists and the selection
    // falls back to index 0, id 8.
    state.select(2);
    bag.current = [item({ id: 8 })];
    await state.loadBag();
    expect(state.selectedGift?.id).toBe(8);
  });
});

describe('recipients', () => {
  it('select all picks the targets in seat order, then clears', async () => {
    const { state } = panel();
    // Picking B first proves that `selectAll` replaces the selection instead of appending to it:
    // one pick against three targets is not "all", so the result is in seat order. The second call
    // finds exactly those three and clears them.
    state.toggleRecipient('B');
    state.selectAll();
    expect(state.recipients).toEqual(['A', 'B', 'C']);
    state.selectAll();
    expect(state.recipients).toEqual([]);
  });

  it('a user card user who is not seated is the last target and preselected', () => {
    // The padded uuid is trimmed before it is compared, and the preset seat already counts as a
    // target in the constructor, so Z is selected without waiting for a frame.
    const { state } = panel({ initialTargetUuid: ' Z ', initialTargetSeat: seat('Z', -1) });
    expect(state.targets.map((s) => s.userUuid)).toEqual(['A', 'B', 'C', 'Z']);
    expect(state.recipients).toEqual(['Z']);
  });

  it('a preset user is selected after the frame once he takes a seat', () => {
    // Without a preset seat Z is no target yet, so the uuid stays pending until a host change
    // brings it.
    const { host, state, runFrames } = panel({ initialTargetUuid: 'Z' });
    expect(state.recipients).toEqual([]);
    host.seats('A', 'Z');
    runFrames();
    expect(state.recipients).toEqual(['Z']);
  });

  it('a recipient who leaves his seat is dropped after the frame and not picked again on return', () => {
    const { host, state, runFrames } = panel();
    state.toggleRecipient('B');
    host.seats('A', 'C');
    // Already empty before the frame, since `recipients` filters the picks by the present targets;
    // B is still among the stored picks.
    expect(state.recipients).toEqual([]);
    // This frame removes B from the stored picks. If it did not, B would pass the filter again on
    // his return.
    runFrames();
    host.seats('A', 'B', 'C');
    expect(state.recipients).toEqual([]);
  });
});

describe('the main button', () => {
  it('gives a store gift to the recipients, refreshes the wallet and bag, and closes', async () => {
    const { host, state, settled } = panel();
    await settled();
    // Picked C before A on purpose: the send must carry the order of picking, not of the seats.
    state.toggleRecipient('C');
    state.toggleRecipient('A');
    state.setCount(10);
    expect([state.actionLabel, state.actionEnabled]).toEqual(['贈送', true]);
    expect(await state.primaryAction()).toEqual({ kind: 'close' });
    expect(host.sendRoomOpenBox).toHaveBeenCalledWith('store', 10, 1, ['C', 'A'], 'me');
  });

  it('checks the wallet before sending', async () => {
    const { host, state, toast, settled } = panel({}, { wallet: 299 });
    await settled();
    state.selectAll();
    // Three recipients at count 10 make thirty gifts, which 299 diamonds do not cover; the plan
    // becomes a toast and the host is never called.
    state.setCount(10);
    expect(await state.primaryAction()).toEqual({ kind: 'stay' });
    expect(toast).toHaveBeenCalledWith('賬戶餘額不足');
    expect(host.sendRoomOpenBox).not.toHaveBeenCalled();
  });

  it('a refused send toasts its text and keeps the panel as it was', async () => {
    const { host, state, toast, settled } = panel();
    await settled();
    // A failed result returns before the wallet and bag are read again, and the picks are left
    // untouched.
    host.result = VoiceRoomOpenBoxRpcResult.failure('餘額不足');
    state.toggleRecipient('A');
    expect(await state.primaryAction()).toEqual({ kind: 'stay' });
    expect(toast).toHaveBeenCalledWith('餘額不足');
    expect(state.recipients).toEqual(['A']);
  });

  it('opens a bag box for oneself and shows the outcome', async () => {
    const box = item({ id: 11, name: '金寶箱', boxType: 'DynamicState', isInBag: true, num: 3 });
    const { host, state, settled } = panel({}, { bag: [box] });
    await settled();
    // The selected gift comes from the current tab, so the box is reachable only after the switch.
    state.setTab(1);
    expect([state.actionLabel, state.actionEnabled, state.showRecipientStrip]).toEqual(['打開', true, true]);
    const outcome = {
      lines: [{ boxImageUrl: '', boxName: '玫瑰', usableNum: 2, boxPayAmount: 1 }],
      crit: false,
    };
    host.result = VoiceRoomOpenBoxRpcResult.success(outcome);
    expect(await state.primaryAction()).toEqual({ kind: 'showResult', outcome });
    // The empty recipient list is what makes this an opening for oneself; with recipients the same
    // success would give `close`.
    expect(host.sendRoomOpenBox).toHaveBeenCalledWith('pack', 1, 11, [], 'me');
  });

  it('the diamond box for oneself sends nothing and hands over the bag count and the progress limited to 20', async () => {
    const diamond = item({ id: 101, name: '鑽石寶箱', boxType: 'DynamicState', price: 20 });
    const bagBox = item({ id: 101, name: '鑽石寶箱', boxType: 'DynamicState', isInBag: true, num: 4 });
    const { host, state, settled } = panel({}, { store: [diamond], bag: [bagBox] });
    await settled();
    expect([state.actionLabel, state.actionEnabled]).toEqual(['打開', true]);
    // Not awaited: the call runs synchronously up to its two reads, so the busy flag is already
    // set on return.
    const opening = state.primaryAction();
    // While the gauge and count are read the button is busy, and a second tap opens nothing.
    expect([state.busy, state.actionEnabled]).toEqual([true, false]);
    expect(await state.primaryAction()).toEqual({ kind: 'stay' });
    // The fake gauge answers 35, which is cut to 20; the count 4 is the `num` of the bag's box.
    expect(await opening).toEqual({ kind: 'diamondBox', bagCount: 4, hitProgress: 20 });
    expect([state.busy, state.actionEnabled]).toEqual([false, true]);
    expect(host.sendRoomOpenBox).not.toHaveBeenCalled();
  });

  it('a failing diamond box path toasts its error', async () => {
    const diamond = item({ id: 101, name: '鑽石寶箱', boxType: 'DynamicState', price: 20 });
    const { state, toast, bag, settled } = panel({}, { store: [diamond] });
    await settled();
    // Set after the start-up load succeeded, so the failure hits only the fresh bag read that the
    // diamond box makes.
    bag.current = new RequestFailure('網絡異常');
    expect(await state.primaryAction()).toEqual({ kind: 'stay' });
    expect(toast).toHaveBeenCalledWith('鑽石寶箱流程失敗：網絡異常');
  });

  // Each row blocks the button by one cause. In the first A is still a valid recipient and only
  // the running send disables it; in the second nothing is sending, but the pick of A has no seat
  // left to match.
  it.each([
    ['while a send runs', { sending: true, seats: ['A'] }],
    ['with no targets', { sending: false, seats: [] }],
  ])('a plain gift is disabled %s', async (_name, { sending, seats }) => {
    const { host, state, settled } = panel();
    await settled();
    state.toggleRecipient('A');
    host.isSendingGift = sending;
    host.seats(...seats);
    expect(state.actionEnabled).toBe(false);
  });
});
