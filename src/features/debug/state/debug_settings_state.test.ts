/*
 * Runs `DebugSettingsState` with a real `DebugConfigManager` over in-memory stores, so what a test
 * reads back has gone through the store. The client and the toasts are recorders, which lets the
 * tests check both the values pushed and their order.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, StoragePreferenceStore } from '@/platform/storage/preference_store';
import { MemorySecureStore } from '@/platform/storage/secure_store';
import { AppSettings } from '@/base/config/app_settings';
import { DebugConfigManager } from '@/base/config/debug_config_manager';
import { DebugSettingsState } from './debug_settings_state';

function fixture() {
  const prefs = new StoragePreferenceStore(new MemoryStorage());
  const secure = new MemorySecureStore();
  const config = new DebugConfigManager(
    () => prefs,
    () => secure,
  );
  // One entry per client call, in call order: a tag followed by the arguments.
  const applied: unknown[][] = [];
  const toasts: string[] = [];
  const state = new DebugSettingsState({
    config,
    client: {
      setBaseUrl: (url) => applied.push(['baseUrl', url]),
      setDebugCredentials: (token, uuid) => applied.push(['credentials', token, uuid]),
    },
    // A null user would normally raise a toast, which is what gives the disposed-page test its
    // meaning.
    fetchUser: () => Promise.resolve(null),
    imLogin: () => Promise.resolve({ ok: false, message: 'x' }),
    imCheck: () => Promise.resolve({ summary: 's', detail: 'd' }),
    toast: (text) => toasts.push(text),
  });
  return { config, state, applied, toasts };
}

describe('debug settings', () => {
  it('saves trimmed texts and applies them; empty fields keep stored values and give the client none', async () => {
    const { config, state, applied } = fixture();
    await state.start();
    state.setField('uuid', ' u1 ');
    state.setField('token', ' t1 ');
    state.setProduction(false);
    await state.save();
    expect([await config.getUuid(), await config.getToken(), await config.getBaseUrl()]).toEqual([
      'u1',
      't1',
      AppSettings.testApiBaseUrl,
    ]);
    // An empty text and one of blanks both count as no value, so 'u1' stays stored while the
    // client gets null for both credentials.
    state.setField('uuid', '');
    state.setField('token', '  ');
    // The environment is still the test one from the first save, so the custom address is stored,
    // trimmed, and wins over the test address.
    state.setField('customBaseUrl', ' https://c.example/ ');
    await state.save();
    expect(await config.getUuid()).toBe('u1');
    expect(applied.slice(-2)).toEqual([
      ['baseUrl', 'https://c.example/'],
      ['credentials', null, null],
    ]);
  });

  it('clearing empties the store and the fields and puts the client back on production', async () => {
    const { config, state, applied, toasts } = fixture();
    await config.setToken('t');
    await config.setIsProduction(false);
    await state.start();
    expect([state.token, state.isProduction]).toEqual(['t', false]);
    await state.clear();
    expect([state.token, state.isProduction, await config.getToken()]).toEqual(['', true, null]);
    // The list is exact, so it also shows that `start` pushes nothing to the client.
    expect(applied).toEqual([
      ['baseUrl', AppSettings.productionApiBaseUrl],
      ['credentials', null, null],
    ]);
    expect(toasts).toEqual(['设置已清除']);
  });

  it('a fetch that ends after the page is gone shows nothing', async () => {
    const { state, toasts } = fixture();
    // The fetch is already waiting when the page goes; its result arrives after `dispose`.
    const fetching = state.fetchUser();
    state.dispose();
    await fetching;
    expect(toasts).toEqual([]);
  });
});
