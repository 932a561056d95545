import { isWorn } from './decoration_wear';
import type { OnlineStatus } from './online_status';

const ONLINE_WITHIN_MINUTES = 60;
const HOURS_TEXT_BELOW_MINUTES = 1440;

export interface UserDecorationFields {
  avatarFrameUrl?: string | null;
  avatarFrameExpiry?: number | null;
  onlineStatus?: OnlineStatus;
  offlineTimeText?: string | null;
  userLevel?: number | null;
  isWhiteTag?: boolean;
  cachedAt?: Date;
}

function readFrame(text: string | undefined): { url: string | null; expiry: number | null } {
  if (!text) return { url: null, expiry: null };
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      return { url: null, expiry: null };
    }
    const { url, time } = decoded as Record<string, unknown>;
    if (typeof url !== 'string') return { url: null, expiry: null };
    return { url, expiry: typeof time === 'number' && Number.isFinite(time) ? Math.trunc(time) : null };
  } catch {
    return { url: null, expiry: null };
  }
}

function readInteger(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** What a user's IM profile says about their decorations and presence. */
export class UserDecoration {
  readonly avatarFrameUrl: string | null;
  /** End of the frame's wear time, epoch seconds; null or 0 means no end. */
  readonly avatarFrameExpiry: number | null;
  readonly onlineStatus: OnlineStatus;
  /** "N分鐘前" or "N小時前", or null. */
  readonly offlineTimeText: string | null;
  readonly userLevel: number | null;
  readonly isWhiteTag: boolean;
  readonly cachedAt: Date;

  constructor(fields: UserDecorationFields = {}) {
    this.avatarFrameUrl = fields.avatarFrameUrl ?? null;
    this.avatarFrameExpiry = fields.avatarFrameExpiry ?? null;
    this.onlineStatus = fields.onlineStatus ?? 'offline';
    this.offlineTimeText = fields.offlineTimeText ?? null;
    this.userLevel = fields.userLevel ?? null;
    this.isWhiteTag = fields.isWhiteTag ?? false;
    this.cachedAt = fields.cachedAt ?? new Date();
  }

  /** From an IM user's custom profile fields ("pfpFrame", "OffTime", "UserLev", "WhiteTag"). */
  static fromTimCustomInfo(
    custom: Record<string, string> | null | undefined,
    now: Date = new Date(),
  ): UserDecoration {
    if (!custom) return new UserDecoration({ cachedAt: now });
    const frame = readFrame(custom['pfpFrame']);
    let onlineStatus: OnlineStatus = 'online';
    let offlineTimeText: string | null = null;
    const offTimeMs = readInteger(custom['OffTime']);
    if (offTimeMs !== null && offTimeMs > 0) {
      const nowSeconds = Math.trunc(now.getTime() / 1000);
      // A clock ahead of this one puts OffTime in the future: that reads as just now, never as minus minutes.
      const minutes = Math.max(0, Math.trunc((nowSeconds - Math.trunc(offTimeMs / 1000)) / 60));
      if (minutes <= ONLINE_WITHIN_MINUTES) {
        offlineTimeText = `${minutes}分鐘前`;
      } else if (minutes < HOURS_TEXT_BELOW_MINUTES) {
        onlineStatus = 'offline';
        offlineTimeText = `${Math.trunc(minutes / 60)}小時前`;
      } else {
        onlineStatus = 'offline';
      }
    }
    return new UserDecoration({
      avatarFrameUrl: frame.url,
      avatarFrameExpiry: frame.expiry,
      onlineStatus,
      offlineTimeText,
      userLevel: readInteger(custom['UserLev']),
      isWhiteTag: custom['WhiteTag'] === 'true',
      cachedAt: now,
    });
  }

  get avatarFrameValid(): boolean {
    return isWorn(this.avatarFrameUrl, this.avatarFrameExpiry);
  }
}
