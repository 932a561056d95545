/** One gift of a box's odds table. */
export interface VoiceRoomBoxProbabilityGift {
  readonly name: string | null;
  /** The gift's price. */
  readonly originAmount: number;
  /** The chance in percent. */
  readonly percentageProb: number;
}

/** A box's odds table. */
export interface VoiceRoomBoxProbabilityEntry {
  readonly boxImg: string | null;
  readonly boxName: string | null;
  readonly gifts: readonly VoiceRoomBoxProbabilityGift[];
}

export interface VoiceRoomGiftBoxItem {
  readonly imageUrl: string;
  readonly name: string;
  readonly paymentAmount: number;
}

/** What one box can hold; `boxNumber` names its kind ("silverBox", "copperBox", else gold). */
export interface VoiceRoomGiftBoxSection {
  readonly boxImg: string;
  readonly boxName: string;
  readonly boxNumber: string;
  readonly gifts: readonly VoiceRoomGiftBoxItem[];
}

/** One gift of the room user card's gift wall. */
export interface RoomUserGiftWallItem {
  readonly imageUrl: string;
  readonly count: number;
}
