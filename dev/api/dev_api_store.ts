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
}

export function createDevApiStore(): DevApiStore {
  return { requests: [], overrides: new Map() };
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
    reset(): void {
      store.requests.length = 0;
      store.overrides.clear();
    },
  };
}

export type DevApiFacade = ReturnType<typeof devApiFacade>;
