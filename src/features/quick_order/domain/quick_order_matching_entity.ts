/*
 * Models a quick order and the players who answered it as read-only data for the text builders and
 * screens. QuickOrderMatchingFields is the plain input, and the entity copies it whole and adds
 * values derived from it. The countdown getters compare the creation time with the device clock on
 * each read, so their results change while the entity does not. A changed order is a new entity
 * made by copyWith.
 */
import type { JsonMap } from '@/base/json/json_readers';
import { type QuickOrderSex } from './quick_order_sex';

/** The window in which players may take a quick order. */
export const QUICK_ORDER_WINDOW_SECONDS = 900;

/** A budget bound of this value means no price limit. */
export const NO_PRICE_LIMIT = 999999;

/** One player who took a quick order. */
export interface QuickOrderPlayerEntity {
  /**
   * Half of the key the multiple pick remembers; null counts as an empty string there.
   */
  readonly userUuid: string | null;
  readonly avatarUrl: string | null;
  readonly avatarFrame: string | null;
  readonly nickname: string | null;
  /**
   * An id below 1 is left out of the picked skill ids.
   */
  readonly skillId: number;
  readonly hbAmount: number;
  readonly hbBest: boolean;
  readonly reducePrice: boolean;
  readonly currentPrice: number | null;
  readonly salesUnit: string | null;
  /**
   * When the order's own multiple is 1, a value of 1 here marks this player as matched.
   */
  readonly multiple: number;
  readonly userVoiceUrl: string | null;
  readonly voiceTimeLength: number;
  readonly textContent: string | null;
  readonly countTransactions: number;
  /**
   * A fraction, not a percentage: 0.456 is shown as 45%.
   */
  readonly repurchaseRate: number | null;
  readonly faceSuccess: boolean;
  /**
   * Shown in place of currentPrice when it is at least 1; otherwise the rounded currentPrice is
   * used.
   */
  readonly discountPrice: number | null;
  /**
   * Raw maps whose values have unchecked types; playerAvatarLabels converts them as it reads.
   */
  readonly labelList: readonly JsonMap[];
  readonly followed: boolean;
}

/**
 * A stored field has to be declared here and in the entity, which implements this interface.
 */
export interface QuickOrderMatchingFields {
  readonly uuid: string;
  readonly isFinished: boolean;
  readonly userAvatarUrl: string | null;
  readonly userNickname: string | null;
  readonly userUuid: string | null;
  readonly userLevel: number;
  readonly avatarFrame: string | null;
  readonly gameId: number | null;
  readonly gameLogo: string | null;
  readonly gameName: string | null;
  readonly gameModelName: string | null;
  readonly gameModelId: number | null;
  readonly gameQuickMatchLevels: string | null;
  /**
   * Several labels in one string, separated by "/"; the text builders skip empty pieces.
   */
  readonly remark: string | null;
  readonly remarkReason: string | null;
  /**
   * NO_PRICE_LIMIT reads as unlimited, and 0 leaves the price out of the texts.
   */
  readonly budgetAmountRight: number;
  readonly count: number;
  readonly salesUnit: string | null;
  readonly currentSelectTime: string | null;
  /**
   * Seconds since the epoch, the same scale as Date.now() / 1000.
   */
  readonly createTimeSeconds: number;
  readonly updateTimeSeconds: number;
  readonly finishedTimeText: string | null;
  readonly quickMatchRandom: boolean;
  readonly autoApply: boolean;
  readonly players: readonly QuickOrderPlayerEntity[];
  /**
   * The detail lists these when there are any and falls back to players; finishedMatchedPlayers
   * looks only here.
   */
  readonly detailPlayers: readonly QuickOrderPlayerEntity[];
  readonly multiple: number;
  readonly matchedPlayerUuid: string | null;
  readonly onlyVoice: boolean;
  readonly canGrabOrder: boolean;
  readonly isSelfAlreadyTakeOrder: boolean;
  readonly hbAmount: number | null;
  readonly hbCanGrabOrder: boolean | null;
  readonly sex: QuickOrderSex;
  readonly type: string | null;
}

/** One quick order as the screens see it. */
export class QuickOrderMatchingEntity implements QuickOrderMatchingFields {
  /**
   * The "!" marks tell TypeScript that the fields get set, since it cannot see the assignment made
   * through Object.assign in the constructor.
   */
  readonly uuid!: string;
  readonly isFinished!: boolean;
  readonly userAvatarUrl!: string | null;
  readonly userNickname!: string | null;
  readonly userUuid!: string | null;
  readonly userLevel!: number;
  readonly avatarFrame!: string | null;
  readonly gameId!: number | null;
  readonly gameLogo!: string | null;
  readonly gameName!: string | null;
  readonly gameModelName!: string | null;
  readonly gameModelId!: number | null;
  readonly gameQuickMatchLevels!: string | null;
  readonly remark!: string | null;
  readonly remarkReason!: string | null;
  readonly budgetAmountRight!: number;
  readonly count!: number;
  readonly salesUnit!: string | null;
  readonly currentSelectTime!: string | null;
  readonly createTimeSeconds!: number;
  readonly updateTimeSeconds!: number;
  readonly finishedTimeText!: string | null;
  readonly quickMatchRandom!: boolean;
  readonly autoApply!: boolean;
  readonly players!: readonly QuickOrderPlayerEntity[];
  readonly detailPlayers!: readonly QuickOrderPlayerEntity[];
  readonly multiple!: number;
  readonly matchedPlayerUuid!: string | null;
  readonly onlyVoice!: boolean;
  readonly canGrabOrder!: boolean;
  readonly isSelfAlreadyTakeOrder!: boolean;
  readonly hbAmount!: number | null;
  readonly hbCanGrabOrder!: boolean | null;
  readonly sex!: QuickOrderSex;
  readonly type!: string | null;

  constructor(fields: QuickOrderMatchingFields) {
    // The copy is shallow, so the player lists are shared with the object passed in.
    Object.assign(this, fields);
  }

  /** A one-key take sends the skill voice; the alarm game (38) has none. */
  get canOneKeyGrab(): boolean {
    // An order without a game id is refused as well.
    return this.gameId !== null && this.gameId !== 38;
  }

  /** Seconds left of the take window, 0 once it ran out. */
  get lastTimeSeconds(): number {
    // The result keeps its fraction: 100.3 seconds after creation it is about 799.7, which
    // countdownDigits cuts to whole seconds.
    const elapsed = Math.trunc(Date.now()) / 1000 - this.createTimeSeconds;
    return elapsed < QUICK_ORDER_WINDOW_SECONDS ? QUICK_ORDER_WINDOW_SECONDS - elapsed : 0;
  }

  get hasActiveCountdown(): boolean {
    return this.lastTimeSeconds > 0;
  }

  /**
   * Spreading takes the stored fields but not the prototype's getters, so the result must go
   * through the constructor to have them again.
   */
  copyWith({ isSelfAlreadyTakeOrder }: { isSelfAlreadyTakeOrder: boolean }): QuickOrderMatchingEntity {
    return new QuickOrderMatchingEntity({ ...this, isSelfAlreadyTakeOrder });
  }
}
