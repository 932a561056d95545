/*
 * Exercises the controller of a room's public lines against a local IM service, with the real chat
 * and gift state and plain counters standing in for the room. Lines reach it either directly
 * through `dispatchIncomingMessage` or, once `connect` has run, as messages posted to the service.
 * The timers are fake, so a frame comes only when a test moves the clock, and `notified` and
 * `snapshots` then count the frames that reached the room. Every test starts from fresh state
 * built in `beforeEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInClient } from '../../../../tests/support/local_im';
import { VoiceRoomGiftFxState } from '@/features/gifts';
import type { LocalImSdk } from '@/platform/im/local_im_sdk';
import { LocalImService } from '@/platform/im/local_im_service';
import type { VoiceRoomPublicEmojiVisual } from '../domain/voice_room_chat_seat_model';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import { VoiceRoomImSession } from '../data/voice_room_im_session';
import { FRAME_FALLBACK_MS } from '@/base/state/scheduler';
import {
  VoiceRoomImPublicController,
  type VoiceRoomImPublicControllerOptions,
} from './voice_room_im_public_controller';
import { VoiceRoomPublicChatState } from './voice_room_public_chat_state';

let service: LocalImService;
let sdk: LocalImSdk;
let disposed: boolean;
let publicChat: VoiceRoomPublicChatState;
let giftFx: VoiceRoomGiftFxState;
let scheduled: Array<[number, VoiceRoomPublicEmojiVisual]>;
let notified: number;
let snapshots: number;
let options: VoiceRoomImPublicControllerOptions<VoiceRoomPublicEmojiVisual>;
let controller: VoiceRoomImPublicController<VoiceRoomPublicEmojiVisual>;

beforeEach(async () => {
  service = new LocalImService();
  service.seed({
    users: [
      { userId: 'me', nickName: 'Me' },
      {
        userId: 'bob',
        nickName: 'Bob',
        faceUrl: 'https://res.mirel.app/bob.png',
        level: 3,
        customInfo: { dressup: JSON.stringify({ BUBBLE_BOX: { staticUrl: 'https://res.mirel.app/b.png' } }) },
      },
    ],
  });
  sdk = await signedInClient(service, 'me');
  // The controller and the gift state read this through closures, so a test disposes the room in
  // mid-flow just by setting it to true.
  disposed = false;
  publicChat = new VoiceRoomPublicChatState();
  // Counts calls of `notifyLinesChanged`, not appends: a line can be in `lines` while this is
  // still 0.
  publicChat.subscribe(() => notified++);
  giftFx = new VoiceRoomGiftFxState(
    () => {},
    () => disposed,
  );
  scheduled = [];
  notified = 0;
  snapshots = 0;
  options = {
    isDisposed: () => disposed,
    currentUserUuid: () => 'me',
    seatCount: 11,
    publicChat,
    giftFx,
    seatEmoji: {
      // A line without frames gives null, and the controller then schedules nothing on the seat.
      visualFromPublicMessage: (l) => (l.emojiFrames ? { frames: l.emojiFrames, staticImage: null } : null),
      schedule: (seat, visual) => scheduled.push([seat, visual]),
    },
    cacheSnapshot: () => snapshots++,
    session: new VoiceRoomImSession(sdk),
  };
  controller = new VoiceRoomImPublicController(options);
  // Installed after sign-in, so that the awaited sign-in above runs on real timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  service.close();
});

/** Lets the next frame come, and the task after it with the controller's notification. */
const nextFrame = async () => {
  // The async form also lets promises settle between timers, so a profile lookup under way can
  // finish within the frame.
  await vi.advanceTimersByTimeAsync(FRAME_FALLBACK_MS);
  await vi.advanceTimersByTimeAsync(1);
};

/**
 * Text and time are the same by default, so two such lines of one kind and sender count as the
 * same line when a profile is merged. Tests that need distinct lines pass their own `timestamp`.
 */
const line = (kind: VoiceRoomPublicLineKind, senderUuid: string, fields = {}) =>
  new VoiceRoomPublicMessage({ text: 't', timestamp: 1, kind, senderUuid, ...fields });

describe('VoiceRoomImPublicController.dispatchIncomingMessage', () => {
  it('drops the echo of own chat and emoji lines, keeps and queues own gift lines', async () => {
    controller.dispatchIncomingMessage(line(VoiceRoomPublicLineKind.chat, 'me'));
    controller.dispatchIncomingMessage(line(VoiceRoomPublicLineKind.emoji, 'me'));
    expect(publicChat.lines).toEqual([]);
    expect(notified).toBe(0);

    // A gift is no echo kind, so the own-sender check lets it through. It is stored and its effect
    // queued synchronously, before any frame; only the snapshot and the notification wait.
    const gift = line(VoiceRoomPublicLineKind.gift, 'me', {
      playGiftFullScreenAnimation: true,
      giftAnimationUrl: 'https://res.mirel.app/g.mp4',
      giftReceiverUserIds: ['bob'],
    });
    controller.dispatchIncomingMessage(gift);
    expect(publicChat.lines).toEqual([gift]);
    expect(giftFx.currentGiftVapItem?.url).toBe('https://res.mirel.app/g.mp4');
    await nextFrame();
    expect([snapshots, notified]).toEqual([1, 1]);
  });

  // With an empty own uuid, an empty sender would compare equal to it and the line would be lost;
  // the controller therefore compares only when the own uuid is not empty.
  it('drops no echo while the own uuid is unknown', () => {
    // The copied options share `publicChat`, so this second controller's lines show up in the same
    // state.
    const unknown = new VoiceRoomImPublicController({ ...options, currentUserUuid: () => '' });
    unknown.dispatchIncomingMessage(line(VoiceRoomPublicLineKind.chat, ''));
    expect(publicChat.lines).toHaveLength(1);
  });

  // With `seatCount` 11 the valid seats are 0 to 10, so 11 falls just outside. The seat decides
  // only the seat emoji: the line joins the public chat in every case.
  it.each([
    [10, true],
    [0, true],
    [11, false],
    [-1, false],
    [null, false],
  ])('an emoji from seat %s is shown on a seat: %s', (seat, shown) => {
    controller.dispatchIncomingMessage(
      line(VoiceRoomPublicLineKind.emoji, 'bob', { emojiSeatIndex: seat, emojiFrames: ['a.png'] }),
    );
    expect(publicChat.lines).toHaveLength(1);
    expect(scheduled.map(([s]) => s)).toEqual(shown ? [seat] : []);
  });

  it("fills in a line's missing profile from the IM profile later, keeping the line's identity", async () => {
    const first = line(VoiceRoomPublicLineKind.chat, 'bob');
    controller.dispatchIncomingMessage(first);
    // Under fake timers `vi.waitFor` moves the clock on at each poll. The line is appended bare
    // first, then replaced by a merged copy that takes over its id.
    await vi.waitFor(() => expect(publicChat.lines[0]!.senderFaceUrl).toBe('https://res.mirel.app/bob.png'));
    expect(publicChat.lines[0]!.id).toBe(first.id);
    expect(publicChat.lines[0]!.senderUserLevel).toBe(3);
    expect(publicChat.lines[0]!.senderBubbleBox?.bubbleImageUrl).toBe('https://res.mirel.app/b.png');
    // The line and its profile, both within the frame, make one notification.
    await nextFrame();
    expect(notified).toBe(1);
  });

  it('a burst of lines makes one notification a frame', async () => {
    // None of these finds a cached profile, as the loop never yields to the lookup. The state cuts
    // its pending lines to 100 at the 200th append, takes 50 more, and a read shows the newest
    // 100, timestamps 150 to 249.
    for (let n = 0; n < 250; n++) {
      controller.dispatchIncomingMessage(line(VoiceRoomPublicLineKind.chat, 'bob', { timestamp: n }));
    }
    expect(notified).toBe(0);
    await nextFrame();
    expect([snapshots, notified]).toEqual([1, 1]);
    expect(publicChat.lines.every((l) => l.senderFaceUrl === 'https://res.mirel.app/bob.png')).toBe(true);

    // Bob's profile is cached by now, so these lines are merged before they are appended and start
    // no lookup. The second frame shows that no late merge adds another notification: one for each
    // burst, 2 in all.
    for (let n = 0; n < 100; n++) {
      controller.dispatchIncomingMessage(line(VoiceRoomPublicLineKind.emoji, 'bob', { timestamp: n }));
    }
    await nextFrame();
    await nextFrame();
    expect(notified).toBe(2);
  });

  it("reads a sender's profile once per session until a dressup change", async () => {
    const reads = vi.spyOn(sdk, 'getUsersInfo');
    // Connecting registers the dressup handler that empties the profile cache; without it the
    // signal below would not reach the controller.
    await controller.connect({
      ...noHandlers(),
      onKickedOutRoom: () => {},
      onEnterResult: () => {},
      rejoinGroup: true,
      roomUid: 'R1',
    });
    // All twenty arrive before the first read can settle, so a single read also proves that
    // lookups under way for one sender are shared.
    for (let n = 0; n < 20; n++) {
      controller.dispatchIncomingMessage(line(VoiceRoomPublicLineKind.chat, 'bob', { timestamp: n }));
    }
    await vi.waitFor(() => expect(publicChat.lines[19]!.senderFaceUrl).toBe('https://res.mirel.app/bob.png'));
    controller.dispatchIncomingMessage(line(VoiceRoomPublicLineKind.chat, 'bob', { timestamp: 99 }));
    // A known sender's line comes filled in.
    expect(publicChat.lines.at(-1)!.senderFaceUrl).toBe('https://res.mirel.app/bob.png');
    expect(reads).toHaveBeenCalledTimes(1);

    service.postMessage({
      sender: 'mirel_room_service',
      receiver: '',
      groupId: 'R1',
      content: {
        elemType: 2,
        customElem: { data: '{"command":"OnDressupChange"}', desc: '', extension: '' },
      },
      origin: null,
      checked: false,
    });
    // The cache must already be empty here. Were Bob's profile still found, the line would be
    // filled in at once, no second read would start and the wait would time out.
    controller.dispatchIncomingMessage(line(VoiceRoomPublicLineKind.chat, 'bob', { timestamp: 100 }));
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
  });

  it('a profile that arrives after 100 newer lines changes nothing', async () => {
    const first = line(VoiceRoomPublicLineKind.chat, 'bob');
    controller.dispatchIncomingMessage(first);
    // Gift lines start no profile lookup, and 100 of them fill the cap. With 101 lines pending,
    // the merge begins its search at index 1 and never meets Bob's line at index 0.
    for (let n = 0; n < 100; n++) {
      controller.dispatchIncomingMessage(line(VoiceRoomPublicLineKind.gift, 'svc', { timestamp: n + 10 }));
    }
    await vi.waitFor(() => expect(notified).toBe(1));
    expect(publicChat.lines).not.toContain(first);
    expect(publicChat.lines.every((l) => l.kind === VoiceRoomPublicLineKind.gift)).toBe(true);
  });

  it('a frame after the room was disposed notifies nothing', async () => {
    controller.dispatchIncomingMessage(line(VoiceRoomPublicLineKind.gift, 'svc'));
    // The frame was requested while the room was alive, so the check inside the frame callback is
    // what stops both the snapshot and the notification.
    disposed = true;
    await nextFrame();
    expect([snapshots, notified]).toEqual([0, 0]);
  });

  it('ignores lines and signals once the room is disposed', async () => {
    const kicks: string[] = [];
    const results: unknown[] = [];
    await controller.connect({
      ...noHandlers(),
      onKickedOutRoom: (uuid) => kicks.push(uuid),
      onEnterResult: (result) => results.push(result),
      rejoinGroup: true,
      roomUid: 'R1',
    });
    // `connect` hands over the result before its promise resolves, so no waiting is needed.
    expect(results).toEqual([{ ok: true, reason: null }]);
    disposed = true;
    service.postMessage({
      sender: 'mirel_room_service',
      receiver: '',
      groupId: 'R1',
      content: {
        elemType: 2,
        customElem: { data: '{"command":"OnKickedOutRoom","message":"me"}', desc: '', extension: '' },
      },
      origin: null,
      checked: false,
    });
    controller.dispatchIncomingMessage(line(VoiceRoomPublicLineKind.chat, 'bob'));
    // Nothing is expected to happen, so there is no condition to poll for; this gives a wrongly
    // routed signal or line its chance to show.
    await flushMicrotasks();
    expect(kicks).toEqual([]);
    expect(publicChat.lines).toEqual([]);
  });

  it('routes signals of the group to the room and lines into the public chat', async () => {
    const kicks: string[] = [];
    await controller.connect({
      ...noHandlers(),
      onKickedOutRoom: (uuid) => kicks.push(uuid),
      onEnterResult: () => {},
      rejoinGroup: true,
      roomUid: 'R1',
    });
    const post = (sender: string, data: unknown) =>
      service.postMessage({
        sender,
        receiver: '',
        groupId: 'R1',
        content: { elemType: 2, customElem: { data: JSON.stringify(data), desc: '', extension: '' } },
        origin: null,
        checked: false,
      });
    // The same command counts as a signal from the room service but not from Bob, whose copy
    // neither kicks nor becomes a line. The chat line is posted last, so waiting for it covers the
    // two before it.
    post('mirel_room_service', { command: 'OnKickedOutRoom', message: 'me' });
    post('bob', { command: 'OnKickedOutRoom', message: 'me' });
    post('bob', { action: 301, command: '{"action":"normal","nickName":"Bob"}', message: 'hello' });
    await vi.waitFor(() => expect(publicChat.lines.map((l) => l.text)).toEqual(['hello']));
    expect(kicks).toEqual(['me']);
  });
});

/**
 * Leaves out `onKickedOutRoom`, `onEnterResult`, `rejoinGroup` and `roomUid`, which each caller of
 * `connect` must add.
 */
function noHandlers() {
  const none = () => {};
  return {
    onAskingMicQueueCount: none,
    onDressupChange: none,
    onMemberEnterForWelcome: none,
    onRejectApply: none,
    onRoomAdminChange: none,
    onRoomDataSync: none,
    onSomeoneDisconnect: none,
  };
}

/** Lets every pending promise chain run to its end. */
async function flushMicrotasks(): Promise<void> {
  // Each await yields one microtask turn. The fake clock stands still meanwhile, so no frame
  // comes.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}
