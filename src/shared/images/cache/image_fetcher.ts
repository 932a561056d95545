/** Bytes received so far and the expected total, when the server tells it. */
export type ImageProgress = (loaded: number, expected: number | null) => void;

/** Fetches an image's bytes; reports progress only when asked to. */
export type ImageFetcher = (url: string, onProgress?: ImageProgress) => Promise<Blob>;

/**
 * A failed image fetch. `blocked` means the browser refused to hand the bytes
 * over (no CORS answer, or no network): an `<img>` may still load the URL itself.
 */
export class ImageFetchError extends Error {
  constructor(
    message: string,
    readonly blocked: boolean,
  ) {
    super(message);
    this.name = 'ImageFetchError';
  }
}

/**
 * The browser's fetcher: a CORS request without credentials. Read as a stream
 * only when progress is asked for; else the browser hands over the bytes in one step.
 */
export const browserImageFetcher: ImageFetcher = async (url, onProgress) => {
  let response: Response;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  } catch (error) {
    throw new ImageFetchError(String(error), true);
  }
  if (!response.ok) throw new ImageFetchError(`HTTP ${response.status}`, false);
  const type = response.headers.get('content-type') ?? '';
  const lengthText = response.headers.get('content-length');
  const expected = lengthText !== null && /^\d+$/.test(lengthText) ? Number(lengthText) : null;
  if (!onProgress || !response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  onProgress(0, expected);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loaded, expected);
  }
  return new Blob(chunks as BlobPart[], { type });
};
