/*
 * Runs VoiceRoomImSession against a local in-memory IM service and checks its enter, leave,
 * detach, mute query and sends by what the service, the SDK calls and the log show. Before each
 * test a new service, a signed-in client for amy and a new session are built, and the message
 * dispatch is a mock, so group messages are checked up to the hand-over and not decoded. Failures
 * are scripted on the SDK just ahead of the call that should meet them. Most table rows hold
 * closures, because the tables are built before the shared variables have values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordEvents, signedInClient } from '../../../../tests/support/local_im';
import { LoggerUtils } from '@/app/logger_utils';
import { setDebugSink } from '@/platform/debug_print';
import type { ImGroupListener, ImGroupMemberInfo } from '@/platform/im/im_sdk';
import type { LocalImSdk } from '@/platform/im/local_im_sdk';
import { LocalImService } from '@/platform/im/local_im_service';
import { VoiceRoomPublicLineKind, type VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import type { VoiceRoomImDispatch } from './voice_room_im_dispatch';
import { VoiceRoomImSession, type VoiceRoomImEnterOptions } from './voice_room_im_session';

let service: LocalImService;
let sdk: LocalImSdk;
let session: VoiceRoomImSession;
/**
 * The mock stands in for the decoder dispatch, so a test can read the message, handlers and
 * context the session passed on.
 */
let dispatch: ReturnType<typeof vi.fn<VoiceRoomImDispatch>>;
let lines: VoiceRoomPublicMessage[];
let logs: string[];

function options(roomUid: string, rejoinGroup: boolean, extra: Partial<VoiceRoomImEnterOptions> = {}) {
  return {
    roomUid,
    rejoinGroup,
    // The closure reads `lines` when a message arrives, not when the options are built. The case
    // table calls this helper while tests are being collected, before beforeEach has assigned the
    // array.
    onPublicMessage: (line: VoiceRoomPublicMessage) => lines.push(line),
    onDressupChange: null,
    onSomeoneDisconnect: null,
    ...extra,
  };
}

beforeEach(async () => {
  service = new LocalImService();
  // The nicknames matter later: bob's join is expected to produce a line that names him "Bob".
  service.seed({
    users: [
      { userId: 'amy', nickName: 'Amy' },
      { userId: 'bob', nickName: 'Bob' },
    ],
  });
  sdk = await signedInClient(service, 'amy');
  dispatch = vi.fn<VoiceRoomImDispatch>();
  // Built directly with its two dependencies instead of through the shared instance, so no joined
  // group or listener carries over from one test to the next.
  session = new VoiceRoomImSession(sdk, dispatch);
  lines = [];
  logs = [];
  // Collects the printed log, which is how the tests see failures that the session swallows.
  setDebugSink((line) => logs.push(line));
});

afterEach(() => {
  service.close();
  setDebugSink(null);
  LoggerUtils.reset();
  // Some tests freeze Date; without this the frozen clock would carry over into the tests after
  // them.
  vi.useRealTimers();
});

function spies() {
  return {
    join: vi.spyOn(sdk, 'joinGroup'),
    quit: vi.spyOn(sdk, 'quitGroup'),
    addMsg: vi.spyOn(sdk, 'addAdvancedMsgListener'),
  };
}

describe('VoiceRoomImSession.enterPublicScreen', () => {
  // One row: `before` brings the session to a starting state, `enter` is the call under test, and
  // the rest is what must hold afterwards. `joins` and `quits` list the group IDs passed to the
  // SDK by that call alone.
  type Case = {
    name: string;
    before: () => Promise<unknown>;
    enter: ReturnType<typeof options>;
    result: { ok: boolean; reason: string | null };
    joins: string[];
    quits: string[];
    attached: boolean;
    joinedGroupId: string | null;
  };
  const cases: Case[] = [
    {
      name: 'a fresh enter joins and attaches',
      before: async () => {},
      enter: options('R1', true),
      result: { ok: true, reason: null },
      joins: ['R1'],
      quits: [],
      attached: true,
      joinedGroupId: 'R1',
    },
    {
      name: 'a rejoin of the attached room quits and joins again',
      // The room is still attached here. With rejoin, the enter starts with `leave`, which quits
      // R1 and clears the joined ID, so the comparison with the new uid fails and a second join
      // follows.
      before: () => session.enterPublicScreen(options('R1', true)),
      enter: options('R1', true),
      result: { ok: true, reason: null },
      joins: ['R1'],
      quits: ['R1'],
      attached: true,
      joinedGroupId: 'R1',
    },
    {
      name: 'detach, then enter the same room without rejoin: no join',
      // Detach removes the listeners but leaves the joined ID at R1. The next enter finds the same
      // uid and goes straight to registering listeners, hence no join and no quit.
      before: async () => {
        await session.enterPublicScreen(options('R1', true));
        await session.detachPublicListenersOnly();
      },
      enter: options('R1', false),
      result: { ok: true, reason: null },
      joins: [],
      quits: [],
      attached: true,
      joinedGroupId: 'R1',
    },
    {
      name: 'detach, then enter the same room with rejoin: quit and join',
      before: async () => {
        await session.enterPublicScreen(options('R1', true));
        await session.detachPublicListenersOnly();
      },
      enter: options('R1', true),
      result: { ok: true, reason: null },
      joins: ['R1'],
      quits: ['R1'],
      attached: true,
      joinedGroupId: 'R1',
    },
    {
      name: 'detach, then enter another room without rejoin: the old membership stays',
      // Without rejoin the enter merely detaches, and R1 differs from R2, so R2 is joined while
      // nothing quits R1. The session tracks a single ID, which moves to R2.
      before: async () => {
        await session.enterPublicScreen(options('R1', true));
        await session.detachPublicListenersOnly();
      },
      enter: options('R2', false),
      result: { ok: true, reason: null },
      joins: ['R2'],
      quits: [],
      attached: true,
      joinedGroupId: 'R2',
    },
    {
      name: 'code 10013 counts as joined',
      before: async () => sdk.scriptNext('joinGroup', { code: 10013, desc: 'already group member' }),
      enter: options('R1', true),
      result: { ok: true, reason: null },
      joins: ['R1'],
      quits: [],
      attached: true,
      joinedGroupId: 'R1',
    },
    {
      name: 'an empty room uid without rejoin detaches first and keeps the group',
      // The uid is checked after the detach, so even a refused enter has already removed the old
      // listeners. The joined ID is untouched because a detach does not clear it.
      before: () => session.enterPublicScreen(options('R1', true)),
      enter: options('', false),
      result: { ok: false, reason: 'roomUid 为空' },
      joins: [],
      quits: [],
      attached: false,
      joinedGroupId: 'R1',
    },
    {
      name: 'an empty room uid with rejoin leaves first',
      // Same refusal as the row above, but rejoin runs `leave` ahead of the uid check, so R1 is
      // quit and forgotten before the refusal is returned.
      before: () => session.enterPublicScreen(options('R1', true)),
      enter: options('', true),
      result: { ok: false, reason: 'roomUid 为空' },
      joins: [],
      quits: ['R1'],
      attached: false,
      joinedGroupId: null,
    },
    {
      name: 'a refused join registers nothing',
      // The refusal returns before any listener is created, and its reason joins the code and the
      // description with a space.
      before: async () => sdk.scriptNext('joinGroup', { code: 10010, desc: 'group not found' }),
      enter: options('R1', true),
      result: { ok: false, reason: '进群失败 10010 group not found' },
      joins: ['R1'],
      quits: [],
      attached: false,
      joinedGroupId: null,
    },
    {
      name: 'a refused join after a detach keeps the kept room',
      // The joined ID is overwritten only after both listeners are registered, so a refused join
      // of R2 leaves R1 in place. The refusal is scripted last, since the first enter also calls
      // joinGroup and would otherwise meet it.
      before: async () => {
        await session.enterPublicScreen(options('R1', true));
        await session.detachPublicListenersOnly();
        sdk.scriptNext('joinGroup', { code: 10007, desc: 'no permission' });
      },
      enter: options('R2', false),
      result: { ok: false, reason: '进群失败 10007 no permission' },
      joins: ['R2'],
      quits: [],
      attached: false,
      joinedGroupId: 'R1',
    },
    {
      name: 'a join that throws is a refused join',
      // A thrown error has no result code, so the reason carries just the error's text after the
      // prefix.
      before: async () => sdk.scriptNext('joinGroup', new Error('socket closed')),
      enter: options('R1', true),
      result: { ok: false, reason: '进群失败 socket closed' },
      joins: ['R1'],
      quits: [],
      attached: false,
      joinedGroupId: null,
    },
    {
      name: 'a message listener registration that throws quits the group',
      // The join has succeeded by now but the joined ID is not yet set. The cleanup therefore
      // quits by the uid being entered, which is why R1 appears in `quits`.
      before: async () => sdk.scriptNext('addAdvancedMsgListener', new Error('boom')),
      enter: options('R1', true),
      result: { ok: false, reason: 'IM 监听注册失败: boom' },
      joins: ['R1'],
      quits: ['R1'],
      attached: false,
      joinedGroupId: null,
    },
    {
      name: 'a group listener registration that throws removes the message listener too',
      // The message listener is already in place when this second registration throws, so the
      // cleanup has to take it out again; `attached` being false shows that its field was cleared.
      before: async () => sdk.scriptNext('addGroupListener', new Error('boom')),
      enter: options('R1', true),
      result: { ok: false, reason: 'IM 监听注册失败: boom' },
      joins: ['R1'],
      quits: ['R1'],
      attached: false,
      joinedGroupId: null,
    },
    {
      name: 'a failed registration on a kept room quits it and forgets it',
      // No join happens in this enter, yet the failed registration still quits R1. The ID kept by
      // the detach must then be cleared, or a later enter without rejoin would skip the join for a
      // group already left.
      before: async () => {
        await session.enterPublicScreen(options('R1', true));
        await session.detachPublicListenersOnly();
        sdk.scriptNext('addAdvancedMsgListener', new Error('boom'));
      },
      enter: options('R1', false),
      result: { ok: false, reason: 'IM 监听注册失败: boom' },
      joins: [],
      quits: ['R1'],
      attached: false,
      joinedGroupId: null,
    },
  ];

  it.each(cases)('$name', async (c) => {
    await c.before();
    // The spies go in after `before`, so the joins and quits of the preparation are not counted.
    // In the rejoin row R1 is joined twice in total, but `joins` holds it once.
    const { join, quit } = spies();
    const result = await session.enterPublicScreen(c.enter);

    expect(result).toEqual(c.result);
    expect(join.mock.calls.map(([group]) => group)).toEqual(c.joins);
    expect(quit.mock.calls.map(([group]) => group)).toEqual(c.quits);
    expect(session.isAttached).toBe(c.attached);
    expect(session.joinedGroupId).toBe(c.joinedGroupId);
  });

  // The table sees just the single ID the session remembers. Here the service's own member store
  // confirms that amy is in both groups at once.
  it('keeps the old membership in the service when moving to another room without rejoin', async () => {
    await session.enterPublicScreen(options('R1', true));
    await session.detachPublicListenersOnly();
    await session.enterPublicScreen(options('R2', false));
    expect(service.store.isMember('amy', 'R1')).toBe(true);
    expect(service.store.isMember('amy', 'R2')).toBe(true);
  });

  it('logs a failed registration with the step name', async () => {
    sdk.scriptNext('addAdvancedMsgListener', new Error('boom'));
    await session.enterPublicScreen(options('R1', true));
    // A failed registration is reported to the caller and logged too; the step name in the log
    // tells which part of the enter broke.
    expect(logs.join('\n')).toContain('VoiceRoomImSession.enterPublicScreen listeners: Error: boom');
  });
});

describe('VoiceRoomImSession listeners', () => {
  it('a member who enters gives a welcome line, then the welcome callback', async () => {
    // Only Date is faked, so timers and promises keep running while the signed-in clients talk to
    // the service. The odd 123 at the end shows that the line's timestamp keeps its milliseconds.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_740_000_000_123 });
    const welcomed: Array<[string, string]> = [];
    await session.enterPublicScreen(
      options('R1', true, { onMemberEnterForWelcome: (id, name) => welcomed.push([id, name]) }),
    );
    const bob = await signedInClient(service, 'bob');
    await bob.joinGroup('R1', '');

    expect(lines).toHaveLength(1);
    // The session passes no gift or image values for a welcome line, so the last three fields are
    // the defaults of the message class.
    expect(lines[0]).toMatchObject({
      text: '歡迎 Bob 進入房間',
      senderUuid: 'bob',
      senderNickname: 'Bob',
      timestamp: 1_740_000_000_123,
      kind: VoiceRoomPublicLineKind.system,
      playGiftFullScreenAnimation: false,
      giftReceiverUserIds: [],
      imageUrl: null,
    });
    expect(welcomed).toEqual([['bob', 'Bob']]);
  });

  it('names members by name card, nickname, then user ID, skips blank IDs and other groups', async () => {
    // The spy must be set before the enter, because the test picks up the registered listener from
    // its first call and then drives it by hand with member data of its own.
    const addGroup = vi.spyOn(sdk, 'addGroupListener');
    // Both callbacks write to one array, so the expected list also proves that each member's line
    // comes before that member's welcome callback.
    const order: string[] = [];
    await session.enterPublicScreen(
      options('R1', true, {
        onPublicMessage: (line) => order.push(line.text),
        onMemberEnterForWelcome: (id) => order.push(`welcome ${id}`),
      }),
    );
    const listener = addGroup.mock.calls[0]![0] as ImGroupListener;
    const member = (userId: string, nickName: string, nameCard: string): ImGroupMemberInfo => ({
      userId,
      nickName,
      nameCard,
      faceUrl: '',
    });
    listener.onMemberEnter!('R2', [member('x', 'X', '')]);
    // " u1 " has a card, so " Card " is trimmed and wins over "Nick". The blank ID is skipped even
    // though it has a nickname. "u2" has no card and falls to "Nick2", and "u3" has a blank
    // nickname too, so the ID itself is shown.
    listener.onMemberEnter!('R1', [
      member(' u1 ', 'Nick', ' Card '),
      member('  ', 'Ghost', ''),
      member('u2', ' Nick2 ', ''),
      member('u3', ' ', ''),
    ]);
    expect(order).toEqual([
      '歡迎 Card 進入房間',
      'welcome u1',
      '歡迎 Nick2 進入房間',
      'welcome u2',
      '歡迎 u3 進入房間',
      'welcome u3',
    ]);
  });

  it('hands only this group messages to the dispatch, and tells it whether the room is still joined', async () => {
    const bob = await signedInClient(service, 'bob');
    await bob.joinGroup('R1', '');
    await bob.joinGroup('R2', '');
    const handlers = options('R1', true);
    await session.enterPublicScreen(handlers);
    // Amy joins R2 as well, so a message to that group can reach her client and it is the
    // session's group check that has to drop it.
    await sdk.joinGroup('R2', '');
    // Bob posts to a group or directly to a user, depending on which target field is given; the
    // other one is sent as an empty string.
    const post = async (target: { groupId?: string; receiver?: string }) => {
      const created = await bob.createCustomMessage({ data: '{}' });
      await bob.sendMessage({
        id: created.data!.id,
        receiver: target.receiver ?? '',
        groupId: target.groupId ?? '',
      });
    };
    await post({ groupId: 'R2' });
    await post({ receiver: 'amy' });
    await post({ groupId: 'R1' });

    expect(dispatch).toHaveBeenCalledTimes(1);
    const [message, passedHandlers, context] = dispatch.mock.calls[0]!;
    expect(message.groupId).toBe('R1');
    // The handlers are split off from the room options by a rest spread, which makes a new object
    // but keeps the same function references, so identity is compared per callback.
    expect(passedHandlers.onPublicMessage).toBe(handlers.onPublicMessage);
    expect(context.roomUid).toBe('R1');
    // `isRoomJoined` reads the session's current state at each call. The context captured with the
    // message turns false after `leave`, so work that outlives the room can notice it.
    expect(context.isRoomJoined()).toBe(true);
    await session.leave();
    expect(context.isRoomJoined()).toBe(false);
  });

  // Each enter removes the previous listeners before adding its own. If the first pair stayed
  // registered, bob's join would give two lines instead of one.
  it('an earlier enter hears nothing once a new enter began', async () => {
    const bob = await signedInClient(service, 'bob');
    await session.enterPublicScreen(options('R1', true));
    await session.enterPublicScreen(options('R1', true));
    await bob.joinGroup('R1', '');
    expect(lines).toHaveLength(1);
  });
});

describe('VoiceRoomImSession.leave and detach', () => {
  it('leave with nothing attached makes no SDK call', async () => {
    const removeGroup = vi.spyOn(sdk, 'removeGroupListener');
    const removeMsg = vi.spyOn(sdk, 'removeAdvancedMsgListener');
    const quit = vi.spyOn(sdk, 'quitGroup');
    await session.leave();
    // With no listener held and no joined ID, `leave` skips all three calls, so it can be called
    // without checking the state first.
    expect([removeGroup, removeMsg, quit].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
    expect(session.joinedGroupId).toBeNull();
  });

  it('leave clears everything even when each step fails, and logs each failure', async () => {
    await session.enterPublicScreen(options('R1', true));
    // Each removal and the quit has its own error handling, so one failure does not stop the next
    // step. The scripts are set after the enter, and the state is cleared whether or not a step
    // succeeded.
    sdk.scriptNext('removeGroupListener', new Error('g'));
    sdk.scriptNext('removeAdvancedMsgListener', new Error('m'));
    sdk.scriptNext('quitGroup', new Error('q'));
    await session.leave();

    expect(session.isAttached).toBe(false);
    expect(session.joinedGroupId).toBeNull();
    const text = logs.join('\n');
    for (const step of [
      'removeGroupListener: Error: g',
      'removeAdvancedMsgListener: Error: m',
      'quitGroup: Error: q',
    ]) {
      expect(text).toContain(`VoiceRoomImSession.${step}`);
    }
  });

  it('detach stops the lines but keeps the membership', async () => {
    await session.enterPublicScreen(options('R1', true));
    await session.detachPublicListenersOnly();
    const bob = await signedInClient(service, 'bob');
    await bob.joinGroup('R1', '');
    expect(lines).toEqual([]);
    expect(service.store.isMember('amy', 'R1')).toBe(true);
    expect(session.joinedGroupId).toBe('R1');
  });
});

describe('VoiceRoomImSession.queryGroupMemberMuted', () => {
  // In whole seconds, the unit the mute-until time is compared in; the faked clock below needs
  // milliseconds.
  const now = 1_740_000_000;

  it.each([
    ['mute-until equal to now', now, false],
    ['mute-until one second later', now + 1, true],
    ['mute-until in the past', now - 1, false],
    ['never muted', 0, false],
  ])('%s', async (_name, muteUntil, expected) => {
    // The extra 999 ms check that the current time is rounded down. The clock gives 1_740_000_000
    // seconds, which is less than `now + 1`, so that row is muted; rounding up would make the two
    // equal and the answer false.
    vi.useFakeTimers({ toFake: ['Date'], now: now * 1000 + 999 });
    await sdk.joinGroup('R1', '');
    service.setMuteUntil('R1', 'amy', muteUntil);
    // The IDs are padded to show that they are trimmed before the lookup. The session never
    // entered the room, since the query needs no attached state.
    expect(await session.queryGroupMemberMuted(' R1 ', ' amy ')).toBe(expected);
  });

  it('a member without a mute-until time is not muted', async () => {
    // The scripted member has no `muteUntil` at all. The member was found, so the answer is false
    // rather than null, which is kept for an unknown state.
    sdk.scriptNext('getGroupMembersInfo', { code: 0, desc: '', data: [{ userId: 'amy' }] });
    expect(await session.queryGroupMemberMuted('R1', 'amy')).toBe(false);
  });

  it.each([
    ['an empty group ID', '', 'amy', () => {}],
    ['an empty user ID', 'R1', ' ', () => {}],
    ['an unknown group', 'R9', 'amy', () => {}],
    ['a user not in the group', 'R1', 'bob', () => {}],
    ['a thrown error', 'R1', 'amy', () => sdk.scriptNext('getGroupMembersInfo', new Error('x'))],
  ])('%s yields unknown', async (_name, group, user, setup) => {
    // Amy is a member in every row, so a null answer comes from the row's own condition and not
    // from a missing membership. `setup` runs last, close to the query it affects.
    await sdk.joinGroup('R1', '');
    setup();
    expect(await session.queryGroupMemberMuted(group, user)).toBeNull();
  });
});

describe('VoiceRoomImSession sends', () => {
  // The command is itself JSON stored as text, hence the doubled escapes. The comparison is on the
  // whole string, so a change in key order or an extra field breaks it.
  const CHAT_AMY_HI =
    '{"version":"1.0","action":301,"command":"{\\"action\\":\\"normal\\",\\"nickName\\":\\"Amy\\"}","message":"hi","dressup":{},"dressupIdInfo":{}}';

  it('a chat line reaches the other members as the exact room envelope', async () => {
    const bob = await signedInClient(service, 'bob');
    await bob.joinGroup('R1', '');
    const { heard } = await recordEvents(bob);
    await session.enterPublicScreen(options('R1', true));

    // The padding is removed before the envelope is built, so the expected message is "hi".
    expect(await session.sendVoiceRoomPublicChat('R1', 'Amy', '  hi  ')).toEqual({ ok: true, reason: null });
    expect(heard.messages.map((m) => [m.groupId, m.customElem])).toEqual([
      ['R1', { data: CHAT_AMY_HI, desc: '', extension: '' }],
    ]);
  });

  it('a chat from a user without nickname names "用户"', () => {
    const data = JSON.parse(VoiceRoomImSession.buildVoiceRoomCustomDataJson('hi', '')) as Record<
      string,
      unknown
    >;
    // Checks the order of the keys as well as their names, because the text is built by
    // JSON.stringify, which follows insertion order.
    expect(Object.keys(data)).toEqual([
      'version',
      'action',
      'command',
      'message',
      'dressup',
      'dressupIdInfo',
    ]);
    expect(data['action']).toBe(301);
    expect(data['command']).toBe('{"action":"normal","nickName":"用户"}');
  });

  it('emoji and picture payloads travel as JSON text in "message", unchanged', async () => {
    // Joining through the SDK is enough: sends take the room uid as an argument and do not look at
    // the attached or joined state.
    await sdk.joinGroup('R1', '');
    const emoji = { seatIndex: -1, imageUrlList: ['dice.webp'], animationUrlList: ['dice_3'], name: '骰子' };
    const picture = { content: 'https://res/p.png', nickname: '用户', avatar: '', level: 3, uuid: 'amy' };
    expect((await session.sendVoiceRoomEmoji(emoji, 'R1')).ok).toBe(true);
    expect((await session.sendVoiceRoomImage(picture, 'R1')).ok).toBe(true);

    const sent = service.sent.map(
      (s) => JSON.parse((s.payload as { data: string }).data) as Record<string, unknown>,
    );
    // For these two kinds the command is a plain word, unlike the JSON command of a chat line. The
    // payload sits in `message` as text and has to be parsed a second time.
    expect(sent.map((e) => [e['command'], JSON.parse(e['message'] as string)])).toEqual([
      ['emojiReceive', emoji],
      ['imageReceive', picture],
    ]);
  });

  type SendCase = [name: string, setup: () => void, send: () => Promise<unknown>, reason: string];
  // The rows follow the order of checks in a send: local input first, then the creation, then the
  // send. A mute replaces the SDK's description, so "muted" does not appear; other codes show the
  // description, or a fallback text when it is empty. A creation with code 0 but no message still
  // counts as refused.
  const sendCases: SendCase[] = [
    [
      'chat text of only spaces',
      () => {},
      () => session.sendVoiceRoomPublicChat('R1', 'Amy', '   '),
      '内容为空',
    ],
    [
      'chat with an empty room uid',
      () => {},
      () => session.sendVoiceRoomPublicChat('', 'Amy', 'hi'),
      'roomUid 为空',
    ],
    ['emoji with an empty room uid', () => {}, () => session.sendVoiceRoomEmoji({}, ''), 'roomUid 为空'],
    ['picture with an empty room uid', () => {}, () => session.sendVoiceRoomImage({}, ''), 'roomUid 为空'],
    [
      'a send refused with 10017 and a desc',
      () => sdk.scriptNext('sendMessage', { code: 10017, desc: 'muted' }),
      () => session.sendVoiceRoomPublicChat('R1', 'Amy', 'hi'),
      '當前處於禁言狀態，請聯繫管理員解除',
    ],
    [
      'a send refused with an empty desc',
      () => sdk.scriptNext('sendMessage', { code: 7000, desc: '' }),
      () => session.sendVoiceRoomEmoji({}, 'R1'),
      '發送失敗(7000)',
    ],
    [
      'a send refused with a desc',
      () => sdk.scriptNext('sendMessage', { code: 10007, desc: 'not a group member' }),
      () => session.sendVoiceRoomImage({}, 'R1'),
      'not a group member',
    ],
    [
      'a creation refused with an empty desc',
      () => sdk.scriptNext('createCustomMessage', { code: 6017, desc: '' }),
      () => session.sendVoiceRoomPublicChat('R1', 'Amy', 'hi'),
      '创建消息失败',
    ],
    [
      'a creation that answers no message',
      () => sdk.scriptNext('createCustomMessage', { code: 0, desc: 'odd' }),
      () => session.sendVoiceRoomPublicChat('R1', 'Amy', 'hi'),
      'odd',
    ],
    [
      'a send that throws',
      () => sdk.scriptNext('sendMessage', new Error('socket closed')),
      () => session.sendVoiceRoomPublicChat('R1', 'Amy', 'hi'),
      'socket closed',
    ],
  ];

  it.each(sendCases)('%s fails with its text', async (_name, setup, run, reason) => {
    await sdk.joinGroup('R1', '');
    setup();
    const create = vi.spyOn(sdk, 'createCustomMessage');
    expect(await run()).toEqual({ ok: false, reason });
    // Input errors must be caught before the SDK is touched, so no message is created that would
    // never be sent.
    if (reason === '内容为空' || reason === 'roomUid 为空') expect(create).not.toHaveBeenCalled();
  });

  it('a real mute in the group gives the mute text', async () => {
    await sdk.joinGroup('R1', '');
    // The service itself refuses this send, with nothing scripted. The time is in seconds, so the
    // mute lasts 600 seconds from now, well past the end of the test.
    service.setMuteUntil('R1', 'amy', Math.floor(Date.now() / 1000) + 600);
    expect(await session.sendVoiceRoomPublicChat('R1', 'Amy', 'hi')).toEqual({
      ok: false,
      reason: '當前處於禁言狀態，請聯繫管理員解除',
    });
  });
});
