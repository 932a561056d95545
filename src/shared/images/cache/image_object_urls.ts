/** Makes and revokes object URLs (the browser's by default; tests count them). */
export interface ObjectUrlMaker {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrlMaker = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * One object URL per image blob, kept while a part shows it or the memory
 * cache holds the blob, so a part that mounts again (a list row scrolled back,
 * strict mode) gets the same URL and the browser's decoded picture with it.
 */
export class ImageObjectUrls {
  private readonly held = new Map<Blob, { url: string; users: number }>();

  constructor(
    private readonly isCached: (blob: Blob) => boolean,
    private readonly maker: ObjectUrlMaker = browserObjectUrls,
  ) {}

  /** How many object URLs are alive. */
  get size(): number {
    return this.held.size;
  }

  /** The blob's URL, made on first use. */
  urlFor(blob: Blob): string {
    let entry = this.held.get(blob);
    if (!entry) {
      entry = { url: this.maker.create(blob), users: 0 };
      this.held.set(blob, entry);
    }
    return entry.url;
  }

  /** The blob's URL for a part that shows it until it calls `release`. */
  retain(blob: Blob): string {
    const url = this.urlFor(blob);
    this.held.get(blob)!.users++;
    return url;
  }

  release(blob: Blob): void {
    const entry = this.held.get(blob);
    if (!entry) return;
    entry.users = Math.max(0, entry.users - 1);
    if (entry.users === 0 && !this.isCached(blob)) this.revoke(blob, entry.url);
  }

  /** The memory cache let the blob go: its URL goes once no part shows it. */
  uncached(blob: Blob): void {
    const entry = this.held.get(blob);
    if (entry && entry.users === 0) this.revoke(blob, entry.url);
  }

  private revoke(blob: Blob, url: string): void {
    this.held.delete(blob);
    this.maker.revoke(url);
  }
}
