import { http, HttpResponse } from 'msw';
import { RESOURCE_IMAGE_HOSTS } from '../api_base';
import { resourceFile } from '../resource_files';

/**
 * The resource hosts' pictures, effects, clips and voices (see `resourceFile`), for Vitest and for
 * a page whose service worker has not been told to ask the dev server for them.
 */
export const resourceImageHandlers = RESOURCE_IMAGE_HOSTS.map((host) =>
  http.get(`https://${host}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const { status, type, body } = await resourceFile(url.pathname, url.search);
    const headers: Record<string, string> = { 'access-control-allow-origin': '*' };
    if (type) headers['content-type'] = type;
    return new HttpResponse(body, { status, headers });
  }),
);
