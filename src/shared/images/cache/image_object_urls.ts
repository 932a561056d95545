/** Makes and revokes object URLs (the browser's by default; tests count them). */
export interface ObjectUrlMaker {
  create(blob: Blob): string;
  revoke(url: string): void;
  /** Makes the URL off the page's thread, where that can be done; `create` otherwise. */
  createSoon?(blob: Blob): Promise<string>;
}

const browserObjectUrls: ObjectUrlMaker = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
  // The worker's side is loaded with the first picture, not with the start-up code; made here
  // where it cannot load. Without workers, no round trip to a module that could not help.
  ...(typeof Worker === 'undefined'
    ? {}
    : {
        createSoon: (blob: Blob) =>
          import('./worker_object_urls').then(
            (m) => m.workerObjectUrls.create(blob),
            () => URL.createObjectURL(blob),
          ),
      }),
};

interface Held {
  /** Null while it is being made. */
  url: string | null;
  users: number;
  making: Promise<string> | null;
}

/**
 * One object URL per image blob, kept while a part shows it or the memory
 * cache holds the blob, so a part that mounts again (a list row scrolled back,
 * strict mode) gets the same URL and the browser's decoded picture with it.
 */
export class ImageObjectUrls {
  private readonly held = new Map<Blob, Held>();

  constructor(
    private readonly isCached: (blob: Blob) => boolean,
    private readonly maker: ObjectUrlMaker = browserObjectUrls,
  ) {}

  /** How many object URLs are alive. */
  get size(): number {
    return [...this.held.values()].filter((entry) => entry.url !== null).length;
  }

  /** The blob's URL, made on first use. */
  urlFor(blob: Blob): string {
    const entry = this.entryFor(blob);
    entry.url ??= this.maker.create(blob);
    return entry.url;
  }

  /** The blob's URL for a part that shows it until it calls `release`. */
  retain(blob: Blob): string {
    const url = this.urlFor(blob);
    this.held.get(blob)!.users++;
    return url;
  }

  /**
   * As `retain`, with a URL yet to be made made off the page's thread. The
   * part holds the blob from the call on: it calls `release` even when it
   * goes before the URL comes.
   */
  retainSoon(blob: Blob): Promise<string> {
    const entry = this.entryFor(blob);
    entry.users++;
    if (entry.url !== null) return Promise.resolve(entry.url);
    entry.making ??= this.makeSoon(blob, entry);
    return entry.making;
  }

  release(blob: Blob): void {
    const entry = this.held.get(blob);
    if (!entry) return;
    entry.users = Math.max(0, entry.users - 1);
    if (entry.users === 0 && !this.isCached(blob)) this.drop(blob, entry);
  }

  /** The memory cache let the blob go: its URL goes once no part shows it. */
  uncached(blob: Blob): void {
    const entry = this.held.get(blob);
    if (entry && entry.users === 0) this.drop(blob, entry);
  }

  private entryFor(blob: Blob): Held {
    let entry = this.held.get(blob);
    if (!entry) {
      entry = { url: null, users: 0, making: null };
      this.held.set(blob, entry);
    }
    return entry;
  }

  private async makeSoon(blob: Blob, entry: Held): Promise<string> {
    const url = this.maker.createSoon ? await this.maker.createSoon(blob) : this.maker.create(blob);
    entry.making = null;
    // Dropped while it was made, or made at once meanwhile: this one is not kept.
    if (this.held.get(blob) !== entry || entry.url !== null) {
      if (entry.url !== url) this.maker.revoke(url);
      return entry.url ?? url;
    }
    entry.url = url;
    return url;
  }

  private drop(blob: Blob, entry: Held): void {
    this.held.delete(blob);
    if (entry.url !== null) this.maker.revoke(entry.url);
  }
}
