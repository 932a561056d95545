/*
 * Tests the party list's paging request and the lenient reading behind it. Repository tests run
 * against the mock back end, with seeded rooms or a reply set for one case, and one uses a
 * hand-made client to raise a fault while reading. The last two groups call the number parser and
 * the page model directly, the model with generated odd data.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { FUZZ_RUNS, FUZZ_TIMEOUT, oddMap, oddValue } from '../../../../tests/support/odd_values';
import { detachHost } from '../../../../tests/support/test_host';
import { PartyListModel, parseLenientInt } from './party_list_model';
import { PartyListRepository } from './party_list_repository';

/**
 * The repository asks with a leading slash, while the mock back end records and matches the path
 * without one.
 */
const LIST = 'voiceRoom/outside/list';
const okEnvelope = (data: unknown) => ({ code: 200, msg: 'success', data, success: true });

/**
 * Replaced before each test, together with the client beneath it.
 */
let repository: PartyListRepository;
beforeEach(async () => {
  detachHost();
  repository = new PartyListRepository((await freshClient()).client);
});
afterEach(() => releaseClient());

describe('getPartyList', () => {
  it('asks a page of ten and reads the seeded rooms with their avatars and the total', async () => {
    // Pages count from 0, so index 2 comes after twenty rooms; with a total of 26, six are left.
    const page = await repository.getPartyList(2);
    // Looks at the latest request, so it has to stand before the second getPartyList call below,
    // which asks for page 0.
    expect(mockBackEnd.api.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: LIST,
      body: { pageIndex: 2, pageSize: 10 },
    });
    expect(page.total).toBe(26);
    expect(page.rooms).toHaveLength(6);
    const first = (await repository.getPartyList(0)).rooms[0]!;
    // The six people seated or listening in R1.
    expect(first).toMatchObject({ roomUid: 'R1', name: '阿澤的派對房', userNum: 6, gameType: 0 });
    expect(first.onlineUsers.map((user) => user.avatarUrl)).toEqual([
      'https://res.mirel.app/avatars/2.png',
      'https://res.mirel.app/avatars/3.png',
      ...[10, 11, 12, 13].map((n) => `https://res.mirel.app/avatars/${n}.png`),
    ]);
  });

  it('reads a room leniently', async () => {
    // The list comes under "data" rather than "content", and the fields mix types and key
    // spellings: 3.7 players are cut to 3, "88" becomes a number and the numeric name 12 becomes
    // text.
    mockBackEnd.api.respond(
      LIST,
      okEnvelope({
        data: [
          {
            userNum: 3.7,
            hotVal: '88',
            cover_img_url: 'https://res.mirel.app/c.png',
            name: 12,
            onlineUsers: [{ avatarUrl: 'a' }, { avatarURL: null, avatarUrl: 'b' }, 'x', { avatarURL: 'c' }],
          },
          'not a room',
        ],
        totalRemain: '25',
      }),
    );
    const page = await repository.getPartyList(0);
    expect(page.total).toBe(25);
    // The text "not a room" still counts as a room, with every field at its default.
    expect(page.rooms).toHaveLength(2);
    const [room, empty] = page.rooms;
    expect(room).toMatchObject({
      roomUid: null,
      name: '12',
      coverImgUrl: 'https://res.mirel.app/c.png',
      userNum: 3,
      hotVal: 88,
      gameType: 0,
      label: null,
    });
    // A null avatarURL gives way to avatarUrl, and "x", being no object, stays as a user without a
    // picture instead of shifting the others.
    expect(room!.onlineUsers.map((user) => user.avatarUrl)).toEqual(['a', 'b', null, 'c']);
    expect(empty).toMatchObject({ roomUid: null, name: null, hotVal: 0, userNum: 0, onlineUsers: [] });
  });

  // The first two cases hold no object and end at the repository's empty page. The third reaches
  // the model, where "x" is no list and "many" is no number.
  it.each([
    ['data that is a list', okEnvelope([{ roomUid: 'A' }])],
    ['no data', okEnvelope(null)],
    ['"content" that is not a list', okEnvelope({ content: 'x', totalRemain: 'many' })],
  ])('%s gives an empty page', async (_name, envelope) => {
    mockBackEnd.api.respond(LIST, envelope);
    const page = await repository.getPartyList(0);
    expect(page.rooms).toEqual([]);
    expect(page.total).toBe(0);
  });

  it.each([
    ['without data', null],
    ['that still carries data', { content: [{ roomUid: 'A' }], totalRemain: 1 }],
  ])('a failed envelope %s is no empty page but its failure', async (_name, data) => {
    // The failure wins even when rooms come with it, and its own message is kept because
    // getPartyList does not reword errors.
    mockBackEnd.api.respond(LIST, { code: 500, msg: '服務繁忙', data, success: false });
    await expect(repository.getPartyList(0)).rejects.toEqual(new RequestFailure('服務繁忙', 500));
  });

  it('a reader fault is raised as it is, for the page to word', async () => {
    // The getter throws only once the model reads "content", after the envelope has been accepted,
    // so the error comes from reading and not from the request.
    const broken = {
      get content(): unknown {
        throw new Error('bad page');
      },
    };
    // A bare request function is enough, as getPartyList calls nothing else on its client.
    const faulty = new PartyListRepository({
      request: () => Promise.resolve({ code: 200, msg: '', data: broken, success: true }),
    } as unknown as ConstructorParameters<typeof PartyListRepository>[0]);
    await expect(faulty.getPartyList(0)).rejects.toEqual(new Error('bad page'));
  });
});

describe('parseLenientInt', () => {
  // A number is cut toward zero, so -3.7 gives -3 and not -4, but a text must be a whole number:
  // "1.5" gives null where 3.7 gives 3.
  it.each([
    [7, 7],
    [3.7, 3],
    [-3.7, -3],
    ['88', 88],
    [' 12 ', 12],
    ['1.5', null],
    ['many', null],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
  ])('%s gives %s', (value, expected) => {
    expect(parseLenientInt(value)).toBe(expected);
  });
});

describe('PartyListModel.fromJson', () => {
  it(
    'never throws on odd data',
    () => {
      // Keys are drawn from names the room model reads; wholly random keys would seldom reach its
      // field readers.
      const roomLike = fc.dictionary(
        fc.constantFrom('roomUid', 'name', 'hotVal', 'userNum', 'label', 'onlineUsers', 'coverImgUrl'),
        oddValue,
      );
      const page = fc.record({
        content: fc.oneof(oddValue, fc.array(fc.oneof(roomLike, oddValue))),
        totalRemain: oddValue,
      });
      fc.assert(
        fc.property(fc.oneof(oddMap, page), (json) => {
          // Converting to the entity as well puts toEntity under the same promise not to throw.
          const entity = PartyListModel.fromJson(json).toEntity();
          // Number.isInteger is false for NaN, null and texts, so this also proves that unreadable
          // numbers end as a whole default.
          expect(Number.isInteger(entity.total)).toBe(true);
          for (const room of entity.rooms) expect(Number.isInteger(room.hotVal)).toBe(true);
        }),
        { numRuns: FUZZ_RUNS },
      );
    },
    FUZZ_TIMEOUT,
  );
});
