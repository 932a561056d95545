import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { ROOM_BACKGROUND, ROOM_COVER, type SeedRoom } from '../seed/room_seed';
import { seed } from '../seed/seed_data';
import { listVoiceRoomOf } from '../seed/voice_room_seed';
import { roomInfoChanged, voiceRoomChanged } from '../voice_room_share';
import { createGameRoomBeside } from './game_room';

type Json = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * "/voiceRoom/createOrUpdate": a body without `roomUid` creates a room owned
 * by the acting user, one that can be entered at once; with one it edits that
 * room, for its owner only. A body without `password` clears the room's
 * password. Both reach the other tabs' back ends.
 */
export const roomEditHandlers = [
  http.post('*/voiceRoom/createOrUpdate', async ({ request }) => {
    const uuid = actingUuidOf(request);
    if (!uuid) return notSignedIn();
    const body = ((await request.json().catch(() => ({}))) ?? {}) as Json;
    if (typeof body['gameType'] === 'number') return HttpResponse.json(createGameRoomBeside(uuid, body));
    const roomUid = text(body['roomUid']);
    const fields = {
      name: text(body['name']),
      roomType: body['roomType'] === 2 ? 2 : 1,
      coverImgUrl: text(body['coverImgUrl']),
      backImgUrl: text(body['backImgUrl']),
      desc: text(body['desc']),
      password: text(body['password']),
    };
    if (fields.name === '') return HttpResponse.json(fail(400, '房間名稱不能為空'));
    let room: SeedRoom | undefined;
    if (roomUid === '') {
      let next = seed.data.rooms.length + 1;
      while (seed.data.rooms.some((r) => r.roomUid === `R${next}`)) next++;
      const newUid = `R${next}`;
      room = {
        roomUid: newUid,
        createBy: uuid,
        open: true,
        hotVal: 0,
        label: '',
        onlineUsers: [],
        blackList: [],
        ...fields,
        coverImgUrl: fields.coverImgUrl || ROOM_COVER(newUid),
        backImgUrl: fields.backImgUrl || ROOM_BACKGROUND(newUid),
      };
      seed.data.rooms.push(room);
      // A new room can be entered at once, in every tab.
      const voiceRoom = listVoiceRoomOf(room);
      seed.data.voiceRooms.rooms[newUid] = voiceRoom;
      voiceRoomChanged(voiceRoom, false);
    } else {
      room = seed.data.rooms.find((r) => r.roomUid === roomUid);
      if (!room) return HttpResponse.json(fail(404, '房間不存在'));
      if (room.createBy !== uuid) return HttpResponse.json(fail(403, '無權限操作'));
      Object.assign(room, fields);
    }
    roomInfoChanged(room);
    return HttpResponse.json(
      ok({
        roomUid: room.roomUid,
        name: room.name,
        coverImgUrl: room.coverImgUrl,
        backImgUrl: room.backImgUrl,
        roomType: room.roomType,
      }),
    );
  }),
];
