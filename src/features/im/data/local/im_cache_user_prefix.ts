import { LoggerUtils } from '@/app/logger_utils';
import { CurrentUser } from '@/shared/user/current_user';
import { BoxStore, type Box } from '@/platform/storage/box_store';

/** What the IM caches need from outside: who is signed in, the boxes and the clock. */
export interface ImCacheDeps {
  currentUserUuid: () => Promise<string | null>;
  openBox: (name: string) => Box<string>;
  nowMs: () => number;
}

export const defaultImCacheDeps: ImCacheDeps = {
  currentUserUuid: async () => (await CurrentUser.getUserInfoFromCache())?.uuid ?? null,
  openBox: (name) => BoxStore.openBox<string>(name),
  nowMs: () => Date.now(),
};

/**
 * The current user's box prefix ("uuid_", or "" with nobody signed in),
 * looked up once and kept until `forget`.
 */
export class ImCacheUserPrefix {
  private prefix: string | null = null;

  constructor(
    private readonly owner: string,
    private readonly deps: ImCacheDeps,
  ) {}

  async resolve(): Promise<string> {
    if (this.prefix !== null) return this.prefix;
    let prefix = '';
    try {
      const uuid = ((await this.deps.currentUserUuid()) ?? '').trim();
      prefix = uuid === '' ? '' : `${uuid}_`;
    } catch (error) {
      LoggerUtils.w(`${this.owner}: resolve user prefix failed: ${String(error)}`);
    }
    this.prefix ??= prefix;
    return this.prefix;
  }

  forget(): void {
    this.prefix = null;
  }
}

/** Boxes this cache has open, by name. */
export class OpenBoxes {
  private readonly boxes = new Map<string, Box<string>>();

  constructor(private readonly deps: ImCacheDeps) {}

  open(name: string): Box<string> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.deps.openBox(name);
      this.boxes.set(name, box);
    }
    return box;
  }

  close(name: string): void {
    this.boxes.delete(name);
  }
}
