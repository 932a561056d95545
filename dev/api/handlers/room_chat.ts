import { http, HttpResponse } from 'msw';
import { fail, ok } from '../envelope';
import { seed } from '../seed/seed_data';

/** The IM user signature of the seeded current user (the debug tools' own IM sign-in). */
export const roomChatHandlers = [
  http.get('*/im/auth/sign', () => {
    const uuid = seed.data.currentUserUuid;
    return HttpResponse.json(uuid ? ok(`dev-user-sig.${uuid}`) : fail(423, '未登录'));
  }),
];
