/*
 * Collects decorations for a list of users, going to a slower source only for ids the quicker one
 * could not supply. Whatever is found goes into one in-memory map, and the result is read from
 * that map at the end.
 */
import { LoggerUtils } from '@/app/logger_utils';
import type { ImSdk } from '@/platform/im/im_sdk';
import type { DecorationCache } from './local/decoration_cache';
import { UserDecoration } from './models/user_decoration';

/** A decoration in memory counts as fresh for fewer than this many whole minutes. */
const FRESH_MINUTES = 6;
const BATCH_SIZE = 100;

/**
 * Other users' decorations: fresh ones from memory, then the device cache,
 * then the IM profiles in batches of 100.
 */
export class ImDecorationLookup {
  private readonly known = new Map<string, UserDecoration>();

  constructor(
    private readonly sdk: ImSdk,
    private readonly nowMs: () => number = () => Date.now(),
  ) {}

  remember(userId: string, decoration: UserDecoration): void {
    this.known.set(userId, decoration);
  }

  private isFresh(decoration: UserDecoration | undefined): boolean {
    if (!decoration) return false;
    // Minutes are cut, not rounded: an age of 5 min 59 s counts as 5 and is fresh, 6 min is not.
    return Math.trunc((this.nowMs() - decoration.cachedAt.getTime()) / 60_000) < FRESH_MINUTES;
  }

  async fetch(userIds: readonly string[], cache: DecorationCache): Promise<Map<string, UserDecoration>> {
    let missing = [...new Set(userIds)].filter((id) => !this.isFresh(this.known.get(id)));
    if (missing.length > 0) {
      const cached = await cache.getDecorations(missing);
      // An entry from the device cache is taken whatever its age, and its id is not asked for
      // online in this call.
      for (const [id, decoration] of cached) this.known.set(id, decoration);
      missing = missing.filter((id) => !cached.has(id));
    }
    const fetched = new Map<string, UserDecoration>();
    // Batches run one after another: 250 ids go out as 100, 100 and 50. A failed batch is skipped
    // and the rest still run.
    for (let start = 0; start < missing.length; start += BATCH_SIZE) {
      try {
        const answer = await this.sdk.getUsersInfo(missing.slice(start, start + BATCH_SIZE));
        if (answer.code !== 0) continue;
        for (const user of answer.data ?? []) {
          if (!user.userId) continue;
          const decoration = UserDecoration.fromTimCustomInfo(user.customInfo, new Date(this.nowMs()));
          this.known.set(user.userId, decoration);
          fetched.set(user.userId, decoration);
        }
      } catch (error) {
        LoggerUtils.w(`fetchUserDecorations batch failed: ${String(error)}`);
      }
    }
    // Not awaited, so the caller does not wait for the write.
    if (fetched.size > 0) void cache.saveDecorations(fetched);
    const result = new Map<string, UserDecoration>();
    // A stale entry that could not be renewed is still returned; an id found nowhere is absent
    // from the result.
    for (const id of userIds) {
      const decoration = this.known.get(id);
      if (decoration) result.set(id, decoration);
    }
    return result;
  }
}
