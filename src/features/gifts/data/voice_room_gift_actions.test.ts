/*
 * Follows a room gift send from the tap to its result, watching the sending flag and the arguments
 * given to the repository. The fake repository leaves its request open until the test settles it,
 * so states in the middle of a send can be checked. The fake guard records the flag and counts the
 * notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { MoneyIntent } from '@/network/money_intent';
import { NetworkFailure } from '@/network/network_failure';
import { EMPTY_OPEN_BOX_OUTCOME } from '../domain/voice_room_open_box_outcome';
import {
  VoiceRoomGiftActions,
  type VoiceRoomGiftRequests,
  type VoiceRoomGiftSendGuard,
} from './voice_room_gift_actions';

const send = { boxFrom: 'store', count: 2, giftId: 12, toUuids: ['a'], playerUserUuid: 'me' };

/**
 * The fields are open to the test, which can dispose the room in the middle of a send. Its methods
 * read them through `this`, so they must be called on the object itself.
 */
function guard(
  inRoom = true,
): VoiceRoomGiftSendGuard & { disposed: boolean; sending: boolean; notified: number } {
  return {
    disposed: false,
    sending: false,
    notified: 0,
    canSend() {
      return inRoom;
    },
    isDisposed() {
      return this.disposed;
    },
    isSendingGift() {
      return this.sending;
    },
    setSendingGift(sending) {
      this.sending = sending;
      this.notified++;
    },
  };
}

/**
 * The promise's executor runs at once, so `settle` is in place as soon as the request has been
 * made. Calling resolve or reject before that does nothing.
 */
function deferredRepository() {
  let settle: (value: Promise<typeof EMPTY_OPEN_BOX_OUTCOME>) => void = () => undefined;
  const requestBoxSend = vi.fn<VoiceRoomGiftRequests['requestBoxSend']>(
    () => new Promise((resolve) => (settle = resolve)),
  );
  return {
    repository: { requestBoxSend },
    resolve: () => settle(Promise.resolve(EMPTY_OPEN_BOX_OUTCOME)),
    reject: (error: unknown) => settle(Promise.reject(error as Error)),
  };
}

describe('the room gift send', () => {
  it('sends the gift id as text with the room uid, and clears the flag after', async () => {
    const { repository, resolve } = deferredRepository();
    const room = guard();
    // Not awaited, because the request is still open. The send runs synchronously up to its first
    // await, so the flag and the repository call can be checked right away.
    const pending = new VoiceRoomGiftActions('R1', repository).sendRoomOpenBox(send, room);
    expect(room.sending).toBe(true);
    expect(repository.requestBoxSend).toHaveBeenCalledWith(
      'store',
      2,
      '12',
      ['a'],
      'me',
      'R1',
      expect.any(MoneyIntent),
    );
    resolve();
    const result = await pending;
    expect(result.outcome).toBe(EMPTY_OPEN_BOX_OUTCOME);
    expect(result.failed).toBe(false);
    // Two notifications: one when the flag is set and one when it is cleared.
    expect([room.sending, room.notified]).toEqual([false, 2]);
  });

  it('a second tap while one runs is refused with "請稍候" and sends nothing', async () => {
    const { repository, resolve } = deferredRepository();
    const room = guard();
    const actions = new VoiceRoomGiftActions('R1', repository);
    const first = actions.sendRoomOpenBox(send, room);
    // The second send can be awaited while the first is open, since it is refused before making a
    // request.
    expect((await actions.sendRoomOpenBox(send, room)).error).toBe('請稍候');
    expect(repository.requestBoxSend).toHaveBeenCalledTimes(1);
    resolve();
    await first;
  });

  // The two causes are tested apart: the guard refuses in the first row, while in the second it
  // agrees and the empty uid alone stops the send.
  it.each([
    ['out of the room', 'R1', false],
    ['an empty room uid', '', true],
  ])('%s fails with "未在房間" before any request', async (_name, roomUid, inRoom) => {
    const { repository } = deferredRepository();
    const result = await new VoiceRoomGiftActions(roomUid, repository).sendRoomOpenBox(send, guard(inRoom));
    expect(result.error).toBe('未在房間');
    expect(repository.requestBoxSend).not.toHaveBeenCalled();
  });

  it('a refusal gives its text; a room disposed meanwhile keeps its flag', async () => {
    const { repository, reject } = deferredRepository();
    const room = guard();
    const pending = new VoiceRoomGiftActions('R1', repository).sendRoomOpenBox(send, room);
    // Set after the send has passed its own disposed check, so just the check that follows the
    // request sees it.
    room.disposed = true;
    reject(new NetworkFailure('餘額不足'));
    expect((await pending).error).toBe('餘額不足');
    // The flag stays true and the count stays 1, because a disposed room is not told that the send
    // has ended.
    expect([room.sending, room.notified]).toEqual([true, 1]);
  });
});
