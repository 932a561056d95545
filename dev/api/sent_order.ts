import { isApiRequest } from './api_base';

/**
 * The header that stamps an API request with when the page sent it. The service worker hands
 * requests on as their bodies are read, and its fetch events themselves can come in another
 * order, so the recorder orders by this stamp (handlers/recorder.ts) and drops it.
 */
export const SENT_ORDER_HEADER = 'x-mirel-sent-order';

let lastStamp = 0;

/**
 * A time stamp in milliseconds that rises with every call; a reloaded window's come after the
 * old window's, so the records the host keeps across a reload stay in order.
 */
export function nextSentStamp(): number {
  lastStamp = Math.max(performance.timeOrigin + performance.now(), lastStamp + 0.001);
  return lastStamp;
}

/** Stamps every API request the window sends through `fetch` or `XMLHttpRequest`. */
export function stampSentRequests(win: Window & typeof globalThis): void {
  const isApi = (url: string | URL) => {
    try {
      return isApiRequest(new URL(url, win.location.href), win.location.origin);
    } catch {
      return false;
    }
  };

  const fetch = win.fetch.bind(win);
  win.fetch = (input, init) => {
    if (!isApi(input instanceof Request ? input.url : input)) return fetch(input, init);
    const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
    headers.set(SENT_ORDER_HEADER, String(nextSentStamp()));
    return fetch(input, { ...init, headers });
  };

  const urls = new WeakMap<XMLHttpRequest, string | URL>();
  const { open, send } = win.XMLHttpRequest.prototype;
  win.XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest,
    ...args: [string, string | URL, boolean?, (string | null)?, (string | null)?]
  ) {
    urls.set(this, args[1]);
    return (open as (...rest: typeof args) => void).apply(this, args);
  };
  win.XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    const url = urls.get(this);
    if (url !== undefined && isApi(url)) this.setRequestHeader(SENT_ORDER_HEADER, String(nextSentStamp()));
    return send.call(this, body);
  };
}
