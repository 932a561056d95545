/*
 * Checks the developer settings against in-memory stores, then the filters that keep some network
 * log lines out. The manager tests look at results through its getters and also straight in the
 * two stores, because where a value lies matters as much as what is read back. The filter tests
 * are tables of input texts and whether each may be logged.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, StoragePreferenceStore } from '@/platform/storage/preference_store';
import { MemorySecureStore } from '@/platform/storage/secure_store';
import { UserInfo } from '@/base/user/user_info';
import { AppSettings } from './app_settings';
import { DebugConfigManager } from './debug_config_manager';
import {
  shouldLogDebugOutput,
  shouldLogHttpClientManagerHeaders,
  shouldLogNetworkDebugUri,
} from './network_log_filters';

/**
 * Each call makes its own pair of stores, so no test sees another's values. The stores are
 * returned beside the manager so that a test can plant a value or see where one was written.
 */
function fresh() {
  const prefs = new StoragePreferenceStore(new MemoryStorage());
  const secure = new MemorySecureStore();
  return {
    prefs,
    secure,
    manager: new DebugConfigManager(
      () => prefs,
      () => secure,
    ),
  };
}

describe('DebugConfigManager', () => {
  it('a fresh install reads production and nothing else', async () => {
    const { manager } = fresh();
    expect(await manager.getIsProduction()).toBe(true);
    expect(await manager.getBaseUrl()).toBe(AppSettings.productionApiBaseUrl);
    expect([
      await manager.getToken(),
      await manager.getUuid(),
      await manager.getCustomBaseUrl(),
      await manager.getUserInfoCache(),
    ]).toEqual([null, null, null, null]);
  });

  // The rows show the precedence: production wins even when a custom address is stored, and in
  // test mode the custom address wins over the built-in test one.
  it.each([
    [true, 'https://custom.example/api/', AppSettings.productionApiBaseUrl],
    [false, null, AppSettings.testApiBaseUrl],
    [false, 'https://custom.example/api/', 'https://custom.example/api/'],
  ])('production %s with custom %s gives %s', async (isProduction, custom, expected) => {
    const { manager } = fresh();
    await manager.setIsProduction(isProduction);
    // For the null row nothing is written, so the key stays absent and the getter gives null.
    if (custom) await manager.setCustomBaseUrl(custom);
    expect(await manager.getBaseUrl()).toBe(expected);
    expect(await manager.getCustomBaseUrl()).toBe(custom);
  });

  // Each text leaves by a different way: '[]' parses to an array, 'null' to null, '{broken' makes
  // the parser throw, and '' returns before parsing.
  it.each(['[]', 'null', '{broken', ''])('a cached user text %j gives none', async (text) => {
    const { manager, secure } = fresh();
    // Planted directly in the store, since `saveUserInfoCache` writes only the JSON of a real
    // user.
    await secure.write('debug_user_info_cache', text);
    expect(await manager.getUserInfoCache()).toBeNull();
  });

  it('keeps the token and the cached user in the encrypted store only', async () => {
    const { manager, prefs, secure } = fresh();
    const user = new UserInfo({
      uuid: 'u1',
      nickname: '小米',
      avatarUrl: '',
      token: 'tok',
      phoneNumber: '0912',
    });
    await manager.setToken('tok');
    await manager.saveUserInfoCache(user);
    // The manager would read the value back from either store, so only a look into the plain store
    // shows that no copy was left there.
    expect(await prefs.containsKey('debug_token')).toBe(false);
    expect(await prefs.containsKey('debug_user_info_cache')).toBe(false);
    expect(secure.values.get('debug_token')).toBe('tok');
    const back = await manager.getUserInfoCache();
    expect(back?.uuid).toBe('u1');
    expect(back?.token).toBe('tok');
  });

  it('moves a token left in the plain store into the encrypted one on first read', async () => {
    const { manager, prefs, secure } = fresh();
    // `setToken` writes to the encrypted store alone, so the old state has to be set up through
    // the plain store under the same key.
    await prefs.setString('debug_token', 'old-token');
    expect(await manager.getToken()).toBe('old-token');
    expect(await prefs.containsKey('debug_token')).toBe(false);
    expect(secure.values.get('debug_token')).toBe('old-token');
  });

  it('clearAll returns every read to its absent value', async () => {
    const { manager } = fresh();
    await manager.setToken('t');
    await manager.setUuid('u');
    await manager.setCustomBaseUrl('https://x/');
    await manager.setIsProduction(false);
    await manager.clearAll();
    // With the production flag removed, `getIsProduction` falls back to true, so the base URL is
    // production again although the test had switched to test mode and set a custom address.
    expect(await manager.getBaseUrl()).toBe(AppSettings.productionApiBaseUrl);
    expect([await manager.getToken(), await manager.getUuid(), await manager.getCustomBaseUrl()]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('network log filters', () => {
  // The rows fix the limits of the match: it is case-sensitive, needs the leading slash, finds the
  // path inside longer text, and covers list and detail but not create.
  it.each([
    ['', true],
    ['https://api.mirel.app/match/quick/list?page=1', false],
    ['/match/quick/detail/42', false],
    ['GET /match/quick/list took 20ms', false],
    ['/MATCH/QUICK/LIST', true],
    ['/match/quick/create', true],
    ['match/quick/list', true],
  ])('shouldLogDebugOutput(%j) is %s', (text, expected) => {
    expect(shouldLogDebugOutput(text)).toBe(expected);
  });

  // Unlike the text filter, this one also takes null; a missing or empty path is still logged.
  it.each([
    [null, true],
    ['', true],
    ['/match/quick/detail', false],
    ['match/quick/detail', true],
  ])('shouldLogHttpClientManagerHeaders(%j) is %s', (path, expected) => {
    expect(shouldLogHttpClientManagerHeaders(path)).toBe(expected);
  });

  it('reads a URI by its full text', () => {
    // The path sits between a host and a query here, so the match has to work within the full
    // address.
    expect(shouldLogNetworkDebugUri(new URL('https://api.mirel.app/match/quick/list?x=1'))).toBe(false);
    expect(shouldLogNetworkDebugUri(new URL('https://api.mirel.app/user/info'))).toBe(true);
  });
});
