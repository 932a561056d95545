/*
 * Checks when the host's own debug uuid is stored, kept or cleared, using an in-memory storage and
 * a config stub made anew for each case. The clearing queue is module state that the cases share,
 * so each case awaits its last queued step before it ends.
 */
import { describe, expect, it } from 'vitest';
import { forgetDebugUuidOfOthers, storeDebugUuidAtFirstStart } from './debug_uuid_at_first_start';

function fakes(debugUuid: string | null = null) {
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  } as Storage;
  // The config stub reads and writes this object, so a test can change the uuid directly, as a
  // developer's edit would.
  const setting = { uuid: debugUuid };
  const config = {
    getUuid: () => Promise.resolve(setting.uuid),
    setUuid: (uuid: string) => Promise.resolve(void (setting.uuid = uuid)),
  };
  return { storage, setting, config };
}

describe('the debug uuid the simulated host stores', () => {
  it('is the first signed-in user, once, and a later start leaves a cleared one cleared', async () => {
    const { storage, setting, config } = fakes();
    await storeDebugUuidAtFirstStart(storage, '100001001', config);
    expect(setting.uuid).toBe('100001001');
    setting.uuid = '';
    await storeDebugUuidAtFirstStart(storage, '100001001', config);
    expect(setting.uuid).toBe('');
  });

  it.each([
    ['another user signs in', '100001002', ''],
    ['the same user signs in again', '100001001', '100001001'],
  ])('when %s, the stored one is %j', async (_, next, expected) => {
    const { storage, setting, config } = fakes();
    await storeDebugUuidAtFirstStart(storage, '100001001', config);
    // For 100001002 the stored 100001001 differs, so the setting is emptied; the start below does
    // not refill it, because the started key is already set.
    await forgetDebugUuidOfOthers(storage, next, config);
    await storeDebugUuidAtFirstStart(storage, next, config);
    expect(setting.uuid).toBe(expected);
  });

  it("keeps a developer's own uuid whoever signs in", async () => {
    // A uuid already set makes the start return before it records one as its own, so the clearing
    // finds nothing to remove.
    const { storage, setting, config } = fakes('100020001');
    await storeDebugUuidAtFirstStart(storage, '100001001', config);
    await forgetDebugUuidOfOthers(storage, '100001002', config);
    expect(setting.uuid).toBe('100020001');
  });

  it('a second tab signed in as another user clears it before its module starts', async () => {
    const { storage, setting, config } = fakes();
    await storeDebugUuidAtFirstStart(storage, '100001001', config);
    // The second tab's sign-in starts the clearing; its start waits for it.
    void forgetDebugUuidOfOthers(storage, '100001002', config);
    await storeDebugUuidAtFirstStart(storage, '100001002', config);
    expect(setting.uuid).toBe('');
  });
});
