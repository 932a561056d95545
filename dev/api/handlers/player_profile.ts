import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { seed } from '../seed/seed_data';

function basicOf(uuid: string): Record<string, unknown> | null {
  const seeded = seed.data.playerProfiles.basics[uuid];
  if (seeded) return seeded;
  const user = seed.data.users.find((u) => u.uuid === uuid);
  if (!user) return null;
  return {
    uuid: user.uuid,
    nickname: user.nickname,
    avatarUrl: user.avatarUrl,
    avatarFrame: user.avatarFrame,
    sex: user.sex,
    userLevel: user.userLevel,
    userKind: user.userKind,
    description: user.description ?? null,
    photoAlbumVoList: [],
    skillList: [],
  };
}

/** The player page's reads: basic and detail profiles and whether the viewer blocked the user. */
export const playerProfileHandlers = [
  http.get('*/master/detail/basic', ({ request }) => {
    const uuid = new URL(request.url).searchParams.get('uuid') ?? '';
    const basic = basicOf(uuid);
    return HttpResponse.json(basic ? ok(basic) : fail(404, '用戶不存在'));
  }),
  http.get('*/master/detail/profile', ({ request }) => {
    const uuid = new URL(request.url).searchParams.get('uuid') ?? '';
    const detail = seed.data.playerProfiles.details[uuid];
    if (detail) return HttpResponse.json(ok(detail));
    return HttpResponse.json(basicOf(uuid) ? ok({ uuid, labelList: [] }) : fail(404, '用戶不存在'));
  }),
  http.post('*/user/black/self/check', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const uuid = typeof body?.['uuid'] === 'string' ? body['uuid'] : '';
    const blocked =
      seed.data.blackList.blocked.includes(uuid) ||
      (seed.data.playerProfiles.blockedBy[actor] ?? []).includes(uuid);
    return HttpResponse.json(ok(blocked));
  }),
];
