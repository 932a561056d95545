// The build as the WebKit suite serves it: WebDriver cannot run a script before a page's own, so
// the served pages carry a listener that keeps every page error and console error from their
// first line; and downloads can be made to fail, as a network drops them, until the suite says.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The pages the suite opens, by the path the server serves them at. */
const PAGES: Record<string, string> = {
  '/': 'index.html',
  '/index.html': 'index.html',
  '/module.html': 'module.html',
  '/dev/gallery/index.html': 'dev/gallery/index.html',
};

/** Kept in `window.mirelWebKitErrors` of each page. */
const LISTENER = `<script>(() => {
  const kept = (window.mirelWebKitErrors = []);
  const text = (value) => {
    try {
      if (value instanceof Error) return String(value) + (value.stack ? ' at ' + value.stack : '');
      return typeof value === 'string' ? value : JSON.stringify(value);
    } catch {
      return String(value);
    }
  };
  addEventListener('error', (event) => kept.push('page error: ' + (event.error ? text(event.error) : event.message)));
  addEventListener('unhandledrejection', (event) => kept.push('unhandled rejection: ' + text(event.reason)));
  const error = console.error.bind(console);
  console.error = (...values) => {
    kept.push('console error: ' + values.map(text).join(' '));
    error(...values);
  };
})();</script>`;

/**
 * `POST /__webkit/fail?path=RE`: every request whose path matches RE fails until
 * `POST /__webkit/fail?path=RE&stop`.
 */
export const FAIL_PATH = '/__webkit/fail';

export function webKitHostPlugin(distDir: string): Plugin {
  const failing = new Set<string>();
  const handle = async (request: IncomingMessage, response: ServerResponse, next: () => void) => {
    const url = new URL(request.url ?? '/', 'http://suite.invalid');
    if (url.pathname === FAIL_PATH) {
      const path = url.searchParams.get('path') ?? '^$';
      if (url.searchParams.has('stop')) failing.delete(path);
      else failing.add(path);
      return void response.end('ok');
    }
    if ([...failing].some((path) => new RegExp(path).test(url.pathname)))
      // As a dropped connection: no answer at all.
      return void request.socket.destroy();
    const page = PAGES[url.pathname];
    if (!page || request.method !== 'GET') return next();
    const html = await readFile(join(distDir, page), 'utf8');
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.setHeader('cache-control', 'no-store');
    response.end(html.replace('<head>', `<head>${LISTENER}`));
  };
  return {
    name: 'mirel-webkit-host',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        handle(request, response, next).catch(next);
      });
    },
  };
}
