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

/** How a request fails: an error status, a body that is no JSON, a refusal envelope, no network, no answer. */
export type ApiFault = 'status500' | 'malformed' | 'refusal' | 'offline' | 'hang';

/** The back end acts on the request as usual and answers `ms` later (an answer after the client's time-out). */
export interface LateFault {
  kind: 'late';
  ms: number;
}

export type RequestFault = ApiFault | LateFault;

export interface DevApiStore {
  requests: RecordedRequest[];
  /** While set, every API request fails this way (after it is recorded). */
  fault: RequestFault | null;
  /** Faults of single paths (normalised), before the one of every request. */
  pathFaults: Map<string, RequestFault>;
  overrides: Map<string, unknown>;
  /** Files answered in place of what the resource hosts draw, by full URL. */
  files: Map<string, Blob>;
}

export function createDevApiStore(): DevApiStore {
  return { requests: [], fault: null, pathFaults: new Map(), overrides: new Map(), files: new Map() };
}

/** Paths are compared without a leading "/" and without the query. */
export function normalizeApiPath(path: string): string {
  const withoutQuery = path.split('?')[0] ?? '';
  return withoutQuery.replace(/^\/+/, '');
}

/** The fault a request of `path` meets: its path's own, else the one of every request. */
export function faultOf(store: DevApiStore, path: string): RequestFault | null {
  return store.pathFaults.get(normalizeApiPath(path)) ?? store.fault;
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
    /**
     * From now on, until `reset()`, the requests of `path` (compared as `respond` compares it),
     * or every API request when no path is given, fail this way: `fault('hang', 'order/create')`,
     * `fault({ kind: 'late', ms: 3000 }, 'box/send')`. Null takes the fault of that path away,
     * or, with no path, every fault.
     */
    fault(fault: RequestFault | null, path?: string): void {
      if (path !== undefined) {
        if (fault === null) store.pathFaults.delete(normalizeApiPath(path));
        else store.pathFaults.set(normalizeApiPath(path), fault);
        return;
      }
      store.fault = fault;
      if (fault === null) store.pathFaults.clear();
    },
    reset(): void {
      store.fault = null;
      store.pathFaults.clear();
      store.requests.length = 0;
      store.overrides.clear();
      store.files.clear();
      tellServiceWorker({ pageAnswered: [] });
    },
  };
}

export type DevApiFacade = ReturnType<typeof devApiFacade>;
