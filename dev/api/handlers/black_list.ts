/*
 * Answers the calls that block and unblock a user by changing the seeded lists. Both settle the
 * acting user before reading the body, so a call without one is refused before anything is parsed.
 * Blocking adds to one list that is not keyed by actor; unblocking filters that list and the
 * actor's own entry in `blockedBy`.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { seed } from '../seed/seed_data';

/**
 * A body that is not JSON, or a `blackUuid` that is not a string, ends as '', which both handlers
 * turn into a 400.
 */
async function blackUuidOf(request: Request): Promise<string> {
  const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
  const uuid = body?.['blackUuid'];
  return typeof uuid === 'string' ? uuid.trim() : '';
}

/** Blocking and unblocking a user. */
export const blackListHandlers = [
  http.post('*/user/black/active', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const uuid = await blackUuidOf(request);
    if (uuid === '') return HttpResponse.json(fail(400, '參數錯誤'));
    if (uuid === actor) return HttpResponse.json(fail(400, '不能封鎖自己'));
    // Blocking the same user twice leaves one entry and still answers success.
    const list = seed.data.blackList.blocked;
    if (!list.includes(uuid)) list.push(uuid);
    return HttpResponse.json(ok(true));
  }),
  http.post('*/user/black/inactive', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const uuid = await blackUuidOf(request);
    if (uuid === '') return HttpResponse.json(fail(400, '參數錯誤'));
    const blockedBy = seed.data.playerProfiles.blockedBy;
    if (blockedBy[actor]) blockedBy[actor] = blockedBy[actor].filter((blocked) => blocked !== uuid);
    seed.data.blackList.blocked = seed.data.blackList.blocked.filter((blocked) => blocked !== uuid);
    return HttpResponse.json(ok(true));
  }),
];
