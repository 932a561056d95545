/*
 * Runs `ChatPeerDetails` against hand-made dependencies and checks what it leaves in the chat
 * state, the skin cache and the recorded requests. `chatHost` stands for the chat holder and keeps
 * the current `ChatState`; `setUp` builds the details object together with the records its fakes
 * write to. A test overrides the dependency it cares about, calls a method with the host, then
 * compares state and records. The last groups also call `readBubbleWear` directly, with
 * well-formed and with random replies.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { FUZZ_RUNS, FUZZ_TIMEOUT, oddValue } from '../../../../tests/support/odd_values';
import type { ImRepository, ImUserProfile } from '../domain/im_repository';
import { BubbleFrame } from '../data/models/bubble_frame_model';
import { Conversation } from '../data/models/conversation_model';
import { readBubbleWear } from '../data/bubble_wear_reader';
import { ChatPeerDetails, type ChatPeerDeps, type ChatStateHost } from './chat_peer_details';
import { ChatState } from './chat_state';

function chatHost(convType = 'c2c', convId = 'peer'): ChatStateHost & { state: ChatState } {
  const host = {
    args: { convId, convType },
    state: new ChatState(convId, convType),
    isDisposed: false,
    // Works on `host.state` as it is at the call, so successive updates build on each other, as
    // the loaders expect.
    update(change: (s: ChatState) => ChatState) {
      host.state = change(host.state);
    },
  };
  return host;
}

const profile = (fields: Partial<ImUserProfile>): ImUserProfile => ({
  userId: 'peer',
  nickname: '',
  avatarUrl: 'https://a/p.png',
  gender: 0,
  selfSignature: '',
  avatarFrame: null,
  onlineStatus: 'online',
  offlineTimeText: null,
  userLevel: null,
  isWhiteTag: false,
  ...fields,
});

/**
 * `overrides` replaces whole dependencies, while `repo` swaps single methods of the default
 * repository. Passing `repository` in `overrides` therefore makes `repo` ineffective.
 */
function setUp(
  overrides: Partial<ChatPeerDeps> = {},
  repo: Partial<Record<keyof ImRepository, unknown>> = {},
) {
  const skillCalls: unknown[] = [];
  const cache = new Map<string, BubbleFrame>();
  const http: string[] = [];
  const deps: ChatPeerDeps = {
    repository: () =>
      ({
        getUserProfile: async () => null,
        checkBlocked: async () => false,
        ...repo,
      }) as unknown as ImRepository,
    // Backed by the returned `cache` map, so a test can seed a skin and later see whether it was
    // saved or removed.
    decorationCache: () => ({
      getBubbleFrame: async (id) => cache.get(id) ?? null,
      saveBubbleFrame: async (id, frame) => void cache.set(id, frame),
      removeBubbleFrame: async (id) => void cache.delete(id),
    }),
    officialUuids: async () => new Set<string>(),
    currentUser: async () => ({ uuid: 'me' }),
    skills: () => ({
      getMasterSkillList: async (uuid, options) => {
        // Options are recorded as received: the banner lookup passes none and leaves `undefined`,
        // the sheet passes an object.
        skillCalls.push([uuid, options]);
        return [{ skillId: 7, gameName: '王者' }];
      },
    }),
    postDressups: async (uuid) => {
      http.push(uuid);
      return { code: 200, data: [] };
    },
    block: vi.fn(async () => ({ done: true, message: null })),
    unblock: vi.fn(async () => ({ done: true, message: null })),
    ...overrides,
  };
  return { details: new ChatPeerDetails(deps), deps, skillCalls, cache, http };
}

describe('ChatPeerDetails.loadPeerInfo', () => {
  // An empty nickname is left out of the profile update, so `peerName` is still null when the row
  // is applied. The avatar stays the profile's, because the row's is a fallback.
  it('an empty nickname keeps peerName; the conversation row then fills it', async () => {
    const t = setUp({}, { getUserProfile: async () => profile({ nickname: '' }) });
    const chat = chatHost();
    await t.details.loadPeerInfo(chat, [
      new Conversation({ convId: 'peer', displayName: '小王', isWarningUser: true }),
    ]);
    expect(chat.state).toMatchObject({
      peerName: '小王',
      peerAvatarUrl: 'https://a/p.png',
      isWarningUser: true,
    });
  });

  it.each<[string, Partial<ChatPeerDeps>, Conversation[]]>([
    ["by the host's list", { officialUuids: async () => new Set(['peer']) }, []],
    ['by the conversation row', {}, [new Conversation({ convId: 'peer', isOfficialAccount: true })]],
  ])('an official peer %s never starts the skill lookup', async (_name, deps, rows) => {
    const t = setUp(deps);
    const chat = chatHost();
    await t.details.loadPeerInfo(chat, rows);
    // The lookup is started without being awaited, so one more turn is given for a wrongly started
    // one to show up.
    await Promise.resolve();
    expect(chat.state.isOfficial).toBe(true);
    expect(t.skillCalls).toEqual([]);
  });

  it('a peer who is not official gets the first skill on the banner', async () => {
    const t = setUp();
    const chat = chatHost();
    await t.details.loadPeerInfo(chat, []);
    // `loadPeerInfo` resolves without waiting for the skill answer, so the banner has to be polled
    // for.
    await vi.waitFor(() => expect(chat.state.skillInfo).toEqual({ skillId: 7, gameName: '王者' }));
  });
});

describe('ChatPeerDetails skills and blocking', () => {
  it('dismissing the banner keeps the skins and every other field', () => {
    const chat = chatHost();
    const skin = new BubbleFrame({ url: 'https://res/b.png' });
    chat.update((s) =>
      s.copyWith({ skillInfo: { skillId: 7 }, peerBubbleFrame: skin, myBubbleFrame: skin, peerName: '小王' }),
    );
    // `copyWith({ skillInfo: null })` would keep the skill, since null means "no change" there;
    // removing it needs this separate method.
    const next = chat.state.withoutSkillInfo();
    expect(next).toMatchObject({
      skillInfo: null,
      peerBubbleFrame: skin,
      myBubbleFrame: skin,
      peerName: '小王',
    });
  });

  it('an empty skill list leaves skillList as it was and is returned', async () => {
    const t = setUp({ skills: () => ({ getMasterSkillList: async () => [] }) });
    const chat = chatHost();
    chat.update((s) => s.copyWith({ skillList: [{ skillId: 1 }] }));
    // The caller gets the empty answer, so the sheet can tell it from the older list still in the
    // state.
    expect(await t.details.loadMasterSkillList(chat)).toEqual([]);
    expect(chat.state.skillList).toEqual([{ skillId: 1 }]);
  });

  it('the sheet asks with the banner skill id', async () => {
    const t = setUp();
    const chat = chatHost();
    // Selecting stores the skill as `skillInfo`, the field `loadMasterSkillList` takes its id
    // from, so 9 must appear in the request.
    t.details.selectSkill(chat, { skillId: 9 });
    await t.details.loadMasterSkillList(chat);
    expect(t.skillCalls).toEqual([['peer', { skillId: 9 }]]);
    expect(chat.state.skillList).toEqual([{ skillId: 7, gameName: '王者' }]);
  });

  it('blocking a blank one-to-one id fails without a request; a real one sets isBlocked', async () => {
    const t = setUp();
    // Two spaces trim to an empty id, which returns false before `block` is reached.
    expect(await t.details.setBlocked(chatHost('c2c', '  '), true)).toBe(false);
    expect(t.deps.block).not.toHaveBeenCalled();
    const chat = chatHost();
    expect(await t.details.setBlocked(chat, true)).toBe(true);
    expect(chat.state.isBlocked).toBe(true);
    // Unblocking relies on `copyWith` skipping just null and undefined; a plain false must still
    // overwrite true.
    expect(await t.details.setBlocked(chat, false)).toBe(true);
    expect(chat.state.isBlocked).toBe(false);
  });
});

describe('bubble skins', () => {
  it('two comma-separated corner urls give the two top corners, trimmed', () => {
    // The space after the comma must not end up in the second url.
    const { frame } = readBubbleWear({
      code: 200,
      data: [
        { dressupType: 'BUBBLE_BOX', dressupUrl: 'u', animationUrl: 'https://a/1.png, https://a/2.png' },
      ],
    });
    expect(frame).toMatchObject({
      topLeftUrl: 'https://a/1.png',
      topRightUrl: 'https://a/2.png',
      bottomLeftUrl: null,
      bottomRightUrl: null,
    });
  });

  it('a successful answer without a bubble drops the cached skin; a failed one keeps it', async () => {
    const skin = new BubbleFrame({ url: 'https://res/b.png' });
    for (const [code, kept] of [
      [200, false],
      [500, true],
    ] as const) {
      // The reply lists an avatar but no bubble. Under 200 that means the peer wears none; under
      // 500 it says nothing about the skin.
      const t = setUp({ postDressups: async () => ({ code, data: [{ dressupType: 'AVATAR' }] }) });
      t.cache.set('peer', skin);
      const chat = chatHost();
      // Puts the cached skin on screen first, so the refresh has something to clear or keep.
      await t.details.loadBubbleFramesFromCache(chat);
      await t.details.refreshBubbleFramesFromApi(chat);
      // Compares by identity and checks cache and state together, as the two must not disagree
      // after a refresh.
      expect([t.cache.has('peer'), chat.state.peerBubbleFrame === skin]).toEqual([kept, kept]);
    }
  });

  it('with no signed-in user only the peer skin is read and asked', async () => {
    const t = setUp({ currentUser: async () => null });
    await t.details.refreshBubbleFramesFromApi(chatHost());
    // Without an own uuid the second request is skipped rather than sent with an empty id.
    expect(t.http).toEqual(['peer']);
  });
});

describe('readBubbleWear with odd replies', () => {
  it(
    'never throws',
    () => {
      fc.assert(
        fc.property(fc.oneof(fc.integer(), fc.constant(200)), oddValue, (code, data) => {
          readBubbleWear({ code, data });
          // The odd value is tried both as a whole entry and as the url of a proper bubble entry,
          // which reaches deeper into the reader. A throw is what fails the property; no result is
          // checked.
          readBubbleWear({ code: 200, data: [data, { dressupType: 'BUBBLE_BOX', animationUrl: data }] });
        }),
        { numRuns: FUZZ_RUNS },
      );
    },
    FUZZ_TIMEOUT,
  );
});
