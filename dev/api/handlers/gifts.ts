/*
 * Handles gifts sent in chat and in rooms, the bag, the boxes and the gauge of diamond boxes, all
 * over shared seeded state. A send checks its input first, then charges the wallet or a stock of
 * items, then records the gift and posts a message. The checks come before the charge because
 * nothing here rolls a charge back. After a write, the matching change function is called for the
 * wallet, bag, room or shared part concerned.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import type { SeedGift } from '../seed/gift_seed';
import { postServerIm } from '../server_im';
import { seed } from '../seed/seed_data';
import {
  postRoomServiceMessage,
  sharedEntryChanged,
  sharedPartChanged,
  voiceRoomChanged,
} from '../voice_room_share';
import { bagChanged, bagOf, walletChanged, walletOf } from '../wallets';

/**
 * The room gift API over the seeded store, bags and wallets, acting as the
 * user of each request: the store and bag lists, and "box/send",
 * which takes diamonds or bag items, opens treasure boxes into the bag, and
 * posts the service's gift line on the room's group for a gift given.
 */

type Json = Record<string, unknown>;

const reply = (envelope: unknown) => HttpResponse.json(envelope as Json);
const gifts = () => seed.data.gifts;
/**
 * Looks only in the room store. Chat gifts are a separate list, searched by "gift/send" itself.
 */
const giftOf = (id: number): SeedGift | undefined => gifts().store.find((g) => g.id === id);

async function bodyOf(request: Request): Promise<Json> {
  try {
    const body: unknown = await request.clone().json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    return {};
  }
}

const asEntry = (gift: SeedGift, num: number) => ({ ...gift, num });

/**
 * Opens the box `times` times and puts the prizes into the user's bag. Nothing is random: each
 * opening yields every prize listed for the box. The caller has already taken payment.
 */
function openBox(uuid: string, boxId: number, times: number) {
  const bag = bagOf(uuid);
  // Sums the prizes by gift, so each gift gives one line. A box listing 2 of a gift, opened 3
  // times, gives one line with 6.
  const won = new Map<number, number>();
  for (let i = 0; i < times; i++) {
    for (const prize of gifts().boxPrizes[boxId] ?? []) {
      won.set(prize.giftId, (won.get(prize.giftId) ?? 0) + prize.num);
    }
  }
  const prizes = [...won].map(([giftId, num]) => {
    bag[giftId] = (bag[giftId] ?? 0) + num;
    // A prize that is not in the store still enters the bag, but its line has an empty name and
    // picture and an amount of 0.
    const gift = giftOf(giftId);
    return {
      boxId: giftId,
      boxImageUrl: gift?.imageUrl ?? '',
      boxName: gift?.name ?? '',
      usableNum: num,
      boxPayAmount: gift?.paymentAmount ?? 0,
    };
  });
  // A box without listed prizes leaves the bag as it was, so no change is reported.
  if (won.size > 0) bagChanged(uuid);
  return prizes;
}

/**
 * Falls back to the uuid when the user is not among the seeded ones.
 */
const nameOf = (uuid: string) => seed.data.users.find((u) => u.uuid === uuid)?.nickname ?? uuid;

/**
 * Needs at least one receiver: the first is named as the player, and the full list goes along in
 * `sendPlayerUserUuids`.
 */
function postGiftLine(roomUid: string, senderUuid: string, gift: SeedGift, count: number, to: string[]) {
  postRoomServiceMessage(
    roomUid,
    JSON.stringify({
      action: 301,
      command: 'OnSendGift',
      message: {
        userNickname: nameOf(senderUuid),
        userUuid: senderUuid,
        playerNickname: nameOf(to[0]!),
        playerUserUuid: to[0],
        giftName: gift.name,
        giftCount: count,
        giftImageUrl: gift.imageUrl,
        giftAnimationUrl: gift.animationUrl ?? '',
        sendPlayerUserUuids: to,
      },
    }),
  );
}

const DIAMOND_BOX_ID = 101;
const SEASONAL_GIFT_IDS = new Set([131, 132]);

/** The crit gauge goes up by one per diamond box; after a full gauge it starts again. True when it filled. */
function countDiamondBoxOpenings(uuid: string, times: number): boolean {
  // Steps one box at a time so that a fill in the middle of a batch is noticed. From 18, five
  // boxes give 19, 20, 1, 2, 3: the result is true although the gauge ends at 3.
  const progress = gifts().hitProgress;
  let crit = false;
  for (let i = 0; i < times; i++) {
    const now = progress[uuid] ?? 0;
    progress[uuid] = now >= 20 ? 1 : now + 1;
    crit ||= progress[uuid] === 20;
  }
  if (times > 0) sharedEntryChanged('boxCrits', uuid);
  return crit;
}

type BoxLine = ReturnType<typeof openBox>[number];

/** The service's line of a box a user opened for themself: the boxes opened and the best prize. */
function postBoxOpeningLine(
  roomUid: string,
  uuid: string,
  box: SeedGift,
  count: number,
  won: BoxLine[],
  crit: boolean,
) {
  // Sorts a copy, because the caller returns `won` to the client in its own order. The best prize
  // is the one with the highest single price, whatever its number; with no prizes `boxGiftLst` is
  // empty.
  const best = [...won].sort((a, b) => b.boxPayAmount - a.boxPayAmount)[0];
  const nickname = nameOf(uuid);
  postRoomServiceMessage(
    roomUid,
    JSON.stringify({
      action: 301,
      command: 'OnSendGift',
      message: {
        userNickname: nickname,
        userUuid: uuid,
        playerNickname: nickname,
        playerUserUuid: uuid,
        giftName: box.name,
        giftCount: count,
        giftImageUrl: box.imageUrl,
        boxType: 'DynamicState',
        boxGiftLst: best
          ? [
              {
                boxName: best.boxName,
                boxImageUrl: best.boxImageUrl,
                orderNum: best.usableNum,
                orderDesc: crit ? '999' : '',
              },
            ]
          : [],
        sendPlayerUserUuids: [uuid],
      },
    }),
  );
}

export const giftHandlers = [
  http.get('*/voiceRoom/getBoxNum999', ({ request }) => {
    const uuid = actingUuidOf(request);
    if (!uuid) return notSignedIn();
    return reply(ok(gifts().hitProgress[uuid] ?? 0));
  }),
  http.get('*/voiceRoom/getGiftBox', () => reply(ok(gifts().boxSections))),
  http.get('*/gift/list', ({ request }) => {
    const uuid = actingUuidOf(request);
    if (!uuid) return notSignedIn();
    // A user without stock gets 0 for the seasonal gifts. Other gifts go out as stored, with no
    // `ownCount` added.
    const stock = gifts().seasonalStock[uuid] ?? {};
    return reply(
      ok(
        gifts().chatGifts.map((gift) =>
          SEASONAL_GIFT_IDS.has(gift.id) ? { ...gift, ownCount: stock[gift.id] ?? 0 } : gift,
        ),
      ),
    );
  }),
  http.post('*/gift/send', async ({ request }) => {
    const uuid = actingUuidOf(request);
    if (!uuid) return notSignedIn();
    const body = await bodyOf(request);
    const gift = gifts().chatGifts.find((g) => g.id === Number(body['giftId']));
    const count = body['count'];
    const to = body['playerUserUuid'];
    // `giftId` may arrive as a numeric string, since it goes through Number, but `count` must be a
    // real whole number of 1 or more.
    if (!gift || typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      return reply(fail(801, '禮物不存在'));
    }
    if (typeof to !== 'string' || !seed.data.users.some((u) => u.uuid === to)) {
      return reply(fail(430, '用戶不存在'));
    }
    const stock = (gifts().seasonalStock[uuid] ??= {});
    // Owned seasonal gifts are used up first and only the rest is paid for. With 2 in stock, 5
    // sent and a price of 10, `own` is 2 and the charge is 30.
    const own = SEASONAL_GIFT_IDS.has(gift.id) ? Math.min(stock[gift.id] ?? 0, count) : 0;
    const diamonds = gift.paymentAmount * (count - own);
    const wallet = walletOf(uuid);
    if (diamonds > wallet.diamondBalance) return reply(fail(701, '鑽石不足'));
    wallet.diamondBalance -= diamonds;
    walletChanged(uuid);
    if (own > 0) {
      // The entry exists here: `own` is above 0 only when the stock held at least that many.
      stock[gift.id]! -= own;
      sharedEntryChanged('giftStock', uuid);
    }
    // The record carries the full price of all items, including those taken from stock, so
    // `diamonds` can be higher than what the wallet paid.
    gifts().sentGifts.push({
      fromUuid: uuid,
      toUuid: to,
      giftId: gift.id,
      name: gift.name,
      imageUrl: gift.imageUrl,
      count,
      diamonds: gift.paymentAmount * count,
    });
    sharedPartChanged('sentGifts');
    // The server tells the receiver in the chat.
    postServerIm(uuid, to, {
      custom: {
        giftId: gift.id,
        giftName: gift.name,
        giftImageUrl: gift.imageUrl,
        giftCount: count,
        ...(gift.animationUrl ? { giftAnimationUrl: gift.animationUrl } : {}),
      },
      description: 'gift',
    });
    return reply(ok(null));
  }),
  http.post('*/user/setGuardMin', async ({ request }) => {
    const uuid = actingUuidOf(request);
    if (!uuid) return notSignedIn();
    const min = (await bodyOf(request))['min'];
    if (typeof min !== 'number' || !Number.isInteger(min) || min < 1) return reply(fail(400, '金額無效'));
    gifts().guardMins[uuid] = min;
    return reply(ok(null));
  }),
  http.get('*/box/list', () => reply(ok(gifts().store.map((gift) => asEntry(gift, 0))))),
  http.get('*/box/packSack', ({ request }) => {
    const uuid = actingUuidOf(request);
    if (!uuid) return notSignedIn();
    const bag = bagOf(uuid);
    // Filters the store and not the bag, so the entries keep the store's order and bag ids unknown
    // to the store are left out.
    const entries = gifts()
      .store.filter((gift) => (bag[gift.id] ?? 0) > 0)
      .map((gift) => asEntry(gift, bag[gift.id]!));
    return reply(ok(entries));
  }),
  http.post('*/box/send', async ({ request }) => {
    const uuid = actingUuidOf(request);
    if (!uuid) return notSignedIn();
    const body = await bodyOf(request);
    const gift = giftOf(Number(body['giftId']));
    const count = body['count'];
    const roomUid = body['roomUid'];
    if (!gift || typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      return reply(fail(901, '請選擇禮物'));
    }
    if (typeof roomUid !== 'string' || !seed.data.voiceRooms.rooms[roomUid]) {
      return reply(fail(404, '房間不存在'));
    }
    // Entries that are not strings or are empty are dropped. An empty list means the user sends to
    // nobody, which for a box means opening it.
    const to = Array.isArray(body['optionalToUuidList'])
      ? body['optionalToUuidList'].filter((u): u is string => typeof u === 'string' && u !== '')
      : [];
    // Each receiver gets `count` items: 3 for 2 receivers takes 6. With no receiver the factor is
    // 1, so opening 3 boxes takes 3.
    const total = count * Math.max(1, to.length);
    // Items from the bag cost no diamonds; any other `boxFrom` charges the wallet.
    if (body['boxFrom'] === 'pack') {
      const bag = bagOf(uuid);
      if ((bag[gift.id] ?? 0) < total) return reply(fail(902, '數量不足'));
      bag[gift.id]! -= total;
      bagChanged(uuid);
    } else {
      const wallet = walletOf(uuid);
      if (gift.paymentAmount * total > wallet.diamondBalance) return reply(fail(701, '鑽石不足'));
      wallet.diamondBalance -= gift.paymentAmount * total;
      walletChanged(uuid);
    }
    const isBox = gift.boxType === 'DynamicState';
    // The order of the tests matters, as the last one moves the gauge. It is reached only for the
    // diamond box opened without receivers.
    const crit = gift.id === DIAMOND_BOX_ID && to.length === 0 && countDiamondBoxOpenings(uuid, total);
    // Returns early, so an opened box raises no charm and adds no sent gift. A box given to others
    // stays closed and is handled as an ordinary gift below.
    if (isBox && to.length === 0) {
      const won = openBox(uuid, gift.id, total);
      postBoxOpeningLine(roomUid, uuid, gift, total, won, crit);
      return reply(ok({ boxGiftLst: won }));
    }
    if (to.length > 0) {
      // Each receiver's charm in the room rises by what the gift cost, and the gift joins their wall.
      const room = seed.data.voiceRooms.rooms[roomUid]!;
      // Charm and records use the price times `count` for each receiver, not the total, and do so
      // for bag items too.
      for (const receiver of to) {
        room.charm[receiver] = (room.charm[receiver] ?? 0) + gift.paymentAmount * count;
        const { id: giftId, name, imageUrl } = gift;
        const diamonds = gift.paymentAmount * count;
        gifts().sentGifts.push({ fromUuid: uuid, toUuid: receiver, giftId, name, imageUrl, count, diamonds });
      }
      // The change calls and the gift line follow the loop, so each happens once per send, however
      // many receivers there are.
      voiceRoomChanged(room, false);
      sharedPartChanged('sentGifts');
      postGiftLine(roomUid, uuid, gift, count, to);
    }
    return reply(ok({ boxGiftLst: [] }));
  }),
];
