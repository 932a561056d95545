import type { GiftItem } from './gift_item';

/** Openings that fill the crit gauge. */
export const DIAMOND_BOX_CRIT_STEPS = 20;

/** The diamond box's name in the bag; the bag count finds it by name, not by id. */
export const DIAMOND_BOX_NAME = '鑽石寶箱';

/** The `num` of the first real bag entry named "鑽石寶箱"; 0 when there is none. */
export function voiceRoomDiamondBoxBagCountFromList(items: readonly GiftItem[]): number {
  const entry = items.find((item) => item.id >= 0 && item.name === DIAMOND_BOX_NAME);
  return entry?.num ?? 0;
}

/** The crit progress shown: limited to 0..20, a missing one counting as 0. */
export function clampHitProgress(progress: number | null | undefined): number {
  if (progress === null || progress === undefined || !Number.isFinite(progress)) return 0;
  return Math.min(DIAMOND_BOX_CRIT_STEPS, Math.max(0, Math.trunc(progress)));
}

/** The part of the full gauge that shows, from the bottom: never quite empty. */
export function critGaugeFraction(progress: number): number {
  return Math.min(1, Math.max(0.001, progress / DIAMOND_BOX_CRIT_STEPS));
}

/** An opening at this progress fills the gauge. */
export function isCritOpening(progress: number): boolean {
  return clampHitProgress(progress + 1) === DIAMOND_BOX_CRIT_STEPS;
}
