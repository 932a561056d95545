/*
 * Applies profile edits to the seeded state and answers the place lookups that go with them. A
 * save or photo call finds the acting user, reads the body leniently, gets or creates that user's
 * profile and changes it in place. Photo calls then pass the same profile on to the avatar step,
 * which compares the album's first picture with the user's. Changes of nickname or avatar are also
 * handed to `profileServerIm`.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { seed } from '../seed/seed_data';
import type { SeedProfile } from '../seed/me_seed';
import { profileServerIm } from '../server_im';

type Json = Record<string, unknown>;

/**
 * Reads a clone, so the request's own body stays unread. Broken JSON, null and arrays all become
 * {}, which lets callers index the result without checks.
 */
async function bodyOf(request: Request): Promise<Json> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * The first call for a user stores this blank profile, so later edits land in the seeded state and
 * not on a temporary object.
 */
function profileOf(uuid: string): SeedProfile {
  return (seed.data.me.profiles[uuid] ??= {
    des: '',
    birthday: '',
    age: 0,
    locationName: '',
    locationId: 0,
    longitude: 0,
    latitude: 0,
    voiceUrl: '',
    voiceSecond: 0,
    photos: [],
  });
}

/** The album's first photo is the user's avatar: a change of it changes the avatar too, in the IM as well. */
function avatarFromAlbum(uuid: string, profile: SeedProfile): void {
  const user = seed.data.users.find((u) => u.uuid === uuid);
  const first = profile.photos[0]?.imageUrl;
  // An emptied album has no first photo, so the user keeps the last avatar.
  if (!user || !first || user.avatarUrl === first) return;
  user.avatarUrl = first;
  profileServerIm(uuid, { faceUrl: first });
}

const hasWord = (value: unknown) =>
  typeof value === 'string' && seed.data.me.sensitiveWords.some((word) => value.includes(word));

/** One change of the user's album. */
function photoAction(action: string, profile: SeedProfile, id: unknown, url: string, body: Json) {
  switch (action) {
    case 'create': {
      if (url === '') return HttpResponse.json(fail(400, '參數錯誤'));
      // The counter holds the last id given out and is raised before use: at 7, the new photo gets
      // 8.
      const photo = { id: ++seed.data.me.nextPhotoId, imageUrl: url };
      profile.photos.push(photo);
      return HttpResponse.json(ok(photo));
    }
    case 'change': {
      // Ids are compared strictly, so a photo with id 5 is not found by the string "5".
      const photo = profile.photos.find((p) => p.id === id);
      if (!photo || url === '') return HttpResponse.json(fail(400, '照片不存在'));
      photo.imageUrl = url;
      return HttpResponse.json(ok(true));
    }
    case 'delete': {
      if (!profile.photos.some((p) => p.id === id)) return HttpResponse.json(fail(400, '照片不存在'));
      profile.photos = profile.photos.filter((p) => p.id !== id);
      return HttpResponse.json(ok(true));
    }
    case 'save': {
      const urls = Array.isArray(body['imageUrls']) ? body['imageUrls'] : [];
      // Rebuilds the album in the order of the sent URLs. An unknown URL finds no photo and is
      // dropped, so with three photos, two known URLs and one unknown give 2 against 3 and a 400,
      // with the album untouched.
      const ordered = urls
        .map((u) => profile.photos.find((p) => p.imageUrl === u))
        .filter((p) => p !== undefined);
      if (ordered.length !== profile.photos.length) return HttpResponse.json(fail(400, '照片不一致'));
      profile.photos = ordered;
      return HttpResponse.json(ok(true));
    }
    default:
      return HttpResponse.json(fail(404, '未知操作'));
  }
}

/** Profile saving, the photo album and the place lists of profile editing. */
export const editProfileHandlers = [
  http.post('*/user/save', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    // Both word checks come before the first write, so a refused save changes nothing, not even
    // the nickname when only the description is at fault.
    if (hasWord(body['nickname'])) return HttpResponse.json(fail(622, 'nickname contains sensitive words'));
    if (hasWord(body['description']))
      return HttpResponse.json(fail(622, 'description contains sensitive words'));
    const profile = profileOf(actor);
    const user = seed.data.users.find((u) => u.uuid === actor);
    if (typeof body['nickname'] === 'string' && user && user.nickname !== body['nickname']) {
      user.nickname = body['nickname'];
      profileServerIm(actor, { nickName: user.nickname });
    }
    if (typeof body['description'] === 'string') profile.des = body['description'];
    if (typeof body['sex'] === 'string' && user) user.sex = body['sex'];
    // A field that is absent or of the wrong type is skipped and keeps its stored value, so a save
    // may carry just the changed fields.
    for (const key of ['birthday', 'locationName', 'voiceUrl'] as const)
      if (typeof body[key] === 'string') profile[key] = body[key];
    for (const key of ['age', 'locationId', 'longitude', 'latitude', 'voiceSecond'] as const)
      if (typeof body[key] === 'number') profile[key] = body[key];
    // Runs after the fields are copied, so a delete flag wins over a `voiceUrl` sent in the same
    // body.
    if (body['voiceDelete'] === true) Object.assign(profile, { voiceUrl: '', voiceSecond: 0 });
    return HttpResponse.json(ok(true));
  }),
  http.post('*/user/photo/:action', async ({ request, params }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const profile = profileOf(actor);
    const id = body['id'];
    const url = typeof body['imageUrl'] === 'string' ? body['imageUrl'] : '';
    const answer = photoAction(String(params['action']), profile, id, url, body);
    // Must follow the photo action: adding, replacing, deleting or reordering can each put another
    // picture first.
    avatarFromAlbum(actor, profile);
    return answer;
  }),
  http.get('*/location/query/pid', () => HttpResponse.json(ok(seed.data.me.taiwanPlaces))),
  http.get('*/location/query/common', () => HttpResponse.json(ok({ data: seed.data.me.otherPlaces }))),
  http.get('*/location/transform/code', ({ request }) => {
    const name = new URL(request.url).searchParams.get('location') ?? '';
    const places = [...seed.data.me.taiwanPlaces, ...seed.data.me.otherPlaces];
    // The empty name needs its own test because every string includes ''. The first match wins,
    // and the `taiwanPlaces` come first in the list.
    const place = places.find((p) => name !== '' && (p.name.includes(name) || p.nameTc.includes(name)));
    return HttpResponse.json(place ? ok({ data: place }) : fail(404, '找不到地區'));
  }),
];
