import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { seed } from '../seed/seed_data';
import { postServerIm } from '../server_im';

/** Ready-made phrases per side of a chat. */
const PHRASES: Record<string, string[]> = {
  CUserInIM: ['在嗎？', '現在可以接單嗎？', '   '],
  BUserInIM: ['老闆好，隨時可以開始', '今天想玩什麼模式？'],
};

const LINE_STATUSES = new Set(['Online', 'Offline']);

/** The messaging status each user saved: online or offline, and whether orders are taken. */
export const imLineStatuses = new Map<string, { user?: string; skill?: string }>();

/** A player's skills for the chat banner and the moment publish page, the chat's quick-talk phrases and the messaging status. */
export const imChatHandlers = [
  http.post('*/master/skill/moment', async ({ request }) => {
    if (!actingUuidOf(request)) return notSignedIn();
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const player = typeof body?.['playerUserUuid'] === 'string' ? body['playerUserUuid'] : '';
    const skills = Object.values(seed.data.orders.skills)
      .filter((skill) => skill.userUuid === player)
      .map((skill) => ({
        id: skill.id,
        skillId: skill.id,
        gameId: skill.gameId,
        gameName: skill.gameName,
        gameImageUrl: skill.gameImageUrl ?? null,
        salesPrice: skill.salesPrice,
        price: skill.salesPrice,
        salesUnit: skill.salesUnit,
      }));
    return HttpResponse.json(ok(skills));
  }),
  ...(
    [
      ['user/save/userOnlineStatus', 'user'],
      ['user/save/onlineStatus', 'skill'],
    ] as const
  ).map(([path, field]) =>
    http.post(`*/${path}`, async ({ request }) => {
      const uuid = actingUuidOf(request);
      if (!uuid) return notSignedIn();
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      const status = body?.['userOnlineStatus'];
      if (typeof status !== 'string' || !LINE_STATUSES.has(status))
        return HttpResponse.json(fail(400, '狀態無效'));
      imLineStatuses.set(uuid, { ...imLineStatuses.get(uuid), [field]: status });
      return HttpResponse.json(ok(true));
    }),
  ),
  http.get('*/im/quickTalk/list', ({ request }) => {
    if (!actingUuidOf(request)) return notSignedIn();
    const kind = new URL(request.url).searchParams.get('kind') ?? '';
    // Without a side, the phrases of a player's page.
    if (kind === '') return HttpResponse.json(ok(seed.data.playerProfiles.quickTalks));
    const list = (PHRASES[kind] ?? []).map((content, index) => ({ id: index + 1, content }));
    return HttpResponse.json(ok(list));
  }),
  http.post('*/im/quickTalk/send', async ({ request }) => {
    const uuid = actingUuidOf(request);
    if (!uuid) return notSignedIn();
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const to = typeof body?.['toUuid'] === 'string' ? body['toUuid'] : '';
    const content = typeof body?.['content'] === 'string' ? body['content'].trim() : '';
    if (content === '' || !seed.data.users.some((u) => u.uuid === to))
      return HttpResponse.json(fail(400, '發送失敗'));
    // The server delivers the phrase to the player as the sender's message.
    postServerIm(uuid, to, content);
    return HttpResponse.json(ok(true));
  }),
];
