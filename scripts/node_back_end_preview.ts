// `MIREL_BACK_END=node npm run preview`: the production build with the simulated back end in
// Node, on the preview's own origin, instead of in the page. The module's page then carries the
// module alone, as in the app, so outside tools (Lighthouse, the browser's own) measure the
// module: it is built with its API under `/__api/`, `/module.html` starts the module with nothing
// before it, and the resource hosts' files come from this origin, through a worker that stands in
// for their CDN.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { RESOURCE_IMAGE_HOSTS } from '../dev/api/api_base.ts';
import { RESOURCE_FILES_PREFIX } from '../dev/resource_files_plugin.ts';
import { START_UP_PRELOAD_ATTRIBUTE } from './start_up_preloads.ts';
// @ts-expect-error -- the bench's loader is plain JavaScript
import { startNodeBackEnd } from './bench/node_back_end.mjs';

/** Where the module built for this preview sends its API requests. */
export const NODE_API_PREFIX = '/__api/';
/** The origin the handlers read as the API's: any origin but the page's own. */
const API_ORIGIN = 'https://api.mirel.app';

export const nodeBackEndWanted = (): boolean => process.env.MIREL_BACK_END === 'node';

interface NodeBackEnd {
  answerRequest(request: Request): Promise<Response | null>;
}

function bodyOf(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

async function answerApi(
  backEnd: NodeBackEnd,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const method = request.method ?? 'GET';
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers))
    if (typeof value === 'string') headers.set(name, value);
  const body = method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await bodyOf(request));
  const path = (request.url ?? '').slice(NODE_API_PREFIX.length);
  const answer = await backEnd.answerRequest(new Request(`${API_ORIGIN}/${path}`, { method, headers, body }));
  if (!answer || answer.type === 'error') {
    response.statusCode = 502;
    response.end();
    return;
  }
  response.statusCode = answer.status;
  answer.headers.forEach((value, name) => {
    if (name !== 'content-length' && name !== 'content-encoding') response.setHeader(name, value);
  });
  response.end(Buffer.from(await answer.arrayBuffer()));
}

const CDN_WORKER = '/__resource_files_worker.js';

/** The resource hosts' CDN: their files from this origin's copies, and nothing else. */
const cdnWorker = `const hosts = ${JSON.stringify(RESOURCE_IMAGE_HOSTS)};
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || !hosts.includes(url.hostname)) return;
  const range = event.request.headers.get('range');
  const here = '${RESOURCE_FILES_PREFIX}' + url.hostname + url.pathname + url.search;
  event.respondWith(fetch(here, { credentials: 'omit', headers: range ? { range } : {} }));
});
`;

/**
 * The built module page with the module's own entry in place of the simulated host's boot; the
 * first visit waits for the CDN's worker to take the page, later ones start at once.
 */
function modulePage(outDir: string): string {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  const boot = manifest['module.html']!.file;
  const entry = manifest['src/main.tsx']!.file;
  const start = `<script type="module">
      const workers = navigator.serviceWorker;
      if (workers && !workers.controller?.scriptURL.endsWith('${CDN_WORKER}')) {
        const taken = new Promise((resolve) => workers.addEventListener('controllerchange', resolve, { once: true }));
        await workers.register('${CDN_WORKER}');
        await taken;
      }
      await import('/${entry}');
    </script>`;
  return (
    readFileSync(join(outDir, 'module.html'), 'utf8')
      // The simulated host's preloads go; those of the module's own start-up stay.
      .replace(
        new RegExp(`\\s*<link rel="modulepreload"(?![^>]*${START_UP_PRELOAD_ATTRIBUTE})[^>]*>`, 'g'),
        '',
      )
      .replace(new RegExp(`<script type="module" crossorigin src="/${boot}"></script>`), start)
  );
}

export function nodeBackEndPreviewPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'mirel-node-back-end-preview',
    configResolved: (config) => void (outDir = join(config.root, config.build.outDir)),
    configurePreviewServer: (server) => {
      const origin = `http://localhost:${server.config.preview.port ?? 4173}`;
      // Loaded as the server starts: the first request does not wait for the handlers.
      const backEnd = startNodeBackEnd(origin) as Promise<NodeBackEnd>;
      backEnd.catch(() => undefined);
      server.middlewares.use((request, response, next) => {
        const url = request.url ?? '';
        if (url.startsWith(NODE_API_PREFIX)) {
          backEnd
            .then((loaded) => answerApi(loaded, request, response))
            .catch((error: unknown) => {
              response.statusCode = 500;
              response.end(String(error));
            });
          return;
        }
        const path = new URL(url, origin).pathname;
        if (request.method === 'GET' && path === CDN_WORKER) {
          response.setHeader('content-type', 'text/javascript; charset=utf-8');
          response.end(cdnWorker);
          return;
        }
        if (request.method === 'GET' && path === '/module.html') {
          response.setHeader('content-type', 'text/html; charset=utf-8');
          response.end(modulePage(outDir));
          return;
        }
        next();
      });
    },
  };
}
