// The simulated back end run in Node, off the page: the same handlers the page's service worker
// uses, answering a browser context's requests through Playwright's routing. The page then pays
// for its own code only, as the module in the app pays nothing for the network.
import { getResponse } from 'msw';
import { createServer } from 'vite';

/**
 * Loads the back end's handlers (TypeScript with the project's aliases) through Vite's module
 * runner; `close()` ends the loader.
 */
export async function startNodeBackEnd(ownOrigin) {
  const vite = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  const [{ backEndHandlers }, { createDevApiStore }] = await Promise.all([
    vite.ssrLoadModule('/dev/api/back_end.ts'),
    vite.ssrLoadModule('/dev/api/dev_api_store.ts'),
  ]);
  const store = createDevApiStore();
  const handlers = backEndHandlers(store, ownOrigin);

  /** The handlers' answer to a request: null for one they leave, an error response for a failure. */
  const answerRequest = (request) => getResponse(handlers, request).then((response) => response ?? null);

  /** Answers a routed request from the handlers; what they leave goes on to the network. */
  async function answer(route) {
    const request = route.request();
    const headers = await request.allHeaders();
    const body = ['GET', 'HEAD'].includes(request.method())
      ? undefined
      : (request.postDataBuffer() ?? undefined);
    const response = await answerRequest(
      new Request(request.url(), { method: request.method(), headers, body }),
    );
    if (!response || response.type === 'error') {
      await (response ? route.abort('failed') : route.fallback());
      return;
    }
    const replyHeaders = Object.fromEntries(response.headers);
    // A reply made in the page's worker needs no CORS headers; one from the network does.
    replyHeaders['access-control-allow-origin'] = headers['origin'] ?? ownOrigin;
    replyHeaders['access-control-allow-credentials'] = 'true';
    await route.fulfill({
      status: response.status,
      headers: replyHeaders,
      body: Buffer.from(await response.arrayBuffer()),
    });
  }

  return {
    store,
    answerRequest,
    /**
     * Routes every request of `context` that leaves the page's own origin to the handlers. A
     * pattern, not a function: the browser then holds back only those requests, and the page's
     * own files load as they would without the routing.
     */
    routeContext: (context) =>
      context.route(
        new RegExp(`^(?!${ownOrigin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/)`),
        (route) => answer(route).catch(() => route.abort('failed').catch(() => undefined)),
      ),
    close: () => vite.close(),
  };
}
