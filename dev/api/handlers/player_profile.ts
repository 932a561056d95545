/*
 * Serves the player page from the shared `seed` data, with plain user entries standing in for
 * players who have no profile of their own. Nearly everything is read-only; writing a reply is the
 * exception, and it changes the stored comment so that later comment lists show it. Missing users
 * are reported through the envelope's code, while the response itself keeps its default HTTP
 * status.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { seed } from '../seed/seed_data';

/**
 * A seeded profile wins. Otherwise a minimal one with an empty album and no skills is built from
 * the user entry, and null means that the uuid is unknown in both places.
 */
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

/**
 * The player page: basic and detail profiles, the block check, skills, comments and replies,
 * the player's boards and the quick-talk phrases.
 */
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
    // A known user without a seeded detail gets an empty label list; only an unknown one is
    // answered with 404.
    return HttpResponse.json(basicOf(uuid) ? ok({ uuid, labelList: [] }) : fail(404, '用戶不存在'));
  }),
  http.post('*/user/black/self/check', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const uuid = typeof body?.['uuid'] === 'string' ? body['uuid'] : '';
    // Either source is enough: the shared block list or the actor's own `blockedBy` entry. An
    // actor without an entry has an empty one.
    const blocked =
      seed.data.blackList.blocked.includes(uuid) ||
      (seed.data.playerProfiles.blockedBy[actor] ?? []).includes(uuid);
    return HttpResponse.json(ok(blocked));
  }),
  http.get('*/master/skill/detail', ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'));
    const profiles = seed.data.playerProfiles;
    // Skills listed here fail with a real HTTP 500 as well as the envelope code, so clients meet a
    // failed request and not just a refusal.
    if (profiles.failingSkills.includes(id)) return HttpResponse.json(fail(500, '服務繁忙'), { status: 500 });
    // An unknown skill is a successful answer holding null, not a 404.
    return HttpResponse.json(ok(profiles.skills[id] ?? null));
  }),
  http.get('*/comment/list', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const skillId = Number(query.get('playerSkillId'));
    // Pages count from 0: index 1 with size 10 shows comments 10 to 19. A missing or unreadable
    // index becomes 0, as does a negative one; a missing or zero size becomes 10, a negative one
    // 1.
    const pageIndex = Math.max(0, Number(query.get('pageIndex')) || 0);
    const pageSize = Math.max(1, Number(query.get('pageSize')) || 10);
    const all = seed.data.playerProfiles.comments[skillId] ?? [];
    // The filter comes before paging, so pages of top comments are full. The tags and
    // `totalRemain` below still go by all comments of the skill.
    const pool = query.get('topComment') === 'true' ? all.filter((c) => c.top) : all;
    const page = pool.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
    return HttpResponse.json(
      ok({
        pageContent: page.map((c) => c.json),
        tagStatic:
          all.length > 0
            ? [
                { tag: '技術好', count: 6 },
                { tag: '聲音好聽', count: 4 },
              ]
            : [],
        defaultCommentCount: seed.data.playerProfiles.defaultCommentCounts[skillId] ?? 0,
        totalAverageRating: 4.8,
        totalRemain: all.length,
      }),
    );
  }),
  http.post('*/comment/player/writeReply', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const orderCommentId = body?.['orderCommentId'];
    const content = typeof body?.['content'] === 'string' ? body['content'].trim() : '';
    // Comments are grouped by skill but the request names none, so all groups are searched for the
    // id kept inside the reply.
    const comment = Object.values(seed.data.playerProfiles.comments)
      .flat()
      .find(
        (c) =>
          (c.json['reply'] as { orderCommentId?: unknown } | undefined)?.orderCommentId === orderCommentId,
      );
    if (!comment || content === '') return HttpResponse.json(fail(400, '參數錯誤'));
    // Only the player the comment is about may answer it.
    if (comment.playerUuid !== actor) return HttpResponse.json(fail(403, '只有陪玩師可以回覆'));
    const reply = comment.json['reply'] as Record<string, unknown>;
    // A reply is written once: the status has to be CanReply, and the write below moves it to
    // HadReply.
    if (reply['status'] !== 'CanReply') return HttpResponse.json(fail(400, '已經回覆過了'));
    // Spreading the old reply keeps its other fields, among them the `orderCommentId` the lookup
    // above depends on.
    comment.json['reply'] = { ...reply, status: 'HadReply', content };
    return HttpResponse.json(ok(true));
  }),
];
