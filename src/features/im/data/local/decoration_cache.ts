import { LoggerUtils } from '@/app/logger_utils';
import { decodeJson } from '@/base/json/json_decode';
import { BubbleFrame } from '../models/bubble_frame_model';
import { OnlineStatus } from '../models/online_status';
import { isJsonObject, optBool, optInt, optText, type JsonObject } from '../models/strict_json';
import { UserDecoration } from '../models/user_decoration';
import { defaultImCacheDeps, ImCacheUserPrefix, OpenBoxes, type ImCacheDeps } from './im_cache_user_prefix';

/** A decoration is returned while at most this old. */
export const DECORATION_TTL_MS = 7_200_000;
/** A bubble skin is returned while at most this old. */
export const BUBBLE_TTL_MS = 86_400_000;

/**
 * Other users' decorations (two hours) and bubble skins (one day), per
 * signed-in user. Expired entries stay stored, only unread. Never throws.
 */
export class DecorationCache {
  private readonly prefix: ImCacheUserPrefix;
  private readonly boxes: OpenBoxes;

  constructor(private readonly deps: ImCacheDeps = defaultImCacheDeps) {
    this.prefix = new ImCacheUserPrefix('DecorationCache', deps);
    this.boxes = new OpenBoxes(deps);
  }

  private async decorationBox() {
    return this.boxes.open(`im_decoration_cache${await this.prefix.resolve()}`);
  }

  private async bubbleBox() {
    return this.boxes.open(`im_bubble_cache${await this.prefix.resolve()}`);
  }

  /** The stored document when it is younger than `ttlMs`, else null; throws on an unreadable one. */
  private fresh(text: string | undefined, ttlMs: number): JsonObject | null {
    if (text === undefined || text === null) return null;
    const json = decodeJson(text);
    if (!isJsonObject(json)) throw new TypeError('not a JSON object');
    const cachedAt = optInt(json, 'cachedAt') ?? 0;
    return this.deps.nowMs() - cachedAt > ttlMs ? null : json;
  }

  async saveDecoration(userId: string, decoration: UserDecoration): Promise<void> {
    try {
      const document = {
        avatarFrameUrl: decoration.avatarFrameUrl,
        avatarFrameExpiry: decoration.avatarFrameExpiry,
        onlineStatus: decoration.onlineStatus,
        offlineTimeText: decoration.offlineTimeText,
        userLevel: decoration.userLevel,
        isWhiteTag: decoration.isWhiteTag,
        cachedAt: this.deps.nowMs(),
      };
      await (await this.decorationBox()).put(userId, JSON.stringify(document));
    } catch (error) {
      LoggerUtils.w(`DecorationCache: saveDecoration error: ${String(error)}`);
    }
  }

  async saveDecorations(decorations: ReadonlyMap<string, UserDecoration>): Promise<void> {
    for (const [userId, decoration] of decorations) await this.saveDecoration(userId, decoration);
  }

  async getDecoration(userId: string): Promise<UserDecoration | null> {
    try {
      const json = this.fresh(await (await this.decorationBox()).get(userId), DECORATION_TTL_MS);
      if (!json) return null;
      return new UserDecoration({
        avatarFrameUrl: optText(json, 'avatarFrameUrl'),
        avatarFrameExpiry: optInt(json, 'avatarFrameExpiry'),
        onlineStatus: OnlineStatus.fromString(optText(json, 'onlineStatus')),
        offlineTimeText: optText(json, 'offlineTimeText'),
        userLevel: optInt(json, 'userLevel'),
        isWhiteTag: optBool(json, 'isWhiteTag') ?? false,
        cachedAt: new Date(optInt(json, 'cachedAt') ?? 0),
      });
    } catch (error) {
      LoggerUtils.w(`DecorationCache: getDecoration error: ${String(error)}`);
      return null;
    }
  }

  /** Only the ids that gave a decoration. */
  async getDecorations(userIds: readonly string[]): Promise<Map<string, UserDecoration>> {
    const found = new Map<string, UserDecoration>();
    for (const userId of userIds) {
      const decoration = await this.getDecoration(userId);
      if (decoration) found.set(userId, decoration);
    }
    return found;
  }

  async saveBubbleFrame(userId: string, frame: BubbleFrame): Promise<void> {
    try {
      const document = { ...frame.toJson(), cachedAt: this.deps.nowMs() };
      await (await this.bubbleBox()).put(userId, JSON.stringify(document));
    } catch (error) {
      LoggerUtils.w(`DecorationCache: saveBubbleFrame error: ${String(error)}`);
    }
  }

  async getBubbleFrame(userId: string): Promise<BubbleFrame | null> {
    try {
      const json = this.fresh(await (await this.bubbleBox()).get(userId), BUBBLE_TTL_MS);
      return json ? BubbleFrame.fromJson(json) : null;
    } catch (error) {
      LoggerUtils.w(`DecorationCache: getBubbleFrame error: ${String(error)}`);
      return null;
    }
  }

  async removeBubbleFrame(userId: string): Promise<void> {
    try {
      await (await this.bubbleBox()).delete(userId);
    } catch (error) {
      LoggerUtils.w(`DecorationCache: removeBubbleFrame error: ${String(error)}`);
    }
  }

  /** Empties the user's decoration and bubble boxes (they stay open). */
  async clearAll(): Promise<void> {
    try {
      await (await this.decorationBox()).clear();
      await (await this.bubbleBox()).clear();
    } catch (error) {
      LoggerUtils.w(`DecorationCache: clearAll error: ${String(error)}`);
    }
  }

  async resetForAccountSwitch(): Promise<void> {
    await this.clearAll();
    this.prefix.forget();
  }
}
