/*
 * Keeps string values encrypted in IndexedDB and hands them back in clear, with an in-memory
 * version of the same interface beside it. A write encrypts under the database's one AES-GCM key
 * and puts the result, with its IV, in the 'values' store; a read fetches that record and decrypts
 * it with the same key, which sits in the 'keys' store. The database handle and the key are
 * obtained on first use and then shared by later calls on the instance.
 */
import { inStore, openDatabase } from './indexed_db';

/**
 * The encrypted key-value store: values are sealed with AES-GCM under a
 * non-extractable key that lives in IndexedDB, so the clear text is never
 * written to storage.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * The IV is stored beside the ciphertext because decryption needs the very one used to encrypt.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const DB_NAME = 'mirel_secure';
const KEY_ID = 'master';

export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly dbName: string = DB_NAME) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.dbName, 1, (db) => {
      // Neither store has a key path, so each put has to pass its key as the second argument.
      db.createObjectStore('keys');
      db.createObjectStore('values');
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    // The promise is cached, not its result, so overlapping first calls share one key. Two
    // separate runs could each generate one, and the later put would leave values sealed under the
    // earlier key unreadable.
    this.key ??= (async () => {
      const db = await this.open();
      const existing = (await inStore(db, 'keys', 'readonly', (store) => store.get(KEY_ID))) as
        | CryptoKey
        | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await inStore(db, 'keys', 'readwrite', (store) => store.put(created, KEY_ID));
      return created;
    })();
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.open();
    const sealed = (await inStore(db, 'values', 'readonly', (store) => store.get(key))) as Sealed | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A record that fails GCM authentication, for instance one sealed under another key, reads
      // as absent.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    // Each write needs a fresh IV: repeating one under the same key breaks AES-GCM.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    await inStore(db, 'values', 'readwrite', (store) => store.put({ iv, data } satisfies Sealed, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    await inStore(db, 'values', 'readwrite', (store) => store.delete(key));
  }
}

/** In memory, for tests that do not care about sealing. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

let shared: SecureStore | null = null;

export const SecureStorage = {
  get instance(): SecureStore {
    shared ??= new WebCryptoSecureStore();
    return shared;
  },
  override(store: SecureStore | null): void {
    // Passing null drops the current store, so the next `instance` builds a new one.
    shared = store;
  },
};
