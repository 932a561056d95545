// The resource hosts' files served by the dev and preview servers, as a CDN serves them: the
// module's service worker fetches them here, so a picture costs the page's main thread nothing.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { RESOURCE_IMAGE_HOSTS } from './api/api_base.ts';
import { resourceFile } from './api/resource_files.ts';
import { byteRange } from './byte_range.ts';

/** Where the service worker asks for a resource host's file: this prefix, the host, then its path. */
export const RESOURCE_FILES_PREFIX = '/__resource_files/';

type Next = () => void;

function serve(request: IncomingMessage, response: ServerResponse, next: Next): void {
  const url = request.url ?? '';
  if (!url.startsWith(RESOURCE_FILES_PREFIX)) return next();
  const asked = new URL(url.slice(RESOURCE_FILES_PREFIX.length - 1), 'http://files.invalid');
  const host = asked.pathname.split('/')[1] ?? '';
  if (!RESOURCE_IMAGE_HOSTS.includes(host) || (request.method !== 'GET' && request.method !== 'HEAD'))
    return next();
  resourceFile(asked.pathname.slice(host.length + 1), asked.search).then(
    ({ status, type, body }) => {
      response.statusCode = status;
      response.setHeader('access-control-allow-origin', '*');
      // A URL always draws the same file.
      response.setHeader('cache-control', 'public, max-age=3600');
      if (type) response.setHeader('content-type', type);
      const bytes = typeof body === 'string' ? Buffer.from(body) : body;
      if (status !== 200 || !bytes) return void response.end(request.method === 'HEAD' ? undefined : bytes);
      // Byte ranges as a CDN serves them: without them a video cannot seek.
      response.setHeader('accept-ranges', 'bytes');
      const range = byteRange(request.headers.range, bytes.length);
      if (range === 'unsatisfiable') {
        response.statusCode = 416;
        response.setHeader('content-range', `bytes */${bytes.length}`);
        return void response.end();
      }
      if (range) {
        response.statusCode = 206;
        response.setHeader('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`);
      }
      const sent = range ? bytes.subarray(range.start, range.end + 1) : bytes;
      response.end(request.method === 'HEAD' ? undefined : sent);
    },
    (error: unknown) => {
      response.statusCode = 500;
      response.end(String(error));
    },
  );
}

export function resourceFilesPlugin(): Plugin {
  return {
    name: 'mirel-resource-files',
    configureServer: (server) => void server.middlewares.use(serve),
    configurePreviewServer: (server) => void server.middlewares.use(serve),
  };
}
