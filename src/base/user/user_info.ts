/** The logged-in user as every feature sees it. Immutable. */
export class UserInfo {
  /**
   * May be empty: the JSON model turns a missing uuid into '', which `isValid` rejects.
   */
  readonly uuid: string;
  readonly id: string | null;
  readonly nickname: string;
  readonly avatarUrl: string;
  readonly avatarFrame: string | null;
  readonly sex: string | null;
  readonly userLevel: number;
  readonly phoneNumber: string | null;
  readonly following: number;
  readonly userKind: string | null;
  readonly findBoss: boolean;
  readonly faceSuccess: boolean;
  readonly recentVisitedUser: number;
  /**
   * Null and '' are kept apart: the JSON model reads false as '' and an absent value as null.
   */
  readonly wantOrder: string | null;
  readonly userOnlineStatus: string | null;
  readonly skillOnlineStatus: string | null;
  readonly token: string | null;

  /**
   * Defaults come from `??`, so only null and undefined are replaced; a given 0, false or '' stays
   * as it is.
   */
  constructor(fields: UserInfoFields) {
    this.uuid = fields.uuid;
    this.id = fields.id ?? null;
    this.nickname = fields.nickname;
    this.avatarUrl = fields.avatarUrl;
    this.avatarFrame = fields.avatarFrame ?? null;
    this.sex = fields.sex ?? null;
    this.userLevel = fields.userLevel ?? 0;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.following = fields.following ?? 0;
    this.userKind = fields.userKind ?? null;
    this.findBoss = fields.findBoss ?? false;
    this.faceSuccess = fields.faceSuccess ?? false;
    this.recentVisitedUser = fields.recentVisitedUser ?? 0;
    this.wantOrder = fields.wantOrder ?? null;
    this.userOnlineStatus = fields.userOnlineStatus ?? null;
    this.skillOnlineStatus = fields.skillOnlineStatus ?? null;
    this.token = fields.token ?? null;
  }

  /** The module's logged-in test. */
  isValid(): boolean {
    // Both texts must be non-empty. The token is not looked at, so a user without one can still be
    // valid.
    return this.uuid !== '' && this.nickname !== '';
  }

  get isPlayer(): boolean {
    // Exact match: 'player' or 'Player ' with a space does not count.
    return this.userKind === 'Player';
  }

  hasAvatarFrame(): boolean {
    // Null and '' both mean no frame.
    return this.avatarFrame !== null && this.avatarFrame !== '';
  }

  hasPhoneNumber(): boolean {
    return this.phoneNumber !== null && this.phoneNumber !== '';
  }

  /** A new user with some fields replaced. */
  copyWith(fields: Partial<UserInfoFields>): UserInfo {
    // The spread copies own fields only, so the getter and methods come from the new instance.
    // Later keys win: `copyWith({ token: null })` clears the token and keeps the rest.
    return new UserInfo({ ...this, ...fields });
  }

  /** Leaves the token and the other private fields out, so logging a user never leaks them. */
  toString(): string {
    return (
      `UserInfo{uuid: ${this.uuid}, nickname: ${this.nickname}, avatarUrl: ${this.avatarUrl}, ` +
      `avatarFrame: ${this.avatarFrame}, sex: ${this.sex}, userLevel: ${this.userLevel}, ` +
      `phoneNumber: ${this.phoneNumber}, following: ${this.following}}`
    );
  }
}

/**
 * Fields marked optional may be left out and get the constructor's defaults.
 */
export interface UserInfoFields {
  uuid: string;
  id?: string | null;
  nickname: string;
  avatarUrl: string;
  avatarFrame?: string | null;
  sex?: string | null;
  userLevel?: number;
  phoneNumber?: string | null;
  /**
   * Takes no null, which is why the model's `toEntity` turns null into 0 first.
   */
  following?: number;
  userKind?: string | null;
  findBoss?: boolean;
  faceSuccess?: boolean;
  recentVisitedUser?: number;
  wantOrder?: string | null;
  userOnlineStatus?: string | null;
  skillOnlineStatus?: string | null;
  token?: string | null;
}
