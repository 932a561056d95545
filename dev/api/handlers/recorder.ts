import { delay, getResponse, http, HttpResponse, passthrough, type RequestHandler } from 'msw';
import { decodeJson } from '@/base/json/json_decode';
import { apiPathOf, isApiRequest } from '../api_base';
import { faultOf, normalizeApiPath, type ApiFault, type DevApiStore } from '../dev_api_store';
import { nextSentStamp, SENT_ORDER_HEADER } from '../sent_order';

async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return null;
  const type = request.headers.get('content-type') ?? '';
  try {
    // As a server reads 64-bit integers: digits beyond 2^53 are kept (as text).
    if (type.includes('application/json')) return decodeJson(await request.clone().text());
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await request.clone().formData();
      const fields: Record<string, unknown> = {};
      form.forEach((value, key) => {
        fields[key] =
          typeof value === 'string' ? value : { file: value.name, size: value.size, type: value.type };
      });
      return fields;
    }
    const text = await request.clone().text();
    return text === '' ? null : text;
  } catch {
    return null;
  }
}

/** The page's own files (module code, assets) go to the server at once, past every other handler. */
export function ownFilesHandler(ownOrigin: string | null) {
  return http.all('*', ({ request }) =>
    ownOrigin !== null && new URL(request.url).origin === ownOrigin ? passthrough() : undefined,
  );
}

/**
 * When the page sent the request: its stamp (api/sent_order.ts), else (Node, a window that stamps
 * none) the time it came here.
 */
function sentOrderOf(request: Request): number {
  const stamped = Number(request.headers.get(SENT_ORDER_HEADER));
  return Number.isFinite(stamped) && stamped > 0 ? stamped : nextSentStamp();
}

/**
 * When a recorded request was sent, for the entries still waiting on an earlier one's body; kept
 * on the entry, hidden, so nothing outlives the records a reset empties.
 */
const SENT_ORDER = Symbol('sentOrder');
const sentOrderOfEntry = (entry: object): number => (entry as { [SENT_ORDER]?: number })[SENT_ORDER] ?? -1;

/**
 * Records every API request and answers those a test has overridden or put a fault on; a late
 * one is answered by the handlers `after` it, its answer held back for the fault's delay.
 */
export function recorderHandler(
  store: DevApiStore,
  ownOrigin: string | null,
  after: () => readonly RequestHandler[] = () => [],
) {
  return http.all('*', async ({ request }) => {
    const url = new URL(request.url);
    if (!isApiRequest(url, ownOrigin)) return undefined;
    const path = apiPathOf(url);
    // In the order the page sent the requests, each with its body: the entry takes its place once
    // its body is read, so a later request whose body was quicker never goes before it.
    const sentOrder = sentOrderOf(request);
    const headers = Object.fromEntries(request.headers);
    delete headers[SENT_ORDER_HEADER];
    const entry = {
      method: request.method,
      origin: url.origin,
      path,
      query: Object.fromEntries(url.searchParams),
      body: await readBody(request),
      headers,
    };
    const requests = store.requests;
    let at = requests.length;
    while (at > 0 && sentOrderOfEntry(requests[at - 1]!) > sentOrder) at--;
    Object.defineProperty(entry, SENT_ORDER, { value: sentOrder });
    requests.splice(at, 0, entry);
    const fault = faultOf(store, path);
    const override = store.overrides.get(normalizeApiPath(path));
    if (fault !== null && typeof fault === 'object') {
      const response =
        override !== undefined
          ? HttpResponse.json(override as Record<string, unknown>)
          : await getResponse([...after()], request);
      await delay(fault.ms);
      return response ?? HttpResponse.error();
    }
    if (fault !== null) return faultReply(fault);
    if (override !== undefined) return HttpResponse.json(override as Record<string, unknown>);
    return undefined;
  });
}

/** How every API request fails while a test has set a fault. */
async function faultReply(fault: ApiFault): Promise<Response> {
  switch (fault) {
    case 'status500':
      return HttpResponse.text('boom', { status: 500 });
    case 'malformed':
      return HttpResponse.text('<html>oops</html>');
    case 'refusal':
      return HttpResponse.json({ code: 500, msg: '服務繁忙，請稍後再試', data: null, success: false });
    case 'offline':
      return HttpResponse.error();
    case 'hang':
      await delay('infinite');
      return HttpResponse.error();
  }
}

/** A file put in place with `respondFile`, for the GET of its URL. */
export function fileOverrideHandler(store: DevApiStore) {
  return http.get('*', ({ request }) => {
    const file = store.files.get(request.url);
    if (!file) return undefined;
    return new HttpResponse(file, {
      headers: { 'content-type': file.type, 'access-control-allow-origin': '*' },
    });
  });
}

/** Any API path no handler knows answers 404, so a missing handler shows at once. */
export function notFoundHandler(ownOrigin: string | null) {
  return http.all('*', ({ request }) => {
    const url = new URL(request.url);
    if (!isApiRequest(url, ownOrigin)) return undefined;
    console.warn(`[simulated back end] no handler for ${request.method} ${apiPathOf(url)}`);
    return HttpResponse.json(
      { code: 404, msg: `no handler for ${apiPathOf(url)}`, data: null, success: false },
      { status: 404 },
    );
  });
}
