/*
 * Plays the upload back end in two ways. A multipart request carries the file itself and is stored
 * at once. The signed way takes two requests: the credential call reserves a key and records a
 * pending upload, and the later PUT to the returned address must present the matching signature
 * before its bytes are stored. Both ways draw keys from one counter and end in store, from which
 * the last handler serves the content by key.
 */
import { http, HttpResponse } from 'msw';
import { fail, ok } from '../envelope';
import { seed } from '../seed/seed_data';
import type { StoredUpload } from '../seed/upload_seed';
import { uploadStored } from '../voice_room_share';

/** The signed upload target: a storage host outside the API. */
export const SIGNED_UPLOAD_ORIGIN = 'https://upload.mirel.app';
export const CDN_ORIGIN = 'https://cdn.mirel.app';

/**
 * Advances the shared counter, so multipart and signed uploads never draw the same number from it.
 * Id 7 gives "up-0007"; an id longer than four digits is kept whole.
 */
function nextKey(): string {
  const id = seed.data.uploads.nextUploadId++;
  return `up-${String(id).padStart(4, '0')}`;
}

function storedUrl(key: string, fileName: string): string {
  // Encoding keeps a slash or question mark in the file name from changing the path, which must
  // stay key plus one name segment to match the serving route.
  return `${CDN_ORIGIN}/user-static/${key}/${encodeURIComponent(fileName)}`;
}

/** Keeps a file and hands it to the other tabs' storage, so every user's page can show it. */
function store(upload: StoredUpload): void {
  seed.data.uploads.stored.push(upload);
  uploadStored(upload);
}

/** Takes the multipart part "file" and stores it. */
async function storeMultipart(request: Request): Promise<Response> {
  let file: FormDataEntryValue | null;
  // formData rejects when the body is not a form; that case ends in the same 400 as an absent file
  // part.
  try {
    file = (await request.formData()).get('file');
  } catch {
    file = null;
  }
  if (!file || typeof file === 'string') return HttpResponse.json(fail(400, '缺少文件'));
  // A file named with "upload-fail" is refused, so a failing upload can be shown.
  if (file.name.includes('upload-fail')) return HttpResponse.json(fail(500, '存儲失敗'));
  const key = nextKey();
  const url = storedUrl(key, file.name);
  store({
    key,
    fileName: file.name,
    contentType: file.type,
    size: file.size,
    url,
    content: file,
  });
  return HttpResponse.json(ok(url));
}

/** The multipart uploads, the upload credential and the signed upload target. */
export const uploadHandlers = [
  http.post('*/basic/image/upload', ({ request }) => storeMultipart(request)),
  http.post('*/basic/s3/upload', ({ request }) => storeMultipart(request)),
  http.post('*/s3/upload/credential', async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const fileName = typeof body?.['fileName'] === 'string' ? body['fileName'] : '';
    const contentType =
      typeof body?.['contentType'] === 'string' ? body['contentType'] : 'application/octet-stream';
    if (body?.['type'] !== 'user-static' || fileName === '' || typeof body['fileSize'] !== 'number') {
      return HttpResponse.json(fail(400, '參數錯誤'));
    }
    const key = nextKey();
    // The key loses its hyphen here, so "up-0007" gives a signature starting "sigup0007", followed
    // by the current time in base 36.
    const signature = `sig${key.replace(/\W/g, '')}${Date.now().toString(36)}`;
    const cdnUrl = storedUrl(key, fileName);
    // Kept until the PUT arrives, since that request brings only the key, the signature and the
    // bytes; the file name and address come from here.
    seed.data.uploads.pendingSignedUploads[key] = { signature, fileName, contentType, cdnUrl };
    return HttpResponse.json(
      ok({
        uploadUrl: `${SIGNED_UPLOAD_ORIGIN}/signed/${key}?X-Amz-Expires=600&X-Amz-Signature=${signature}`,
        cdnUrl,
        method: 'PUT',
        headers: { 'Content-Type': contentType },
      }),
    );
  }),
  http.put(`${SIGNED_UPLOAD_ORIGIN}/signed/:key`, async ({ request, params }) => {
    const key = String(params['key']);
    const pending = seed.data.uploads.pendingSignedUploads[key];
    const signature = new URL(request.url).searchParams.get('X-Amz-Signature');
    if (!pending || signature !== pending.signature)
      return new HttpResponse('SignatureDoesNotMatch', { status: 403 });
    const bytes = await request.arrayBuffer();
    // Deleted only after the body was read, so a broken transfer leaves the credential usable,
    // while a second PUT after a finished one gets 403.
    delete seed.data.uploads.pendingSignedUploads[key];
    store({
      key,
      fileName: pending.fileName,
      contentType: request.headers.get('content-type') ?? pending.contentType,
      size: bytes.byteLength,
      url: pending.cdnUrl,
      content: new Blob([bytes], { type: pending.contentType }),
    });
    return new HttpResponse(null, { status: 200 });
  }),
  // The storage serves what it stored, so a page can show an uploaded file.
  http.get(`${CDN_ORIGIN}/user-static/:key/:name`, ({ params }) => {
    const stored = seed.data.uploads.stored.find((upload) => upload.key === params['key']);
    // A stored entry can lack its content, and then it is answered like an unknown key.
    if (!stored?.content) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(stored.content, {
      headers: { 'content-type': stored.contentType, 'access-control-allow-origin': '*' },
    });
  }),
];
