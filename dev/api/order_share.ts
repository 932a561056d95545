import { publishChangedEntries, watchEntries } from './entry_watch';
import { seed } from './seed/seed_data';
import { listEntries, type SharedEntryStore } from './voice_room_share';

/**
 * The orders the tabs of the browser share, each by its order number: its record (both sides'
 * lists, its detail, its refunds) and what it was charged. Once a request is answered every
 * order it added or changed goes to the other tabs (`dev/api/entry_watch.ts`).
 */

/** Sends the orders changed so far at once, before what follows from them (an order card). */
export function ordersChangedNow(): void {
  publishChangedEntries();
}

/** Where the tabs' share keeps the orders; an order taken from another tab is not sent back. */
export function sharedOrderStores(): { orderRecords: SharedEntryStore; placedOrders: SharedEntryStore } {
  return {
    orderRecords: watchEntries(
      'orderRecords',
      listEntries(
        () => seed.data.orderRecords.records,
        (r) => r.orderNo,
      ),
    ),
    placedOrders: watchEntries(
      'placedOrders',
      listEntries(
        () => seed.data.orders.orders,
        (o) => o.orderNo,
      ),
    ),
  };
}
