/*
 * Serves the game rooms from the seeded state and exports two helpers that list and create such
 * rooms beside a voice room. A game room lives in up to three places under one uid: the
 * `gameRooms.rooms` list, a twin in `voiceRooms.rooms` that holds who is online, and the `beside`
 * lists of voice rooms. Creating and deleting must keep these in step. The helpers return bare
 * envelopes, while the handlers wrap theirs in a response.
 */
import { http, HttpResponse } from 'msw';
import { decodeJson } from '@/base/json/json_decode';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { gameVoiceRoomOf } from '../seed/game_room_seed';
import { seed } from '../seed/seed_data';
import { sharedPartChanged, voiceRoomChanged } from '../voice_room_share';

type Json = Record<string, unknown>;

const reply = (envelope: unknown) => HttpResponse.json(envelope as Json);
/**
 * Accepts unchecked input, such as a null query value or a missing body field; what is not a
 * string finds no room.
 */
const gameRoomOf = (roomUid: unknown) =>
  typeof roomUid === 'string' ? seed.data.gameRooms.rooms.find((r) => r.info.roomUid === roomUid) : undefined;

/**
 * Parses the text with `decodeJson` inside the try, so a failure there yields {} and the handler's
 * own checks answer the request.
 */
async function bodyOf(request: Request): Promise<Json> {
  try {
    const body: unknown = decodeJson(await request.clone().text());
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    return {};
  }
}

/**
 * Takes the room out of all its places before announcing the change. An id left in a `beside` list
 * would do no harm to the listing, which skips unknown rooms, but could point to a later room that
 * gets the same uid.
 */
function removeGameRoom(roomUid: string): void {
  const data = seed.data;
  data.gameRooms.rooms = data.gameRooms.rooms.filter((r) => r.info.roomUid !== roomUid);
  delete data.voiceRooms.rooms[roomUid];
  for (const [voiceRoom, list] of Object.entries(data.gameRooms.beside)) {
    data.gameRooms.beside[voiceRoom] = list.filter((uid) => uid !== roomUid);
  }
  sharedPartChanged('gameRooms');
}

/**
 * The game service's API over the seeded game rooms: login codes, trades,
 * the game room state and configuration, deleting a room and leaving an
 * anonymous game. Each request acts as its own user.
 */
export const gameRoomHandlers = [
  http.get('*/voiceRoom/sud/getCode', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const games = seed.data.gameRooms;
    // The running count makes each code differ, even for one user within the same millisecond. A
    // code is stated to last 3,600,000 ms, one hour.
    games.codeCount += 1;
    return reply(ok({ code: `dev-sud.${actor}.${games.codeCount}`, expireDate: Date.now() + 3_600_000 }));
  }),

  http.post('*/voiceRoom/sud/submitFlow', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    if (!gameRoomOf(body['roomUid'])) return reply(fail(404, '房間不存在'));
    if (typeof body['value'] !== 'number' || body['value'] < 1) return reply(fail(400, '數量無效'));
    // `actor` is spread last, so a field of that name in the body cannot replace the user of the
    // request.
    seed.data.gameRooms.flows.push({ ...body, actor });
    return reply(ok());
  }),

  http.get('*/voiceRoom/sud/roomInfo', ({ request }) => {
    const room = gameRoomOf(new URL(request.url).searchParams.get('roomUid'));
    if (!room) return reply(fail(404, '房間不存在'));
    // The player count comes from the voice room twin; without a twin it is 0.
    const online = seed.data.voiceRooms.rooms[room.info.roomUid]?.online ?? [];
    return reply(ok({ roomUid: room.info.roomUid, gameId: room.gameId, players: online.length }));
  }),

  http.get('*/game/pexo/list', () =>
    reply(ok({ pageContent: structuredClone(seed.data.gameRooms.pexoGames), totalRemain: 0 })),
  ),

  http.get('*/voiceRoom/sud/config', () => reply(ok(structuredClone(seed.data.gameRooms.config)))),

  http.delete('*/voiceRoom/delete', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const room = gameRoomOf(new URL(request.url).searchParams.get('roomUid'));
    if (!room) return reply(fail(404, '房間不存在'));
    if (room.info.createBy !== actor) return reply(fail(403, '無權限操作'));
    removeGameRoom(room.info.roomUid);
    return reply(ok());
  }),

  http.post('*/anonymous/game/leave', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const room = gameRoomOf((await bodyOf(request))['gameRoomUid']);
    // Covers both an unknown room and a known one that is not anonymous. Rooms made by
    // `createGameRoomBeside` are not, so they answer 404 here.
    if (!room?.anonymous) return reply(fail(404, '遊戲不存在'));
    const voice = seed.data.voiceRooms.rooms[room.info.roomUid];
    if (voice) voice.online = voice.online.filter((uuid) => uuid !== actor);
    return reply(ok());
  }),
];

/** "/voiceRoom/outside/list" with a `gameType`: the game rooms open beside the voice room `roomUid`. */
export function gameRoomsBeside(voiceRoomUid: string) {
  const ids = seed.data.gameRooms.beside[voiceRoomUid] ?? [];
  // Ids whose room no longer exists are dropped, and `totalRemain` counts what is left after that.
  const rooms = ids.map((uid) => gameRoomOf(uid)).filter((room) => room !== undefined);
  return ok({
    content: rooms.map((room) => ({
      roomUid: room.info.roomUid,
      name: room.info.name,
      coverImgUrl: room.info.coverImgUrl,
      backImgUrl: room.info.backImgUrl,
      gameType: room.gameType,
      userNum: seed.data.voiceRooms.rooms[room.info.roomUid]?.online.length ?? 0,
      hotVal: 0,
    })),
    totalRemain: rooms.length,
  });
}

/** "/voiceRoom/createOrUpdate" with a `gameType`: a new game room of the actor beside the voice room `roomUid`. */
export function createGameRoomBeside(actor: string, body: Json) {
  const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
  if (name === '') return fail(400, '房間名稱不能為空');
  // The game must be in the seeded configuration. The match is strict, so the body's `gameType`
  // needs the same type as the configured one.
  const game = seed.data.gameRooms.config.games.find((g) => g['gameType'] === body['gameType']);
  if (!game) return fail(400, '遊戲不存在');
  const data = seed.data;
  // The length is only a first guess, since deletions leave gaps. With G1 and G3 left, the guess
  // is G3, which is taken, so the new room becomes G4.
  let next = data.gameRooms.rooms.length + 1;
  while (gameRoomOf(`G${next}`)) next++;
  const roomUid = `G${next}`;
  const picture = (value: unknown) => (typeof value === 'string' && value !== 'http://' ? value : '');
  const room = {
    info: {
      roomUid,
      name,
      coverImgUrl: picture(body['coverImgUrl']),
      backImgUrl: picture(body['backImgUrl']),
      createBy: actor,
      desc: '',
      open: true,
      password: '',
      roomType: 2,
      onlineUsers: [],
      blackList: [],
      hotVal: 0,
      label: '',
    },
    gameType: body['gameType'] as number,
    gameId: String(game['gameId']),
    gameName: String(game['name']),
    anonymous: false,
  };
  data.gameRooms.rooms.push(room);
  // The twin is stored under the same uid, so the online counts and the deletion can find it.
  const voiceRoom = gameVoiceRoomOf(room);
  data.voiceRooms.rooms[roomUid] = voiceRoom;
  const beside = typeof body['roomUid'] === 'string' ? body['roomUid'] : '';
  // Without a `roomUid` the room is still created, but it is listed beside no voice room.
  if (beside !== '') data.gameRooms.beside[beside] = [...(data.gameRooms.beside[beside] ?? []), roomUid];
  voiceRoomChanged(voiceRoom, false);
  sharedPartChanged('gameRooms');
  return ok({ data: { roomUid, gameId: room.gameId } });
}
