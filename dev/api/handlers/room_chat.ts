import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { ok } from '../envelope';

/** The IM user signature of the request's user (the debug tools' own IM sign-in). */
export const roomChatHandlers = [
  http.get('*/im/auth/sign', ({ request }) => {
    const uuid = actingUuidOf(request);
    return uuid ? HttpResponse.json(ok(`dev-user-sig.${uuid}`)) : notSignedIn();
  }),
];
