/*
 * Holds a user's profile as an immutable value and derives from it what the pages show, chiefly
 * the online line and the green dot. Both come from one private state computation that takes the
 * current time as an argument, so they agree for the same `now`. Merging a detail profile builds a
 * new object and leaves the old one as it was.
 */
import type { Strongest, UserDetailProfile } from './user_detail_profile';

/** One album photo. */
export interface PhotoAlbumItem {
  readonly imageUrl: string;
  readonly id: number;
  readonly rankNumber: number;
}

/** One skill of a user: one tab of the player page. */
export interface SkillTabItem {
  readonly id: number;
  readonly name: string;
}

export interface UserBasicFields {
  uuid: string;
  nickname: string;
  avatarUrl: string;
  avatarFrame?: string;
  sex?: string;
  userLevel: number;
  voiceUrl?: string;
  voiceSecond?: number;
  description?: string;
  follower?: number;
  following?: number;
  locationName?: string;
  userKind?: string;
  playerScore?: number;
  age?: number;
  region?: string;
  photoAlbum: readonly PhotoAlbumItem[];
  skillList: readonly SkillTabItem[];
  userOnlineStatus?: string;
  /**
   * On the same millisecond scale as the `now` passed to the status methods; absent, zero or
   * negative means no known time.
   */
  offlineTime?: number;
  constellation?: string;
  /**
   * Derived from `faceShow` and `faceSuccess`: true only when both are true. Code that changes
   * either has to recompute it, as `mergeFromProfile` does.
   */
  isFaceVerified: boolean;
  showConstellation: boolean;
  isShowFollower: boolean;
  isShowScore: boolean;
  strongest?: Strongest;
  labels: readonly string[];
  fbUrl?: string;
  igUrl?: string;
  tkUrl?: string;
  myScore?: number;
  alertScore?: boolean;
  faceSuccess?: boolean;
  faceShow?: boolean;
  animationUrl?: string;
}

const MINUTE_MS = 60_000;
/** The first minutes after going offline still count as online. */
const ONLINE_GRACE_MINUTES = 30;

/** Any user's basic profile as others see it, merged with the detail profile on the player page. */
export class UserBasic {
  constructor(readonly fields: Readonly<UserBasicFields>) {}

  get uuid(): string {
    return this.fields.uuid;
  }

  get nickname(): string {
    return this.fields.nickname;
  }

  /**
   * Tests for empty texts only; a nickname made of spaces passes.
   */
  get isValid(): boolean {
    return this.fields.uuid !== '' && this.fields.nickname !== '';
  }

  get hasPhotoAlbum(): boolean {
    return this.fields.photoAlbum.length > 0;
  }

  get hasVoice(): boolean {
    return (this.fields.voiceUrl ?? '') !== '';
  }

  get isPlayer(): boolean {
    return this.fields.userKind === 'Player';
  }

  /** A new profile with the detail profile's fresher values; the receiver is unchanged. */
  mergeFromProfile(profile: UserDetailProfile): UserBasic {
    // `??` falls back only on null or undefined, so a 0, a false or an empty text in the detail
    // profile still replaces the old value.
    const f = this.fields;
    // Both face flags are merged before the new object is built, because `isFaceVerified` must
    // follow from the merged pair and not from either source alone.
    const faceShow = profile.faceShow ?? f.faceShow;
    const faceSuccess = profile.faceSuccess ?? f.faceSuccess;
    // The spread comes first so that the entries after it win. Fields not listed, such as the
    // nickname and the album, keep their old values. An empty `labels` list counts as no news and
    // keeps the old labels.
    return new UserBasic({
      ...f,
      userOnlineStatus: profile.userOnlineStatus ?? f.userOnlineStatus,
      offlineTime: profile.offlineTime ?? f.offlineTime,
      faceShow,
      faceSuccess,
      fbUrl: profile.fbUrl ?? f.fbUrl,
      igUrl: profile.igUrl ?? f.igUrl,
      tkUrl: profile.tkUrl ?? f.tkUrl,
      myScore: profile.myScore ?? f.myScore,
      alertScore: profile.alertScore ?? f.alertScore,
      animationUrl: profile.animationUrl ?? f.animationUrl,
      strongest: profile.strongest ?? f.strongest,
      labels: profile.labels.length > 0 ? profile.labels : f.labels,
      isFaceVerified: faceShow === true && faceSuccess === true,
    });
  }

  /** The online line at `now` (milliseconds); may be empty. */
  onlineStatusText(now: number): string {
    const state = this.onlineState(now);
    if (state.kind === 'text') return state.text;
    return state.kind === 'justNow' ? '剛剛在線' : '在線';
  }

  /** Whether the green dot shows at `now`; true exactly when the text is "剛剛在線" or "在線". */
  isDisplayAsOnline(now: number): boolean {
    return this.onlineState(now).kind !== 'text';
  }

  /**
   * The order of the checks matters: an "Online" status wins over any offline time, and the time
   * is looked at only after that.
   */
  private onlineState(now: number): { kind: 'justNow' | 'online' } | { kind: 'text'; text: string } {
    const { userOnlineStatus, offlineTime } = this.fields;
    if (userOnlineStatus === 'Online') return { kind: 'justNow' };
    if (offlineTime === undefined || offlineTime <= 0) return { kind: 'online' };
    const elapsed = now - offlineTime;
    // An offline time at or after `now` gives an empty line and no green dot.
    if (elapsed <= 0) return { kind: 'text', text: '' };
    const minutes = Math.floor(elapsed / MINUTE_MS);
    // Minutes are rounded down, so 30 minutes 59 seconds still counts as online.
    if (minutes <= ONLINE_GRACE_MINUTES) return { kind: 'online' };
    // The count starts after the grace period: 31 minutes offline reads as 1 minute and 60 as 30.
    // From 61 minutes on, the full time is used, so 61 reads as 1 hour.
    if (minutes <= 60) return { kind: 'text', text: `${minutes - ONLINE_GRACE_MINUTES}分鐘前` };
    const hours = Math.floor(minutes / 60);
    if (hours < 24) return { kind: 'text', text: `${hours}小時前` };
    const days = Math.floor(hours / 24);
    // 29 days is the longest time named; from 30 days on the line is empty, yet the user still
    // counts as offline.
    return { kind: 'text', text: days < 30 ? `${days}天前` : '' };
  }

  toString(): string {
    const f = this.fields;
    // Absent optional fields print as "null".
    const v = (value: unknown) => (value === undefined ? 'null' : String(value));
    return `UserBasic{uuid: ${f.uuid}, nickname: ${f.nickname}, avatarUrl: ${f.avatarUrl}, avatarFrame: ${v(f.avatarFrame)}, sex: ${v(f.sex)}, userLevel: ${f.userLevel}, voiceUrl: ${v(f.voiceUrl)}, voiceSecond: ${v(f.voiceSecond)}}`;
  }
}
