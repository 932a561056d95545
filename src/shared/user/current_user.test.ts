/*
 * Checks which user the two lookups give for different host answers, with or without a cached
 * debug user. Each test runs on in-memory stores and a simulated host, and debug output is
 * collected so that logging can be checked too. The table runs both lookups on the same setup; the
 * later tests cover odd maps, repeated calls, the token and the installed host query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import type { HostAnswer } from '@/platform/channel/memory_host_transport';
import { MemoryStorage, Preferences, StoragePreferenceStore } from '@/platform/storage/preference_store';
import { MemorySecureStore, SecureStorage } from '@/platform/storage/secure_store';
import { DebugConfigManager } from '@/base/config/debug_config_manager';
import { UserInfo } from '@/base/user/user_info';
import { attachTestHost, detachHost } from '../../../tests/support/test_host';
import { CurrentUser, type HostUserQuery } from './current_user';
import '../../../tests/support/root_wiring';

const DEBUG_USER = new UserInfo({ uuid: 'debug-1', nickname: '調試用戶', avatarUrl: '', token: 't-debug' });
/**
 * Has a uuid but no nickname, which is enough for the cache lookup but not for the local-only one.
 */
const NAMELESS_DEBUG_USER = new UserInfo({ uuid: 'debug-2', nickname: '', avatarUrl: '' });
const HOST_USER = { uuid: '100001001', nickname: '小米粒', avatarUrl: 'a.png', userLevel: 12 };

let lines: string[];
beforeEach(() => {
  // Fresh stores for each test, so a debug user saved by one case cannot stand in for a missing
  // user in the next.
  Preferences.override(new StoragePreferenceStore(new MemoryStorage()));
  SecureStorage.override(new MemorySecureStore());
  lines = [];
  setDebugSink((line) => lines.push(line));
});
// The sink, stores and host are shared by the whole module, so they are put back even when a test
// fails.
afterEach(() => {
  setDebugSink(null);
  Preferences.override(null);
  SecureStorage.override(null);
  detachHost();
});

type Host = 'none' | HostAnswer;
type Outcome = string | null; // the uuid found, "" for a user without one, or null

/**
 * Sets up the debug user and the host first, then runs both lookups one after the other against
 * that same state.
 */
async function lookUpBoth(host: Host, debugUser: UserInfo | null): Promise<[Outcome, Outcome]> {
  if (debugUser) await DebugConfigManager.instance.saveUserInfoCache(debugUser);
  if (host === 'none') detachHost();
  else attachTestHost().answer('userInfo', host);
  const fromCache = await CurrentUser.getUserInfoFromCache();
  const localOnly = await CurrentUser.getUserInfoLocalOnly();
  // `??` turns only a missing user into null, so a user with an empty uuid still reads as "" and
  // the two outcomes stay apart.
  return [fromCache?.uuid ?? null, localOnly?.uuid ?? null];
}

describe('CurrentUser lookups', () => {
  // Each row holds its name, the host's answer, the cached debug user, then the uuid expected from
  // the cache lookup and from the local-only one. The two differ where the user found lacks a uuid
  // or a nickname: the first still returns it, the second gives null.
  const cases: Array<[string, Host, UserInfo | null, Outcome, Outcome]> = [
    ['a valid host user', { ok: HOST_USER }, DEBUG_USER, '100001001', '100001001'],
    ['no value while a debug user is cached', { ok: null }, DEBUG_USER, null, null],
    ['a list is not a map', { ok: [HOST_USER] }, DEBUG_USER, null, null],
    ['a text is not a map', { ok: '100001001' }, DEBUG_USER, null, null],
    ['an empty map, no debug user', { ok: {} }, null, '', null],
    // An invalid host user is no user: the debug user stands in only without a host.
    ['an empty map, a valid debug user', { ok: {} }, DEBUG_USER, '', null],
    ['a nameless host user, a valid debug user', { ok: { uuid: 'u-9' } }, DEBUG_USER, 'u-9', null],
    ['an empty map, a nameless debug user', { ok: {} }, NAMELESS_DEBUG_USER, '', null],
    ['a host user without a nickname', { ok: { uuid: 'u-9' } }, null, 'u-9', null],
    [
      'a host error while a debug user is cached',
      { error: { code: 'E', message: 'boom' } },
      DEBUG_USER,
      null,
      null,
    ],
    ['no host channel, a valid debug user', 'notImplemented', DEBUG_USER, 'debug-1', 'debug-1'],
    ['no host channel, a nameless debug user', 'notImplemented', NAMELESS_DEBUG_USER, 'debug-2', null],
    ['no host channel, no debug user', 'notImplemented', null, null, null],
    ['module alone, a valid debug user', 'none', DEBUG_USER, 'debug-1', 'debug-1'],
    ['module alone, no debug user', 'none', null, null, null],
  ];

  it.each(cases)('%s', async (_name, host, debugUser, fromCache, localOnly) => {
    expect(await lookUpBoth(host, debugUser)).toEqual([fromCache, localOnly]);
  });

  it('a host map with a key that is not text gives no user, never the cached debug user', async () => {
    // A Map rather than an object literal, since an object would turn the key 7 into text and the
    // case would be lost.
    const map = new Map<unknown, unknown>([
      ['uuid', '100001001'],
      [7, 'x'],
    ]);
    expect(await lookUpBoth({ ok: map }, DEBUG_USER)).toEqual([null, null]);
    // The rejected map must also leave a trace in the debug output, not just a null result.
    expect(lines.some((line) => line.includes('[OrderCheckHelper]') && line.includes('无法解析'))).toBe(true);
  });

  it('a host map with text keys only reads as a user', async () => {
    const map = new Map<unknown, unknown>(Object.entries(HOST_USER));
    expect(await lookUpBoth({ ok: map }, null)).toEqual(['100001001', '100001001']);
  });

  it('asks the host on every call, so an account switch shows at the next lookup', async () => {
    const host = attachTestHost();
    let current: unknown = HOST_USER;
    // The answer is a function, so it reads `current` at each call and the test can switch
    // accounts without attaching a new host.
    host.answer('userInfo', () => ({ ok: current }));
    expect((await CurrentUser.getUserInfoFromCache())?.uuid).toBe('100001001');
    current = { uuid: '100020001', nickname: '阿澤' };
    expect((await CurrentUser.getUserInfoLocalOnly())?.uuid).toBe('100020001');
    current = null;
    expect(await CurrentUser.getUserInfoFromCache()).toBeNull();
    // Three lookups, three host calls: neither method may answer from an earlier result.
    expect(host.calls('userInfo')).toHaveLength(3);
  });

  it('returns every field of the host user and never logs its token', async () => {
    attachTestHost().answer('userInfo', { ok: { ...HOST_USER, token: 'secret-token', userKind: 'Player' } });
    const user = await CurrentUser.getUserInfoFromCache();
    expect(user).toMatchObject({ nickname: '小米粒', userLevel: 12, token: 'secret-token', isPlayer: true });
    // The token must reach the caller but not the log; joining the lines checks the whole output
    // at once.
    expect(lines.join('\n')).not.toContain('secret-token');
    expect(lines.some((line) => line.includes('[OrderCheckHelper]') && line.includes('100001001'))).toBe(
      true,
    );
  });

  describe('the host query the composition root installs', () => {
    let installed: HostUserQuery;
    beforeEach(() => {
      // Installing hands back the query that was in place, which is kept so it can be restored
      // after each test.
      installed = CurrentUser.installHostUserQuery(null);
    });
    afterEach(() => CurrentUser.installHostUserQuery(installed));

    it('none installed reads as running without a host', async () => {
      await DebugConfigManager.instance.saveUserInfoCache(DEBUG_USER);
      // The host would answer with a valid user, so getting the debug user below shows that it was
      // not asked.
      attachTestHost().answer('userInfo', { ok: HOST_USER });
      expect((await CurrentUser.getUserInfoFromCache())?.uuid).toBe('debug-1');
    });

    it('a query that throws gives no user and never rejects', async () => {
      await DebugConfigManager.instance.saveUserInfoCache(DEBUG_USER);
      // This rejects inside the query itself, unlike the table's host error, which arrives as an
      // answer over the channel. The cached debug user must not stand in here either.
      CurrentUser.installHostUserQuery(() => Promise.reject(new TypeError('bridge broke')));
      await expect(CurrentUser.getUserInfoFromCache()).resolves.toBeNull();
      await expect(CurrentUser.getUserInfoLocalOnly()).resolves.toBeNull();
    });
  });
});
