/*
 * Checks the retry wrapper around dynamic imports against a mocked importer, so no chunk is really
 * fetched. The wrapper tests each build their own instance, since the failures it remembers live
 * there, and then call it several times in order: the first failure of an address is only
 * recorded, and later ones reach the importer. A closing table checks by itself how an address is
 * read out of an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { createImportAgain, failedModuleAddress } from './import_again';

const CHUNK = 'https://app.test/assets/page-Ab12.js';
const failedFetch = (address: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);

/** A load that fails as the engine does once a download has failed: always, naming the chunk. */
const keptFailure = () => Promise.reject(failedFetch(CHUNK));

describe('importAgain', () => {
  it('throws the first failure, then asks for the chunk under a query and keeps the address that loaded', async () => {
    const importAddress = vi.fn((address: string) => Promise.resolve({ address }));
    const importAgain = createImportAgain(importAddress);
    await expect(importAgain(keptFailure)).rejects.toThrow(CHUNK);
    expect(importAddress).not.toHaveBeenCalled();
    await expect(importAgain(keptFailure)).resolves.toEqual({ address: `${CHUNK}?again=1` });
    // The original load still runs and fails first. The kept address is then used without raising
    // the count, so this asks for `again=1` and not `again=2`.
    await expect(importAgain(keptFailure)).resolves.toEqual({ address: `${CHUNK}?again=1` });
    expect(importAddress.mock.calls).toEqual([[`${CHUNK}?again=1`], [`${CHUNK}?again=1`]]);
  });

  // The count goes up before the retry is awaited, so a rejected retry still uses up its number: 1
  // fails, and the next call asks with 2. The record stays under the plain chunk address, although
  // the second error names the one with the query.
  it('asks under a new query after a retry that failed too', async () => {
    const importAddress = vi
      .fn<(address: string) => Promise<unknown>>()
      .mockRejectedValueOnce(failedFetch(`${CHUNK}?again=1`))
      .mockResolvedValue('page');
    const importAgain = createImportAgain(importAddress);
    await expect(importAgain(keptFailure)).rejects.toThrow();
    await expect(importAgain(keptFailure)).rejects.toThrow(`${CHUNK}?again=1`);
    await expect(importAgain(keptFailure)).resolves.toBe('page');
    expect(importAddress).toHaveBeenLastCalledWith(`${CHUNK}?again=2`);
  });

  it('passes a load that works, and rethrows any other failure, asking for nothing', async () => {
    const importAddress = vi.fn();
    const importAgain = createImportAgain(importAddress);
    await expect(importAgain(() => Promise.resolve(7))).resolves.toBe(7);
    const other = new Error('Importing a module script failed.');
    // The second round matters: had the first one recorded this error, the importer would now be
    // called.
    for (let i = 0; i < 2; i++) await expect(importAgain(() => Promise.reject(other))).rejects.toBe(other);
    expect(importAddress).not.toHaveBeenCalled();
  });

  it('asks again under the address the build hands it, whatever the engine says', async () => {
    const importAddress = vi.fn((address: string) => Promise.resolve({ address }));
    const importAgain = createImportAgain(importAddress);
    const noAddress = () => Promise.reject(new TypeError('Importing a module script failed.'));
    await expect(importAgain(noAddress, CHUNK)).rejects.toThrow('Importing a module script failed.');
    await expect(importAgain(noAddress, CHUNK)).resolves.toEqual({ address: `${CHUNK}?again=1` });
    expect(importAddress.mock.calls).toEqual([[`${CHUNK}?again=1`]]);
  });

  // An address counts only when an Error's message also speaks of a dynamically imported module.
  // "network down" has a URL but not that phrase, and the last row is a bare string, whose text is
  // not read.
  it.each([
    [failedFetch(CHUNK), CHUNK],
    [new TypeError(`error loading dynamically imported module: ${CHUNK}?x=1`), `${CHUNK}?x=1`],
    [new Error('Importing a module script failed.'), null],
    [new Error(`network down: ${CHUNK}`), null],
    ['Failed to fetch dynamically imported module', null],
  ])('reads the failed address of %s', (error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });
});
