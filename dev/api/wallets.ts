import type { SeedWallet } from './seed/order_seed';
import { seed } from './seed/seed_data';
import { sharedEntryChanged } from './voice_room_share';

/**
 * The one owner of every user's wallet (coins and diamonds) and bag. A
 * handler reads and changes them here, then says so, and the change reaches
 * the back ends of the browser's other tabs.
 */

/** The user's wallet, the one "user/account" reads; an empty one for a user who has none yet. */
export function walletOf(uuid: string): SeedWallet {
  return (seed.data.orders.wallets[uuid] ??= { balance: 0, diamondBalance: 0, convertRatio: 10 });
}

/** The user's bag: counts by gift id. */
export function bagOf(uuid: string): Record<number, number> {
  return (seed.data.gifts.bags[uuid] ??= {});
}

/** Called after a user's wallet changed. */
export function walletChanged(uuid: string): void {
  sharedEntryChanged('wallets', uuid);
}

/** Called after a user's bag changed. */
export function bagChanged(uuid: string): void {
  sharedEntryChanged('bags', uuid);
}
