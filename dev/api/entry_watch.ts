import {
  sharedEntryChanged,
  sharedEntryRemoved,
  type SharedEntryKey,
  type SharedEntryStore,
} from './voice_room_share';

/**
 * The shared entries the handlers change in place (an order, a quick order and its grabs, a
 * moment with its likes and comments, a user's coupons or profile). Once a request is answered,
 * every entry whose content changed goes to the other tabs, and one that is gone is removed there.
 */

interface Watched {
  key: SharedEntryKey;
  store: SharedEntryStore;
  /** Each entry's last text this tab sent or took, by id. */
  seen: Map<string, string>;
}

const watched: Watched[] = [];

/**
 * Watches the entries of `store` from now on; what they hold now is what every tab starts with.
 * The store it answers takes another tab's entries without sending them back; `adopted` runs
 * after each one (a counter of ids moves past it).
 */
export function watchEntries(
  key: SharedEntryKey,
  store: SharedEntryStore,
  adopted: (value: unknown) => void = () => {},
): SharedEntryStore {
  const seen = new Map(store.ids().map((id) => [id, JSON.stringify(store.get(id))]));
  watched.push({ key, store, seen });
  return {
    ...store,
    set: (id, value) => {
      store.set(id, value);
      seen.set(id, JSON.stringify(value));
      adopted(value);
    },
    remove: (id) => {
      store.remove?.(id);
      seen.delete(id);
    },
  };
}

/** Sends every watched entry changed, added or removed since the last look. */
export function publishChangedEntries(): void {
  for (const { key, store, seen } of watched) {
    const ids = new Set(store.ids());
    for (const id of ids) {
      const text = JSON.stringify(store.get(id));
      if (seen.get(id) === text) continue;
      seen.set(id, text);
      sharedEntryChanged(key, id);
    }
    for (const id of [...seen.keys()]) {
      if (ids.has(id)) continue;
      seen.delete(id);
      sharedEntryRemoved(key, id);
    }
  }
}
