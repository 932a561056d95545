/*
 * Serves the moment feeds and the likes, comments, replies, posts and deletions made on them, all
 * over `seed.data.moments`. A feed selects its moments, lets `byTime` order and cut them, and has
 * `momentJson` shape each one for the viewer. Writes change the stored moments directly, so the
 * next feed shows them. Moments, comments and replies written here draw their ids from one
 * counter, `nextId`, and copy the author's name at the time of writing.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import type { SeedMoment, SeedMomentComment } from '../seed/moment_seed';
import { seed } from '../seed/seed_data';

/**
 * The one user besides the author whom the delete handler lets remove a moment.
 */
const ADMIN_UUID = '1896455';
/** Comments and replies a feed item carries; the comment list gives them all. */
const PREVIEW_COMMENTS = 5;

type Body = Record<string, unknown>;

/**
 * Consumes the request's body, so a handler may call it only once. Anything but a JSON object
 * becomes an empty one, and its fields then read as missing.
 */
async function bodyOf(request: Request): Promise<Body> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Takes ids and sizes as numbers or numeric strings: "12" gives 12. Missing and null give NaN
 * rather than 0; NaN equals no id and fails every `> 0` test, which is how callers reach their
 * defaults.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : Number(value ?? NaN));

/**
 * `replies` can be a shortened list while `replyCount` still counts all: a comment with 8 replies
 * in a feed sends 5 of them and the count 8. Replies are stored without their comment's id, so it
 * is added here.
 */
function commentJson(comment: SeedMomentComment, momentId: number, replies = comment.replies) {
  return {
    id: comment.id,
    momentId,
    userUuid: comment.userUuid,
    nickname: comment.nickname,
    avatarUrl: comment.avatarUrl,
    userLevel: comment.userLevel,
    content: comment.content,
    createTime: comment.createTime,
    replyCount: comment.replies.length,
    replyList: replies.map((reply) => ({ ...reply, commentId: comment.id })),
  };
}

/**
 * `isLike` and `isFollow` depend on `actor`, so the result must not be reused for another viewer.
 * `likeCount` adds the fixed `otherLikes` to the users in `likedBy`: 12 and 2 give 14. Content
 * parts a moment lacks are sent as null.
 */
function momentJson(moment: SeedMoment, actor: string) {
  const follows = seed.data.userCards.follows[actor] ?? [];
  return {
    id: moment.id,
    createTime: moment.createTime,
    userUuid: moment.userUuid,
    nickname: moment.nickname,
    avatarUrl: moment.avatarUrl,
    userLevel: moment.userLevel,
    isLike: moment.likedBy.includes(actor),
    likeCount: moment.otherLikes + moment.likedBy.length,
    commentCount: moment.comments.length,
    tag: moment.tag,
    isFollow: follows.includes(moment.userUuid),
    content: {
      textContent: moment.text ? { text: moment.text } : null,
      imageContent: moment.images.length > 0 ? { imageUrlList: moment.images } : null,
      videoContent: moment.video,
      skillContent: moment.skill ? { skill: moment.skill } : null,
    },
    commentList: moment.comments
      .slice(0, PREVIEW_COMMENTS)
      .map((comment) => commentJson(comment, moment.id, comment.replies.slice(0, PREVIEW_COMMENTS))),
  };
}

/** Newest first, older than the time cursor when one is given. */
function byTime(moments: SeedMoment[], lastId: unknown, size: number): SeedMoment[] {
  // Compared with `createTime`, not with a moment's id, despite the field's name.
  const cursor = num(lastId);
  // Sorts a copy, because `sort` works in place and would reorder the seed's own list. The negated
  // test also lets everything through when the cursor is NaN or 0; the strict `<` keeps the last
  // item of the previous page from coming again.
  return [...moments]
    .sort((a, b) => b.createTime - a.createTime)
    .filter((m) => !(cursor > 0) || m.createTime < cursor)
    .slice(0, size);
}

function findMoment(id: unknown): SeedMoment | undefined {
  return seed.data.moments.moments.find((m) => m.id === num(id));
}

/** The moment square's feeds, a user's moments, likes, comments, replies and deletion. */
export const momentHandlers = [
  http.post('*/moment/square/load', () => HttpResponse.json(ok(true))),
  http.post('*/moment/square/latest', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const page = byTime(seed.data.moments.moments, body['lastId'], 20);
    return HttpResponse.json(ok(page.map((m) => momentJson(m, actor))));
  }),
  http.post('*/moment/square/follow', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const follows = seed.data.userCards.follows[actor] ?? [];
    // Filtered before the cut, so a page holds up to 20 followed moments instead of whatever is
    // left of 20 mixed ones.
    const followed = seed.data.moments.moments.filter((m) => follows.includes(m.userUuid));
    const page = byTime(followed, body['lastId'], 20);
    return HttpResponse.json(ok({ data: page.map((m) => momentJson(m, actor)) }));
  }),
  http.post('*/moment/square/recommend', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    // Compared as strings, so an id sent as 7 or as "7" excludes the same moment.
    const exclude = new Set(Array.isArray(body['excludeIds']) ? body['excludeIds'].map(String) : []);
    const size = num(body['pageSize']) > 0 ? num(body['pageSize']) : 40;
    // Cursor 0 and size Infinity switch off both limits of `byTime`, leaving just its order. This
    // feed pages by exclusion: the client names what it has already seen.
    const rest = byTime(seed.data.moments.moments, 0, Infinity).filter((m) => !exclude.has(String(m.id)));
    // With 50 moments left and size 40, the page takes 40 and `totalRemain` is 10.
    const page = rest.slice(0, size);
    // Counts the rounds through the client: no `max` gives 1, and a request carrying 3 gets 4 and
    // "mix-4" back.
    const round = num(body['max']) > 0 ? num(body['max']) + 1 : 1;
    return HttpResponse.json(
      ok({
        momentVo: {
          pageContent: page.map((m) => momentJson(m, actor)),
          totalRemain: rest.length - page.length,
        },
        max: round,
        mix: `mix-${round}`,
        seed: 'dev-seed',
      }),
    );
  }),
  http.post('*/moment/moment/list', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const uuid = typeof body['userUuid'] === 'string' ? body['userUuid'] : '';
    const own = seed.data.moments.moments.filter((m) => m.userUuid === uuid);
    const size = num(body['size']) > 0 ? num(body['size']) : 10;
    return HttpResponse.json(
      ok({ moments: byTime(own, body['lastId'], size).map((m) => momentJson(m, actor)) }),
    );
  }),
  http.post('*/moment/moment/like', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const moment = findMoment(body['momentId']);
    if (!moment) return HttpResponse.json(fail(404, '動態不存在'));
    // The actor is removed first and added again only for a like, so liking twice still counts
    // once and any value but true takes the like back.
    moment.likedBy = moment.likedBy.filter((uuid) => uuid !== actor);
    if (body['like'] === true) moment.likedBy.push(actor);
    return HttpResponse.json(ok(null));
  }),
  http.post('*/moment/comment/list', async ({ request }) => {
    const body = await bodyOf(request);
    const moment = findMoment(body['momentId']);
    if (!moment) return HttpResponse.json(fail(404, '動態不存在'));
    const size = num(body['size']) > 0 ? num(body['size']) : 60;
    // Needs no acting user, since nothing in a comment depends on the viewer. Without a third
    // argument `commentJson` sends every reply.
    return HttpResponse.json(ok(moment.comments.slice(0, size).map((c) => commentJson(c, moment.id))));
  }),
  http.post('*/moment/comment/write', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const moment = findMoment(body['momentId']);
    // Trimmed before the check, so a comment of spaces alone is refused.
    const content = typeof body['content'] === 'string' ? body['content'].trim() : '';
    if (!moment) return HttpResponse.json(fail(404, '動態不存在'));
    if (content === '') return HttpResponse.json(fail(400, '內容不能為空'));
    const user = seed.data.users.find((u) => u.uuid === actor)!;
    // Put at the front, so a new comment falls within the few a feed item previews.
    moment.comments.unshift({
      id: seed.data.moments.nextId++,
      userUuid: actor,
      nickname: user.nickname,
      avatarUrl: user.avatarUrl,
      userLevel: user.userLevel,
      content,
      createTime: Date.now(),
      replies: [],
    });
    return HttpResponse.json(ok(null));
  }),
  http.post('*/moment/reply/write', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const moment = findMoment(body['momentId']);
    // Searched only inside the named moment, so a comment id paired with the wrong moment gives
    // the 404 below.
    const comment = moment?.comments.find((c) => c.id === num(body['commentId']));
    const content = typeof body['content'] === 'string' ? body['content'].trim() : '';
    if (!moment || !comment) return HttpResponse.json(fail(404, '留言不存在'));
    if (content === '') return HttpResponse.json(fail(400, '內容不能為空'));
    // With a known `replyId` the reply is addressed to that reply's author; otherwise it goes to
    // the comment's author.
    const answered = comment.replies.find((r) => r.id === num(body['replyId']));
    const user = seed.data.users.find((u) => u.uuid === actor)!;
    const reply = {
      id: seed.data.moments.nextId++,
      replyerUserUuid: actor,
      replyerNickname: user.nickname,
      replyeeUserUuid: answered ? answered.replyerUserUuid : comment.userUuid,
      replyeeNickname: answered ? answered.replyerNickname : comment.nickname,
      content,
      createTime: Date.now(),
    };
    // Appended, unlike comments: a thread reads from oldest to newest.
    comment.replies.push(reply);
    // The answer carries `createTime` as a string, while the stored reply keeps the number.
    return HttpResponse.json(ok({ ...reply, commentId: comment.id, createTime: String(reply.createTime) }));
  }),
  http.post('*/moment/moment/write', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    // A missing content becomes an empty object, and the optional chaining below copes with parts
    // that are null or absent.
    const content = (body['content'] ?? {}) as Record<string, Record<string, unknown> | null>;
    const text = typeof content['textContent']?.['text'] === 'string' ? content['textContent']['text'] : '';
    const images = content['imageContent']?.['imageUrlList'];
    const video = content['videoContent'];
    const skill = content['skillContent']?.['skill'] as Record<string, unknown> | undefined;
    const tag = typeof body['tag'] === 'string' && body['tag'] !== '' ? body['tag'] : null;
    // Text, an image list, a video or a tag is enough by itself; a skill alone is not.
    if (text === '' && !Array.isArray(images) && !video && !tag)
      return HttpResponse.json(fail(400, '內容不能為空'));
    const user = seed.data.users.find((u) => u.uuid === actor)!;
    // The place in the list does not matter, because `byTime` sorts on every read. Video and image
    // fields are coerced to strings and numbers, so the stored moment has the seed's shape
    // whatever the client sent.
    seed.data.moments.moments.push({
      id: seed.data.moments.nextId++,
      createTime: Date.now(),
      userUuid: actor,
      nickname: user.nickname,
      avatarUrl: user.avatarUrl,
      userLevel: user.userLevel,
      tag,
      text,
      images: Array.isArray(images) ? images.map(String) : [],
      video: video
        ? {
            videoUrl: String(video['videoUrl'] ?? ''),
            videoCover: String(video['videoCover'] ?? ''),
            width: Number(video['width'] ?? 0),
            height: Number(video['height'] ?? 0),
          }
        : null,
      skill: skill ? { ...skill, skillId: skill['skillId'], gameName: skill['gameName'] } : null,
      otherLikes: 0,
      likedBy: [],
      comments: [],
    });
    return HttpResponse.json(ok(true));
  }),
  http.post('*/moment/moment/delete', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const moment = findMoment(body['momentId']);
    if (!moment) return HttpResponse.json(fail(404, '動態不存在'));
    if (moment.userUuid !== actor && actor !== ADMIN_UUID) return HttpResponse.json(fail(403, '無權刪除'));
    // Replaces the array instead of splicing it, so code must read `seed.data.moments.moments`
    // afresh and not keep a reference. Comments and replies are nested in the moment and go with
    // it.
    seed.data.moments.moments = seed.data.moments.moments.filter((m) => m.id !== moment.id);
    return HttpResponse.json(ok(true));
  }),
];
