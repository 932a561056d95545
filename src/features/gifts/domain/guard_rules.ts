import { parseDateTimeText } from '@/base/format/date_time_text';

/** What the guard dialog reads of a player's strongest guardian. */
export interface GuardStrongest {
  readonly avatarUrl: string | null;
  /** The holder and the player guard each other. */
  readonly eachGuard: boolean;
  readonly guardLevel: number;
  /** The player's current minimum amount. */
  readonly guardMin: number;
  /** When the minimum was last set. */
  readonly guardMinTime: string | null;
  /** What the viewer still lacks. */
  readonly needScore: number;
  readonly nickname: string | null;
  readonly score: number;
  /** None or empty for a free seat. */
  readonly userUuid: string | null;
}

/** The amounts a player may ask for. */
export const GUARD_AMOUNTS: readonly number[] = [50, 100, 200, 500, 1000];

const DIAMONDS_PER_SCORE = 15;
const DAY_MS = 24 * 60 * 60 * 1000;

const toDiamonds = (score: number) =>
  Math.ceil(Number((Math.max(0, Number.isFinite(score) ? score : 0) * DIAMONDS_PER_SCORE).toPrecision(12)));

/** The amount to reach, in diamonds: the holder's score, else the player's minimum. */
export function guardianScoreDiamond(strongest: GuardStrongest): number {
  return toDiamonds(strongest.score > 0 ? strongest.score : strongest.guardMin);
}

/** What the viewer still lacks, in diamonds. */
export function needDiamond(strongest: GuardStrongest): number {
  return toDiamonds(strongest.needScore);
}

export function initialGuardAmount(guardMin: number): number {
  return guardMin > 0 ? guardMin : 50;
}

/** The seat is free. */
export function isFreeGuardSeat(strongest: GuardStrongest): boolean {
  return !strongest.avatarUrl && !strongest.userUuid;
}

/** The viewer holds the seat. */
export function viewerHoldsGuardSeat(strongest: GuardStrongest, viewerUuid: string | null): boolean {
  return !!strongest.userUuid && strongest.userUuid === viewerUuid;
}

/** The player may set the amount: never set, unreadable, or 30 whole days ago or more. */
export function canEditGuardMin(guardMinTime: string | null, now: number): boolean {
  if (guardMinTime === null || guardMinTime.trim() === '') return true;
  const time = parseDateTimeText(guardMinTime);
  if (time === null) return true;
  return Math.floor((now - time) / DAY_MS) >= 30;
}

/** The ring colour: light gold below level 3, deeper amber from 3. */
export function guardLevelColour(level: number): string {
  return level < 3 ? '#F2D48A' : '#D98E04';
}
