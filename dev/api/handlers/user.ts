/*
 * Builds two views of a seeded user: the full one for whoever sends the request, and a short one
 * for a user named in the query. The full view merges the user record with an editable profile, if
 * there is one, and adds a token and defaults.
 */
import { http, HttpResponse } from 'msw';
import { fail, ok } from '../envelope';
import { actingUuidOf, devTokenOf, notSignedIn } from '../acting_user';
import { seed } from '../seed/seed_data';

/** The user of the request ("user/info") and the user card's short profile ("user/detail/info"). */
export const userHandlers = [
  http.get('*/user/info', ({ request }) => {
    const uuid = actingUuidOf(request);
    const user = seed.data.users.find((u) => u.uuid === uuid);
    // Covers both a request without an acting user and an id the seed does not hold.
    if (!user) return notSignedIn();
    const profile = seed.data.me.profiles[user.uuid];
    // Setting photos to undefined makes JSON drop it; the album list replaces it, with ranks
    // counted from 1.
    const editable = profile
      ? {
          ...profile,
          photos: undefined,
          photoAlbumVoList: profile.photos.map((p, i) => ({ ...p, userUuid: user.uuid, rankNumber: i + 1 })),
        }
      : {};
    // Later entries win: profile fields override the user record, and the fixed fields below
    // override both.
    return HttpResponse.json(
      ok({
        ...user,
        ...editable,
        following: user.following ?? 3,
        findBoss: user.findBoss ?? false,
        faceSuccess: true,
        token: devTokenOf(user),
      }),
    );
  }),
  http.get('*/user/detail/info', ({ request }) => {
    const uuid = new URL(request.url).searchParams.get('uuid');
    const user = seed.data.users.find((u) => u.uuid === uuid);
    if (!user) return HttpResponse.json(fail(404, '用戶不存在'));
    return HttpResponse.json(
      ok({
        uuid: user.uuid,
        nickname: user.nickname,
        avatarUrl: user.avatarUrl,
        userLevel: user.userLevel,
        description: user.description ?? null,
      }),
    );
  }),
];
