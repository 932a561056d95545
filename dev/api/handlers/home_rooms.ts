import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import type { SeedRoom } from '../seed/room_seed';
import { seed } from '../seed/seed_data';

function listItem(room: SeedRoom) {
  return {
    roomUid: room.roomUid,
    name: room.name,
    coverImgUrl: room.coverImgUrl,
    userNum: room.onlineUsers.length,
  };
}

/** The voice room lists and one room's info, over the seeded rooms. */
export const homeRoomHandlers = [
  http.post('*/voiceRoom/outside/list', () =>
    HttpResponse.json(ok({ content: seed.data.rooms.map(listItem) })),
  ),
  http.get('*/voiceRoom/outside/myRoom', ({ request }) => {
    const uuid = actingUuidOf(request);
    if (!uuid) return notSignedIn();
    return HttpResponse.json(ok(seed.data.rooms.filter((room) => room.createBy === uuid).map(listItem)));
  }),
  http.get('*/voiceRoom/normal/roomInfo', ({ request }) => {
    const uuid = actingUuidOf(request);
    if (!uuid) return notSignedIn();
    const roomUid = new URL(request.url).searchParams.get('roomUid');
    const room = seed.data.rooms.find((r) => r.roomUid === roomUid);
    if (!room) return HttpResponse.json(fail(404, '房間不存在'));
    return HttpResponse.json(
      ok({
        roomUid: room.roomUid,
        name: room.name,
        coverImgUrl: room.coverImgUrl,
        backImgUrl: room.backImgUrl,
        createBy: room.createBy,
        desc: room.desc,
        open: room.open,
        blacked: room.blackList.includes(uuid),
        password: room.password,
        roomType: room.roomType,
        roomTheme: 1,
        seats: 9,
      }),
    );
  }),
];
