/** One gift won or given by a "box/send". */
export interface VoiceRoomOpenBoxGiftLine {
  readonly boxImageUrl: string;
  readonly boxName: string;
  /** How many. */
  readonly usableNum: number;
  /** The price of one, in diamonds. */
  readonly boxPayAmount: number;
}

/** What a "box/send" gave: a won diamond box first, then the others by value, highest first. */
export interface VoiceRoomOpenBoxOutcome {
  readonly lines: readonly VoiceRoomOpenBoxGiftLine[];
  readonly crit: boolean;
}

export const EMPTY_OPEN_BOX_OUTCOME: VoiceRoomOpenBoxOutcome = Object.freeze({
  lines: Object.freeze([]),
  crit: false,
});

/** The result of a room's box/send: an error text or an outcome, never a throw. */
export class VoiceRoomOpenBoxRpcResult {
  private constructor(
    readonly error: string | null,
    readonly outcome: VoiceRoomOpenBoxOutcome | null,
  ) {}

  static success(outcome: VoiceRoomOpenBoxOutcome): VoiceRoomOpenBoxRpcResult {
    return new VoiceRoomOpenBoxRpcResult(null, outcome);
  }

  static failure(error: string): VoiceRoomOpenBoxRpcResult {
    return new VoiceRoomOpenBoxRpcResult(error, null);
  }

  get failed(): boolean {
    return this.error !== null || this.outcome === null;
  }
}
