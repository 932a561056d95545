import type { SeedOrder } from './seed/order_seed';
import type { SeedOrderRecord } from './seed/order_record_seed';
import { seed } from './seed/seed_data';
import { listEntries, sharedEntryChanged, type SharedEntryStore } from './voice_room_share';

/**
 * The orders the tabs of the browser share, each by its order number: its record (both sides'
 * lists, its detail, its refunds) and what it was charged. A handler says when it reads or
 * changes them (`ordersTouched`); once its request is answered, every order it added or changed
 * goes to the other tabs.
 */

/** Each order's last text this tab sent or took, by "kind id". */
const seen = new Map<string, string>();
let watching = false;
let pending = false;

const records = () => seed.data.orderRecords.records;
const placed = () => seed.data.orders.orders;

function look(publish: boolean): void {
  const kinds = [
    ['orderRecords', records()],
    ['placedOrders', placed()],
  ] as const;
  for (const [key, list] of kinds) {
    for (const item of list as ReadonlyArray<SeedOrderRecord | SeedOrder>) {
      const name = `${key} ${item.orderNo}`;
      const text = JSON.stringify(item);
      if (seen.get(name) === text) continue;
      seen.set(name, text);
      if (publish) sharedEntryChanged(key, item.orderNo);
    }
  }
}

/** Called before a handler reads or changes the orders. */
export function ordersTouched(): void {
  if (!watching) {
    watching = true;
    look(false);
  }
  if (pending) return;
  pending = true;
  setTimeout(() => {
    pending = false;
    look(true);
  }, 0);
}

/** Sends the orders changed so far at once, before what follows from them (a refund). */
export function ordersChangedNow(): void {
  if (watching) look(true);
}

function noted(key: string, store: SharedEntryStore): SharedEntryStore {
  return {
    ...store,
    set: (id, value) => {
      store.set(id, value);
      seen.set(`${key} ${id}`, JSON.stringify(value));
    },
  };
}

/** Where the tabs' share keeps the orders; an order taken from another tab is not sent back. */
export function sharedOrderStores(): { orderRecords: SharedEntryStore; placedOrders: SharedEntryStore } {
  return {
    orderRecords: noted(
      'orderRecords',
      listEntries(records, (r) => r.orderNo),
    ),
    placedOrders: noted(
      'placedOrders',
      listEntries(placed, (o) => o.orderNo),
    ),
  };
}
