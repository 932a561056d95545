import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import type { SeedRoom } from '../seed/room_seed';
import { seed } from '../seed/seed_data';
import { gameRoomsBeside } from './game_room';

type Json = Record<string, unknown>;

/** What a room info tells a visitor in place of the password: only that there is one. */
const PASSWORD_MASK = '******';

async function bodyOf(request: Request): Promise<Json> {
  try {
    const body: unknown = await request.clone().json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    return {};
  }
}

/** Who is in the room now: its in-room side's online list (the tabs share it), else the list's own. */
function onlineOf(room: SeedRoom): string[] {
  return seed.data.voiceRooms.rooms[room.roomUid]?.online ?? room.onlineUsers;
}

function listItem(room: SeedRoom) {
  return {
    roomUid: room.roomUid,
    name: room.name,
    coverImgUrl: room.coverImgUrl,
    userNum: onlineOf(room).length,
  };
}

/** A room as the party list shows it: with its heat, label and the avatars of its online users. */
function partyItem(room: SeedRoom) {
  return {
    ...listItem(room),
    backImgUrl: room.backImgUrl,
    gameType: 0,
    hotVal: room.hotVal,
    ...(room.label === '' ? {} : { label: room.label }),
    onlineUsers: onlineOf(room).map((uuid) => ({
      avatarURL: seed.data.users.find((user) => user.uuid === uuid)?.avatarUrl ?? '',
    })),
  };
}

function pageNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** The voice room lists, one room's info and the room password check, over the seeded rooms. */
export const homeRoomHandlers = [
  // Without a page index the whole list (the voice room list); with one, a page of the party list.
  http.post('*/voiceRoom/outside/list', async ({ request }) => {
    const body = await bodyOf(request);
    if (body['gameType'] !== undefined && typeof body['roomUid'] === 'string') {
      return HttpResponse.json(gameRoomsBeside(body['roomUid']));
    }
    const rooms = seed.data.rooms;
    if (body['pageIndex'] === undefined) return HttpResponse.json(ok({ content: rooms.map(listItem) }));
    const pageSize = Math.max(1, pageNumber(body['pageSize'], 10));
    const start = pageNumber(body['pageIndex'], 0) * pageSize;
    return HttpResponse.json(
      ok({ content: rooms.slice(start, start + pageSize).map(partyItem), totalRemain: rooms.length }),
    );
  }),
  http.get('*/voiceRoom/outside/myRoom', ({ request }) => {
    const uuid = actingUuidOf(request);
    if (!uuid) return notSignedIn();
    return HttpResponse.json(ok(seed.data.rooms.filter((room) => room.createBy === uuid).map(listItem)));
  }),
  http.get('*/voiceRoom/normal/roomInfo', ({ request }) => {
    const uuid = actingUuidOf(request);
    if (!uuid) return notSignedIn();
    const roomUid = new URL(request.url).searchParams.get('roomUid');
    const room =
      seed.data.rooms.find((r) => r.roomUid === roomUid) ??
      seed.data.gameRooms.rooms.find((r) => r.info.roomUid === roomUid)?.info;
    if (!room) return HttpResponse.json(fail(404, '房間不存在'));
    const owner = room.createBy === uuid;
    // The in-room black list is the one managers change (and the tabs share).
    const blackList = seed.data.voiceRooms.rooms[room.roomUid]?.blackList ?? room.blackList;
    return HttpResponse.json(
      ok({
        roomUid: room.roomUid,
        name: room.name,
        coverImgUrl: room.coverImgUrl,
        backImgUrl: room.backImgUrl,
        createBy: room.createBy,
        desc: room.desc,
        open: room.open,
        blacked: blackList.includes(uuid),
        // Only the owner is told the password itself.
        password: room.password === '' || owner ? room.password : PASSWORD_MASK,
        roomType: room.roomType,
        roomTheme: 1,
        seats: 9,
      }),
    );
  }),
  // The verdict on a typed room password: data true or false.
  http.post('*/voiceRoom/normal/checkPassword', async ({ request }) => {
    const uuid = actingUuidOf(request);
    if (!uuid) return notSignedIn();
    const body = await bodyOf(request);
    const room = seed.data.rooms.find((r) => r.roomUid === body['roomUid']);
    if (!room) return HttpResponse.json(fail(404, '房間不存在'));
    return HttpResponse.json(ok(room.password === '' || body['password'] === room.password));
  }),
];
