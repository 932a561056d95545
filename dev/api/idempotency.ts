import { actingUuidOf } from './acting_user';
import { apiPathOf } from './api_base';
import type { RequestTurn } from './handler_index';
import { seed } from './seed/seed_data';
import { sharedEntryChanged } from './voice_room_share';

/**
 * A request that names an `Idempotency-Key` its user sent before on the same method and path
 * is answered with the first answer again, and nothing is done a second time: a retry after a
 * lost answer charges nothing more. The first answers are shared with the other tabs as the
 * wallets are, and the key is looked up in the request's turn, after what they changed.
 */
export function answeredOncePerKey(turn: RequestTurn): RequestTurn {
  return (request, handle) =>
    turn(request, async () => {
      const key = request.headers.get('idempotency-key');
      if (key === null || key === '') return handle();
      const id = [actingUuidOf(request) ?? '', request.method, apiPathOf(new URL(request.url)), key].join(
        ' ',
      );
      const kept = seed.data.keyedAnswers[id];
      if (kept)
        return new Response(kept.body, {
          status: kept.status,
          headers: { 'content-type': kept.contentType },
        });
      const response = await handle();
      // A failure of the server itself did nothing: the same key may try again.
      if (!response || response.status >= 500) return response;
      seed.data.keyedAnswers[id] = {
        status: response.status,
        contentType: response.headers.get('content-type') ?? 'application/json',
        body: await response.clone().text(),
      };
      sharedEntryChanged('keyedAnswers', id);
      return response;
    });
}
