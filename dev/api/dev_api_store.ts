/** What the simulated back end saw and the answers a test put in place. */
export interface RecordedRequest {
  method: string;
  /** The origin the request went to (the base URL in use). */
  origin: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
}

export interface DevApiStore {
  requests: RecordedRequest[];
  overrides: Map<string, unknown>;
  /** Files answered in place of what the resource hosts draw, by full URL. */
  files: Map<string, Blob>;
}

export function createDevApiStore(): DevApiStore {
  return { requests: [], overrides: new Map(), files: new Map() };
}

/** Paths are compared without a leading "/" and without the query. */
export function normalizeApiPath(path: string): string {
  const withoutQuery = path.split('?')[0] ?? '';
  return withoutQuery.replace(/^\/+/, '');
}

/** The `window.mirelDevApi` surface over a store. */
export function devApiFacade(store: DevApiStore) {
  return {
    get requests(): RecordedRequest[] {
      return store.requests;
    },
    respond(path: string, envelope: unknown): void {
      store.overrides.set(normalizeApiPath(path), envelope);
    },
    /** Answers a GET of `url` (a resource host's file, such as a gift effect) with `file`. */
    respondFile(url: string, file: Blob): void {
      store.files.set(url, file);
    },
    reset(): void {
      store.requests.length = 0;
      store.overrides.clear();
      store.files.clear();
    },
  };
}

export type DevApiFacade = ReturnType<typeof devApiFacade>;
