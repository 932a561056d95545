import type { RequestTurn } from './handler_index';
import { logWritten, unreadMessages } from './share_log';

/**
 * The tabs' back ends answer as one server: a request that may change data waits for the
 * others' to finish, takes what they changed, and its own changes are written before the next
 * one starts, so two takes of one quick order or two comments on one moment at once both see the
 * other. A read only takes what the others changed.
 */

const TURN_LOCK = 'mirel-dev-back-end-turn';

type CatchUp = (messages: readonly unknown[], first: boolean) => void;

let catchUp: CatchUp | null = null;
let caughtUp = false;

/**
 * From now on requests take turns with the other tabs; `take` adopts the changes they logged,
 * `first` on the tab's first read of them.
 */
export function takeRequestTurns(take: CatchUp): void {
  catchUp = take;
}

export const inTurn: RequestTurn = async (request, handle) => {
  const take = catchUp;
  if (!take) return handle();
  const run = async () => {
    const messages = await unreadMessages();
    take(messages, !caughtUp);
    caughtUp = true;
    const response = await handle();
    await logWritten();
    return response;
  };
  const locks = globalThis.navigator?.locks;
  if (request.method === 'GET' || request.method === 'HEAD' || !locks) return run();
  return locks.request(TURN_LOCK, run);
};
