/*
 * Runs voice rooms on the in-memory seed: lookups turn a room into JSON, and actions mutate the
 * room object in place. A handler that changes a room first finds the acting user, then the room,
 * then checks rights where they are needed, and passes the mutation to changing. That function
 * compares the room before and after, and publishes only real differences. The small helpers for
 * seats, queue and presence keep a user on one seat at most and out of the queue once seated. The
 * two action tables hold the rules for members and managers.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { seed, type SeedUser } from '../seed/seed_data';
import type { SeedVoiceRoom } from '../seed/voice_room_seed';
import { muteServerIm } from '../server_im';
import { postRoomServiceMessage, voiceRoomChanged, voiceRoomPresence } from '../voice_room_share';

/**
 * The in-room voice room API over the seeded rooms. Each request acts as its
 * own user (its uuid header, else its token); seats, queues, charm values, the
 * black list, mutes and admins change as the module acts, and every change is
 * published (the other tabs, and the room's group on a seat change).
 */

type Json = Record<string, unknown>;

const reply = (envelope: unknown) => HttpResponse.json(envelope as Json);
/**
 * A function, not a constant, because a response body can be read only once and each request needs
 * its own.
 */
const NOT_FOUND = () => reply(fail(404, '房間不存在'));
const NO_RIGHT = () => reply(fail(403, '無權限操作'));
/**
 * Index 0 is the host seat, reserved for the owner; indexes 1 to 10 are audience seats. Every
 * room's seats array must have this many entries, since seatJson reads each index without a check.
 */
const SEAT_COUNT = 11;
const PAGE_SIZE = 20;

/**
 * Read on each call, so the handlers see the current seed data even if the object was replaced.
 */
const rooms = () => seed.data.voiceRooms.rooms;
const userOf = (uuid: string): SeedUser | undefined => seed.data.users.find((u) => u.uuid === uuid);

/**
 * Gives null for a missing, non-string or unknown id, so handlers need a single check before
 * NOT_FOUND.
 */
function roomOf(roomUid: unknown): SeedVoiceRoom | null {
  return typeof roomUid === 'string' ? (rooms()[roomUid] ?? null) : null;
}

function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

/**
 * Reads a clone, which leaves the request's own body unread, and turns invalid JSON, arrays and
 * primitives into an empty object. Callers check each field's type themselves.
 */
async function bodyOf(request: Request): Promise<Json> {
  try {
    const body: unknown = await request.clone().json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    return {};
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The owner manages the room without being listed among the admins.
 */
function canManage(room: SeedVoiceRoom, uuid: string): boolean {
  return room.ownerUuid === uuid || room.admins.includes(uuid);
}

function leaveSeat(room: SeedVoiceRoom, uuid: string): void {
  for (const seat of room.seats) {
    // The seat object stays in place, so its banMic setting survives the change of occupant.
    if (seat.userUuid === uuid) Object.assign(seat, { userUuid: null, micOn: false, uniqueMic: false });
  }
}

function dropFromQueue(room: SeedVoiceRoom, uuid: string): void {
  room.askingMicQueue = room.askingMicQueue.filter((a) => a.uuid !== uuid);
}

/**
 * Seat, queue entry and online entry go together; otherwise a departed user could still hold a
 * seat or wait for one.
 */
function leaveRoom(room: SeedVoiceRoom, uuid: string): void {
  leaveSeat(room, uuid);
  dropFromQueue(room, uuid);
  room.online = room.online.filter((u) => u !== uuid);
}

/**
 * Expects an index within the seats and a seat that is empty or already held by this user; the
 * callers check that. Leaving the old seat first keeps a moving user from appearing twice. Taking
 * one's own seat again is allowed and ends with the microphone off.
 */
function takeSeat(room: SeedVoiceRoom, uuid: string, index: number): void {
  leaveSeat(room, uuid);
  dropFromQueue(room, uuid);
  const seat = room.seats[index]!;
  Object.assign(seat, { userUuid: uuid, micOn: false });
  if (!room.online.includes(uuid)) room.online.push(uuid);
}

function firstEmptyAudienceSeat(room: SeedVoiceRoom): number | null {
  // Skips the host seat. With seats 1 and 2 taken and 3 empty the result is 3; findIndex gives -1
  // when all are taken, which becomes null below.
  const index = room.seats.findIndex((seat, i) => i > 0 && seat.userUuid === null);
  return index > 0 ? index : null;
}

function seatJson(room: SeedVoiceRoom, index: number) {
  const seat = room.seats[index]!;
  const user = seat.userUuid ? userOf(seat.userUuid) : undefined;
  // An empty seat carries no user fields at all, but still reports its microphone settings.
  if (!seat.userUuid) return { seatIndex: index, mic: false, uniqueMic: seat.uniqueMic, banMic: seat.banMic };
  return {
    seatIndex: index,
    userUuid: seat.userUuid,
    nickname: user?.nickname ?? '',
    user: {
      avatarURL: user?.avatarUrl ?? '',
      level: user?.userLevel ?? 0,
      avatarFrame: user?.avatarFrame ?? null,
    },
    mic: seat.micOn,
    mute: !seat.micOn,
    uniqueMic: seat.uniqueMic,
    banMic: seat.banMic,
  };
}

function spendOf(room: SeedVoiceRoom, uuid: string): number {
  // The amount shown as spent is the user's charm score, and 0 for a user without an entry.
  return room.charm[uuid] ?? 0;
}

function memberJson(room: SeedVoiceRoom, uuid: string) {
  const user = userOf(uuid);
  return {
    userUuid: uuid,
    userNickname: user?.nickname ?? '',
    avatarUrl: user?.avatarUrl ?? '',
    userLevel: user?.userLevel ?? 0,
    sex: user?.sex ?? '',
    spendAmount: spendOf(room, uuid),
  };
}

function profileJson(uuid: string) {
  const user = userOf(uuid);
  return {
    uuid,
    nickname: user?.nickname ?? '',
    avatarUrl: user?.avatarUrl ?? '',
    sex: user?.sex ?? '',
  };
}

/**
 * Mutes hold their end time in milliseconds. Expired entries are filtered out on reading and stay
 * in the map.
 */
function mutedNow(room: SeedVoiceRoom): string[] {
  const now = Date.now();
  return Object.entries(room.muted)
    .filter(([, until]) => until > now)
    .map(([uuid]) => uuid);
}

/** A room signal as the app's service posts it on the room's group. */
function postSignal(room: SeedVoiceRoom, command: string, message: unknown): void {
  postRoomServiceMessage(room.roomUid, JSON.stringify({ action: 301, command, message }));
}

/**
 * Runs a change of a room and publishes it when something changed; a changed
 * mic queue is announced with its counts, as the service tells the managers.
 */
function changing<T>(room: SeedVoiceRoom, act: () => T): T {
  // Kept as strings because act mutates the same objects; a saved reference would show the new
  // state too. For the same reason act must finish its changes synchronously, before the
  // comparison below.
  const seatsBefore = JSON.stringify(room.seats);
  const queueBefore = JSON.stringify(room.askingMicQueue);
  const before = JSON.stringify(room);
  const result = act();
  // Repeating an action that alters nothing, such as cancelling an absent application, publishes
  // nothing.
  if (JSON.stringify(room) === before) return result;
  // The second argument tells whether the seats differ, so a change to the queue alone is not
  // passed on as a seat change.
  voiceRoomChanged(room, JSON.stringify(room.seats) !== seatsBefore);
  if (JSON.stringify(room.askingMicQueue) !== queueBefore) {
    // Applications split by their playerQueue flag: a queue of three with one flagged is sent as
    // bQueueNum 2 and cQueueNum 1.
    const players = room.askingMicQueue.filter((a) => a.playerQueue).length;
    postSignal(room, 'UpdateAskingMicQueue', {
      bQueueNum: room.askingMicQueue.length - players,
      cQueueNum: players,
    });
  }
  return result;
}

type NormalAction = (room: SeedVoiceRoom, body: Json, actor: string) => unknown;

const NORMAL_ACTIONS: Record<string, NormalAction> = {
  JoinRoom: (room, _body, actor) => {
    // Checked before anything is touched, so a blacklisted user neither enters the online list nor
    // is reported present.
    if (room.blackList.includes(actor)) return fail(1001, '你已被關進小黑屋，暫時無法進入房間');
    if (!room.online.includes(actor)) room.online.push(actor);
    // Runs on each accepted join, even when the user was already online and changing finds no
    // difference to publish.
    voiceRoomPresence(room.roomUid, actor, true);
    return ok();
  },
  LeaveRoom: (room, _body, actor) => {
    leaveRoom(room, actor);
    voiceRoomPresence(room.roomUid, actor, false);
    return ok();
  },
  AskForMic: (room, body, actor) => {
    if (room.seats.some((seat) => seat.userUuid === actor)) return fail(1003, '你已在麥上');
    // A second request keeps the first one's place in the queue and its playerQueue flag.
    if (!room.askingMicQueue.some((a) => a.uuid === actor)) {
      room.askingMicQueue.push({ uuid: actor, playerQueue: body['playerQueue'] === true });
    }
    return ok();
  },
  CancelAskForMic: (room, _body, actor) => {
    dropFromQueue(room, actor);
    return ok();
  },
  DropMic: (room, body, actor) => {
    // Without a target the actor leaves their own seat; taking somebody else off a seat needs the
    // manager's right.
    const target = text(body['targetUuid']) || actor;
    if (target !== actor && !canManage(room, actor)) return fail(403, '無權限操作');
    leaveSeat(room, target);
    return ok();
  },
};

/**
 * The handler has already checked the actor's right and that the target is not empty. Its
 * follow-up signals depend on the success flag returned here.
 */
const ADMIN_ACTIONS: Record<string, (room: SeedVoiceRoom, target: string) => { success: boolean }> = {
  AgreeAskingMic: (room, target) => {
    // The target may have been seated since applying; the leftover application is removed and the
    // seat stays as it is.
    if (room.seats.some((seat) => seat.userUuid === target)) {
      dropFromQueue(room, target);
      return ok();
    }
    // Someone who left the room meanwhile cannot be put on a seat.
    if (!room.online.includes(target)) {
      // The stale application goes although the answer is a failure. changing compares states, not
      // results, so the shorter queue is still announced.
      dropFromQueue(room, target);
      return fail(1006, '該用戶已不在房間');
    }
    const index = firstEmptyAudienceSeat(room);
    // The application stays in the queue, so it can be accepted once a seat is free.
    if (index === null) return fail(1004, '麥位已滿');
    takeSeat(room, target, index);
    return ok();
  },
  RemoveAskingMic: (room, target) => {
    dropFromQueue(room, target);
    return ok();
  },
  ForceLeaveMic: (room, target) => {
    leaveSeat(room, target);
    return ok();
  },
  ForceLeaveRoom: (room, target) => {
    // Managers include admins, and this keeps them from putting the owner out of the room.
    if (target === room.ownerUuid) return fail(403, '無權限操作');
    leaveRoom(room, target);
    return ok();
  },
};

export const voiceRoomHandlers = [
  http.post('*/voiceRoom/normal/act', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const room = roomOf(body['roomUid']);
    if (!room) return NOT_FOUND();
    const act = NORMAL_ACTIONS[text(body['action'])];
    // An unknown action is answered without entering changing, so it cannot publish anything.
    return reply(act ? changing(room, () => act(room, body, actor)) : fail(400, '未知操作'));
  }),

  http.get('*/voiceRoom/manager/dynamic', ({ request }) => {
    const room = roomOf(queryOf(request).get('roomUid'));
    return room ? reply(ok()) : NOT_FOUND();
  }),

  http.get('*/voiceRoom/getRoomSeat', ({ request }) => {
    const room = roomOf(queryOf(request).get('roomUid'));
    if (!room) return NOT_FOUND();
    return reply(
      ok({
        time: Date.now() / 1000,
        seats: Array.from({ length: SEAT_COUNT }, (_, index) => seatJson(room, index)),
      }),
    );
  }),

  http.post('*/voiceRoom/normal/changerSeat', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const room = roomOf(body['roomUid']);
    if (!room) return NOT_FOUND();
    const index = body['seatIndex'];
    // Rejects fractions, NaN and indexes outside 0 to 10, which is what allows the unchecked seat
    // lookups further down.
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= SEAT_COUNT) {
      return reply(fail(400, '麥位無效'));
    }
    if (index === 0 && room.ownerUuid !== actor) return reply(fail(1005, '主持位僅限房主'));
    const holder = room.seats[index]!.userUuid;
    // The actor's own seat passes this check, so choosing it again succeeds instead of being
    // reported as taken.
    if (holder !== null && holder !== actor) return reply(fail(1002, '該麥位已有人'));
    changing(room, () => takeSeat(room, actor, index));
    return reply(ok());
  }),

  http.post('*/voiceRoom/admin/act', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const room = roomOf(body['roomUid']);
    if (!room) return NOT_FOUND();
    if (!canManage(room, actor)) return NO_RIGHT();
    const action = text(body['action']);
    const act = ADMIN_ACTIONS[action];
    const target = text(body['targetUuid']);
    if (!act) return reply(fail(400, '未知操作'));
    if (target === '') return reply(fail(400, '缺少目標用戶'));
    // Must be read before the action runs, because RemoveAskingMic empties the entry. It keeps a
    // rejection from being signalled to someone who had not applied.
    const applied = room.askingMicQueue.some((a) => a.uuid === target);
    const result = changing(room, () => act(room, target));
    // The user forced out, or whose application was turned down, hears it on the room's group.
    if (action === 'ForceLeaveRoom' && result.success) {
      postSignal(room, 'OnKickedOutRoom', target);
    } else if (action === 'RemoveAskingMic' && result.success && applied) {
      postSignal(room, 'OnRejectApply', target);
    }
    return reply(result);
  }),

  http.get('*/voiceRoom/admin/get/askingMicQueue', ({ request }) => {
    const room = roomOf(queryOf(request).get('roomUid'));
    if (!room) return NOT_FOUND();
    return reply(
      ok(
        room.askingMicQueue.map(({ uuid }) => {
          const user = userOf(uuid);
          return {
            uuid,
            nickname: user?.nickname ?? '',
            avatarUrl: user?.avatarUrl ?? '',
            userLevel: user?.userLevel ?? 0,
            sex: user?.sex ?? '',
            spendAmount: spendOf(room, uuid),
          };
        }),
      ),
    );
  }),

  http.get('*/voiceRoom/getOnlineUsers', ({ request }) => {
    const room = roomOf(queryOf(request).get('roomUid'));
    if (!room) return NOT_FOUND();
    return reply(
      ok(
        room.online.map((uuid) => {
          // This answer names the field nickname, while the member searches use userNickname, so
          // it is renamed here.
          const { userNickname, ...member } = memberJson(room, uuid);
          return { ...member, nickname: userNickname };
        }),
      ),
    );
  }),

  http.post('*/voiceRoom/searchOnlineMembers', async ({ request }) => {
    const body = await bodyOf(request);
    const room = roomOf(body['roomUid']);
    if (!room) return NOT_FOUND();
    // Matching ignores case and looks for the text anywhere in the id or the nickname. Blank
    // keywords return everyone online.
    const keywords = text(body['keywords']).trim().toLowerCase();
    const found = room.online
      .map((uuid) => memberJson(room, uuid))
      .filter(
        (m) =>
          keywords === '' ||
          m.userUuid.toLowerCase().includes(keywords) ||
          m.userNickname.toLowerCase().includes(keywords),
      );
    return reply(ok({ voiceRoomMembers: found }));
  }),

  http.post('*/voiceRoom/getOnlineMembers', async ({ request }) => {
    const body = await bodyOf(request);
    const room = roomOf(body['roomUid']);
    if (!room) return NOT_FOUND();
    // Pages count from 0 here: page 1 covers positions 20 to 39, and negative or missing values
    // give page 0. The total below counts the whole online list, not the page.
    const page = typeof body['pageIndex'] === 'number' ? Math.max(0, Math.trunc(body['pageIndex'])) : 0;
    const members = room.online.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
    return reply(
      ok({ voiceRoomMembers: members.map((uuid) => memberJson(room, uuid)), total: room.online.length }),
    );
  }),

  http.get('*/voiceRoom/getCharmVal/:roomUid', ({ request }) => {
    // The room id is the last path segment and is decoded here, so an id with escaped characters
    // still finds its room.
    const segment = new URL(request.url).pathname.split('/').pop() ?? '';
    const room = roomOf(decodeURIComponent(segment));
    if (!room) return NOT_FOUND();
    return reply(
      ok(Object.entries(room.charm).map(([userUuid, rankingScore]) => ({ userUuid, rankingScore }))),
    );
  }),

  http.post('*/voiceRoom/normal/cleanCharmVal', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const room = roomOf(body['roomUid']);
    if (!room) return NOT_FOUND();
    if (!canManage(room, actor)) return NO_RIGHT();
    const uuid = text(body['userUuid']);
    changing(room, () => {
      // The score is set to 0 and its entry kept. A user without an entry gets none, and so
      // nothing is published.
      if (uuid in room.charm) room.charm[uuid] = 0;
    });
    return reply(ok());
  }),

  http.get('*/voiceRoom/manager/blackList', ({ request }) => {
    const room = roomOf(queryOf(request).get('roomUid'));
    if (!room) return NOT_FOUND();
    return reply(ok(room.blackList.map(profileJson)));
  }),

  http.get('*/voiceRoom/manager/blackList/add', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const query = queryOf(request);
    const room = roomOf(query.get('roomUid'));
    if (!room) return NOT_FOUND();
    if (!canManage(room, actor)) return NO_RIGHT();
    const uuid = query.get('uuid') ?? '';
    // The owner can never enter the black list, so JoinRoom's check cannot lock owners out of
    // their own room through this route.
    if (uuid === '' || uuid === room.ownerUuid) return reply(fail(400, '無法拉黑該用戶'));
    // Listing and removal are one change, published once. The user also loses seat, application
    // and online entry, since the list alone only stops later joins.
    changing(room, () => {
      if (!room.blackList.includes(uuid)) room.blackList.push(uuid);
      leaveRoom(room, uuid);
    });
    return reply(ok());
  }),

  http.get('*/voiceRoom/manager/blackList/remove', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const query = queryOf(request);
    const room = roomOf(query.get('roomUid'));
    if (!room) return NOT_FOUND();
    if (!canManage(room, actor)) return NO_RIGHT();
    const uuid = query.get('uuid') ?? '';
    if (!room.blackList.includes(uuid)) return reply(fail(404, '該用戶不在小黑屋'));
    changing(room, () => {
      room.blackList = room.blackList.filter((u) => u !== uuid);
    });
    return reply(ok());
  }),

  http.post('*/voiceRoom/getMutedAccounts', async ({ request }) => {
    const room = roomOf((await bodyOf(request))['roomUid']);
    if (!room) return NOT_FOUND();
    return reply(ok({ accounts: mutedNow(room) }));
  }),

  http.post('*/voiceRoom/forbidMsg', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const room = roomOf(body['roomUid']);
    if (!room) return NOT_FOUND();
    if (!canManage(room, actor)) return NO_RIGHT();
    // A missing, zero or negative duration means lifting the mute.
    const seconds = typeof body['muteTime'] === 'number' ? body['muteTime'] : 0;
    const accounts = Array.isArray(body['accounts'])
      ? body['accounts'].filter((a) => typeof a === 'string')
      : [];
    changing(room, () => {
      for (const uuid of accounts) {
        // A new mute replaces the old end time instead of extending it; 60 seconds gives now plus
        // 60000 ms.
        if (seconds > 0) room.muted[uuid] = Date.now() + seconds * 1000;
        else delete room.muted[uuid];
      }
    });
    // As the server does, the room's group holds the mute too: the member's sends are refused there.
    for (const uuid of accounts) {
      // Read after the change above, so a lifted mute is undefined here and sent as 0. Rounding up
      // to whole seconds, 1500 ms to 2, keeps the group's mute from ending before the room's.
      const until = room.muted[uuid];
      muteServerIm(room.roomUid, uuid, until === undefined ? 0 : Math.ceil(until / 1000));
    }
    return reply(ok());
  }),

  http.get('*/voiceRoom/manager/adminList', ({ request }) => {
    const room = roomOf(queryOf(request).get('roomUid'));
    if (!room) return NOT_FOUND();
    return reply(ok(room.admins.map(profileJson)));
  }),

  http.get('*/voiceRoom/gameShow', () => reply(ok(seed.data.voiceRooms.gameShow))),

  http.get('*/voiceRoom/normal/get/token', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const room = roomOf(queryOf(request).get('roomUid'));
    if (!room) return NOT_FOUND();
    // The counter makes each token for a room differ, the third ending in ".3". It is raised
    // outside changing, so asking for a token publishes nothing.
    room.tokenCount += 1;
    return reply(
      ok({ token: `dev-rtc.${room.roomUid}.${actor}.${room.tokenCount}`, appId: 'mirel-dev-rtc' }),
    );
  }),

  http.get('*/activity/infoList', () => reply(ok(seed.data.voiceRooms.activities))),

  http.get('*/basic/changerToCode', ({ request }) => {
    const longUrl = queryOf(request).get('data') ?? '';
    if (longUrl === '') return reply(fail(400, '缺少鏈接'));
    const codes = seed.data.voiceRooms.shortCodes;
    // A link that already has a code gets the same one back, so repeated requests add no entries.
    const known = Object.entries(codes).find(([, url]) => url === longUrl)?.[0];
    // Codes count on in base 36 from the number of entries: an empty map gives "m00001", and 35
    // entries give "m00010".
    const code = known ?? `m${(Object.keys(codes).length + 1).toString(36).padStart(5, '0')}`;
    codes[code] = longUrl;
    return reply(ok(code));
  }),
];
