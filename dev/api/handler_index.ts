import { getResponse, http, type RequestHandler } from 'msw';

// MSW tries handlers one by one and each try parses the URL, its path pattern and the cookies:
// with a back end of some 170 handlers that is most of the cost of a request. The handlers here
// are tried only where the literal text of their path occurs in the request's address.

/** The longest run of a path pattern's literal text (lower case, as MSW matches paths case-blind). */
function literalOf(path: unknown): string {
  if (typeof path !== 'string') return '';
  // A trailing slash is optional in a match.
  const pieces = path.split(/\*|:[A-Za-z0-9_]+/).map((piece) => piece.replace(/\/+$/, ''));
  return pieces
    .reduce((longest, piece) => (piece.length > longest.length ? piece : longest), '')
    .toLowerCase();
}

/** Runs the handling of a request (its answer and what follows it) when its turn comes. */
export type RequestTurn = (
  request: Request,
  handle: () => Promise<Response | undefined>,
) => Promise<Response | undefined>;

/**
 * One handler that tries, in their order, the handlers whose path text the request's address
 * holds; `answered` runs once one of them has answered, before the answer goes out, and
 * `inTurn` runs the two when the request's turn comes.
 */
export function indexedHandlers(
  handlers: readonly RequestHandler[],
  answered: () => Promise<void> | undefined = () => undefined,
  inTurn: RequestTurn = (_request, handle) => handle(),
): RequestHandler {
  const entries = handlers.map((handler) => {
    const info = handler.info as { path?: unknown };
    return { handler, literal: literalOf(info.path) };
  });
  return http.all('*', ({ request }) => {
    const url = new URL(request.url);
    const address = `${url.origin}${url.pathname}`.toLowerCase();
    const candidates = entries.filter((e) => address.includes(e.literal)).map((e) => e.handler);
    if (candidates.length === 0) return undefined;
    return inTurn(request, () =>
      getResponse(candidates, request).then((response) => {
        const after = answered();
        return after ? after.then(() => response) : response;
      }),
    );
  });
}
