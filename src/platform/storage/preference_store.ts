/** The key-value preference store over localStorage, with the async surface callers expect. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

/**
 * Namespaces the keys, so `theme` is stored as `mirel.pref.theme`; changing the prefix makes
 * values saved earlier unreachable.
 */
const KEY_PREFIX = 'mirel.pref.';

/** Values are kept as JSON so that a bool stays a bool and a list a list. */
export class StoragePreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage) {}

  /**
   * Gives the parsed value without checking its type, which each getter does for itself. An absent
   * key and text that isn't JSON both come back as null, so a damaged entry reads as unset.
   */
  private read(key: string): unknown {
    const text = this.storage.getItem(KEY_PREFIX + key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  private write(key: string, value: unknown): Promise<void> {
    this.storage.setItem(KEY_PREFIX + key, JSON.stringify(value));
    return Promise.resolve();
  }

  getString(key: string): Promise<string | null> {
    const value = this.read(key);
    // A value stored under another type reads as null: after `setInt('a', 5)`, `getString('a')`
    // gives null, not '5'.
    return Promise.resolve(typeof value === 'string' ? value : null);
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  getBool(key: string): Promise<boolean | null> {
    const value = this.read(key);
    return Promise.resolve(typeof value === 'boolean' ? value : null);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }
  getInt(key: string): Promise<number | null> {
    const value = this.read(key);
    // A fraction counts as unset and is not rounded, so a stored 2.5 gives null.
    return Promise.resolve(typeof value === 'number' && Number.isInteger(value) ? value : null);
  }
  setInt(key: string, value: number): Promise<void> {
    // Drops the fraction towards zero, so 2.9 is kept as 2 and -2.9 as -2, and `getInt` accepts
    // what was written.
    return this.write(key, Math.trunc(value));
  }
  getStringList(key: string): Promise<string[] | null> {
    const value = this.read(key);
    // One element that isn't a string turns the whole list into null, while an empty list passes
    // and comes back empty.
    return Promise.resolve(
      Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null,
    );
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }
  containsKey(key: string): Promise<boolean> {
    // Looks at the raw text only, so a key can be present although a getter returns null for it.
    return Promise.resolve(this.storage.getItem(KEY_PREFIX + key) !== null);
  }
  remove(key: string): Promise<void> {
    this.storage.removeItem(KEY_PREFIX + key);
    return Promise.resolve();
  }
}

/** A Storage in memory, for Node and for browsers that refuse localStorage. */
export class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    // `containsKey` compares with null, so a bare undefined from the map would make a missing key
    // look present.
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    // Keys are numbered in insertion order; an index out of range gives null.
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
}

let shared: PreferenceStore | null = null;

function defaultStorage(): Storage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Access can throw in a sandboxed frame; fall through to memory.
  }
  // Values kept here are gone after a reload.
  return new MemoryStorage();
}

export const Preferences = {
  get instance(): PreferenceStore {
    shared ??= new StoragePreferenceStore(defaultStorage());
    return shared;
  },
  /** Swaps the store (tests). */
  override(store: PreferenceStore | null): void {
    // With null, the next `instance` builds a new default store; callers holding the earlier one
    // keep using it.
    shared = store;
  },
};
