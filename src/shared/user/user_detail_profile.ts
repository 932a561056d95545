/** The strongest guard of a player: the user who guards them with the highest score. */
export interface Strongest {
  readonly avatarUrl?: string;
  readonly eachGuard: boolean;
  readonly guardLevel: number;
  readonly guardMin: number;
  readonly guardMinTime?: string;
  readonly needScore: number;
  readonly nickname?: string;
  readonly score: number;
  readonly userUuid?: string;
}

/** What the player page needs beyond the basic profile. */
export interface UserDetailProfile {
  readonly uuid: string;
  readonly labels: readonly string[];
  readonly strongest?: Strongest;
  readonly fbUrl?: string;
  readonly igUrl?: string;
  readonly tkUrl?: string;
  readonly userOnlineStatus?: string;
  readonly offlineTime?: number;
  readonly myScore?: number;
  readonly alertScore?: boolean;
  readonly faceSuccess?: boolean;
  readonly faceShow?: boolean;
  readonly animationUrl?: string;
}
