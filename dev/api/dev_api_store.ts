import { tellServiceWorker } from './resource_files_client';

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

/** How every API request fails: an error status, a body that is no JSON, a refusal envelope, no network, no answer. */
export type ApiFault = 'status500' | 'malformed' | 'refusal' | 'offline' | 'hang';

export interface DevApiStore {
  requests: RecordedRequest[];
  /** While set, every API request fails this way (after it is recorded). */
  fault: ApiFault | null;
  overrides: Map<string, unknown>;
  /** Files answered in place of what the resource hosts draw, by full URL. */
  files: Map<string, Blob>;
}

export function createDevApiStore(): DevApiStore {
  return { requests: [], fault: null, overrides: new Map(), files: new Map() };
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
      tellServiceWorker({ pageAnswered: [...store.files.keys()] });
    },
    /** Every API request fails this way from now on (null: answered again), until `reset()`. */
    fault(fault: ApiFault | null): void {
      store.fault = fault;
    },
    reset(): void {
      store.fault = null;
      store.requests.length = 0;
      store.overrides.clear();
      store.files.clear();
      tellServiceWorker({ pageAnswered: [] });
    },
  };
}

export type DevApiFacade = ReturnType<typeof devApiFacade>;
