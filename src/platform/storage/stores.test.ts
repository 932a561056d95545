/*
 * Checks the storage layers through their public methods: typed preferences over a memory storage,
 * named boxes, and the encrypted store over IndexedDB. Persistence is shown by reopening, either
 * by closing and initialising the box store again or by building a second secure store on the same
 * database name. Each test that needs a database uses a name of its own, so entries left by one
 * test do not reach another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoxStore } from './box_store';
import { MemoryStorage, StoragePreferenceStore } from './preference_store';
import { WebCryptoSecureStore } from './secure_store';

// Box state is shared by the whole file; the test that expects `openBox` to throw before init
// relies on this close after the earlier tests.
afterEach(() => BoxStore.close());

describe('StoragePreferenceStore', () => {
  it('keeps kinds apart: a bool is not a string, an int not a real', async () => {
    const storage = new MemoryStorage();
    const prefs = new StoragePreferenceStore(storage);
    await prefs.setBool('flag', false);
    await prefs.setString('name', 'true');
    await prefs.setStringList('list', ['a', 'b']);
    expect(await prefs.getBool('flag')).toBe(false);
    expect(await prefs.getString('flag')).toBeNull();
    expect(await prefs.getBool('name')).toBeNull();
    expect(await prefs.getStringList('list')).toEqual(['a', 'b']);
    // Written straight to the storage under the prefixed key, past the typed setters, to show that
    // an unparsable entry reads as null and does not throw.
    storage.setItem('mirel.pref.broken', '{not json');
    expect(await prefs.getString('broken')).toBeNull();
    await prefs.remove('flag');
    expect(await prefs.containsKey('flag')).toBe(false);
  });
});

describe('BoxStore', () => {
  it('keeps named boxes apart and survives a reopen', async () => {
    await BoxStore.init('boxes-test');
    const a = BoxStore.openBox<{ n: number }>('conversations_u1');
    const b = BoxStore.openBox<{ n: number }>('conversations_u2');
    // Both boxes use the key 'c1' with different values, so any mixing of boxes would show in the
    // reads below.
    await a.put('c1', { n: 1 });
    await b.put('c1', { n: 2 });
    BoxStore.close();
    await BoxStore.init('boxes-test');
    expect(await BoxStore.openBox('conversations_u1').get('c1')).toEqual({ n: 1 });
    await BoxStore.openBox('conversations_u1').clear();
    expect(await BoxStore.openBox('conversations_u1').keys()).toEqual([]);
    expect(await BoxStore.openBox('conversations_u2').entries()).toEqual([['c1', { n: 2 }]]);
  });

  it('writes a batch in one go and reads the last entries of a box from its end', async () => {
    await BoxStore.init('boxes-batch-test');
    const box = BoxStore.openBox<number>('messages');
    await BoxStore.openBox<number>('other').put('z', 0);
    await box.writeBatch([['a', 1], ['b', 2], ['c', 3], ['d', 4]]);
    // The second argument lists keys to delete: a, b, c, d with 'e' put and 'b' removed leaves a,
    // c, d, e.
    await box.writeBatch([['e', 5]], ['b']);
    expect(await box.keys()).toEqual(['a', 'c', 'd', 'e']);
    // The entries are taken from the end but come back in ascending key order; asking for 9 of 4
    // gives all four.
    expect(await box.lastEntries(2)).toEqual([['d', 4], ['e', 5]]);
    expect(await box.lastEntries(9)).toEqual([['a', 1], ['c', 3], ['d', 4], ['e', 5]]);
    expect(await box.lastEntries(0)).toEqual([]);
    await box.delete('a');
    expect(await box.get('a')).toBeUndefined();
    expect(await BoxStore.openBox('other').entries()).toEqual([['z', 0]]);
  });

  it('opening a box before init fails loudly', () => {
    expect(() => BoxStore.openBox('x')).toThrow(/init/);
  });
});

describe('WebCryptoSecureStore', () => {
  it('round-trips a value and never stores the clear text', async () => {
    const store = new WebCryptoSecureStore('secure-test');
    await store.write('debug_token', 'secret-token-123');
    expect(await store.read('debug_token')).toBe('secret-token-123');
    // A new instance has no cached key, so it must find the stored one; a newly generated key
    // would fail to decrypt and read as null.
    const again = new WebCryptoSecureStore('secure-test');
    expect(await again.read('debug_token')).toBe('secret-token-123');
    const raw = await new Promise<unknown>((resolve) => {
      // Opening without a version takes the database at its current one, so no upgrade is needed
      // to look at the raw record.
      const open = indexedDB.open('secure-test');
      open.onsuccess = () => {
        const get = open.result.transaction('values').objectStore('values').get('debug_token');
        get.onsuccess = () => resolve(get.result);
      };
    });
    expect(JSON.stringify(raw)).not.toContain('secret-token-123');
    await store.delete('debug_token');
    expect(await store.read('debug_token')).toBeNull();
  });
});
