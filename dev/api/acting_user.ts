import { HttpResponse } from 'msw';
import { fail } from './envelope';
import { seed, type SeedUser } from './seed/seed_data';

/** The session token the simulated back end hands a seeded user. */
export function devTokenOf(user: Pick<SeedUser, 'id'>): string {
  return `dev-token-${user.id}`;
}

function commParamsUuidOf(headers: Headers): string {
  const commParams = headers.get('comm_params') ?? '';
  if (commParams === '') return '';
  try {
    const decoded: unknown = JSON.parse(decodeURIComponent(commParams));
    const uuid =
      typeof decoded === 'object' && decoded !== null ? (decoded as { uuid?: unknown }).uuid : null;
    if (typeof uuid === 'string') return uuid.trim();
    return typeof uuid === 'number' && Number.isFinite(uuid) ? String(uuid) : '';
  } catch {
    return '';
  }
}

/** The uuid a request names, read as the module reads its own: "comm_params" first, then the "uuid" header. */
function uuidHeaderOf(headers: Headers): string {
  return commParamsUuidOf(headers) || (headers.get('uuid') ?? '').trim();
}

/**
 * The uuid of the user a request acts as: the one its uuid header names, else
 * the owner of its token. A request with neither (the module alone, with no
 * host headers) acts as the seeded current user; a uuid or token that names no
 * seeded user acts as nobody (null).
 */
export function actingUuidOf(request: Request): string | null {
  const users = seed.data.users;
  const uuid = uuidHeaderOf(request.headers);
  if (uuid !== '') return users.some((u) => u.uuid === uuid) ? uuid : null;
  const token = (request.headers.get('token') ?? '').trim();
  if (token !== '') return users.find((u) => devTokenOf(u) === token)?.uuid ?? null;
  return seed.data.currentUserUuid;
}

/** The answer to a request that acts as nobody: the lost-session envelope, so the host opens its login. */
export function notSignedIn() {
  return HttpResponse.json(fail(423, '未登录'));
}
