/*
 * Exercises the quick match settings from parsing and the update body up to the provider, with a
 * fake repository in place of the network. Each provider test builds a provider around its own
 * load and save functions, loads first where settings are needed, then flips switches and looks at
 * what reached save, what config holds and which toast shows. Switch changes return before their
 * save has run, so the results are polled with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@/network/network_failure';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import {
  parseQuickMatchConfigFromData,
  quickMatchConfigToUpdateBody,
  type QuickMatchPushConfig,
  type QuickSetRepository,
} from '../data/quick_set_repository';
import { QuickSetProvider } from './quick_set_provider';

/**
 * Builds a new object on each call, because the provider alters the loaded config in place; a
 * shared constant would carry one test's switches into the next load.
 */
const settings = (): QuickMatchPushConfig =>
  parseQuickMatchConfigFromData({
    quickMatchReminder: 'Open',
    quickMatchPushConfigList: [
      { gameName: 'A', gameId: 1, switchStatus: true },
      { gameName: 'B', switchStatus: 'true' },
      'x',
    ],
  });

/**
 * Only undefined selects a default, so a test can pass undefined for save and still give null as
 * uuid to stand for no user. The default save mock is created per call, which keeps its call count
 * separate for each test.
 */
function providerWith(
  load: () => Promise<QuickMatchPushConfig>,
  save = vi.fn(() => Promise.resolve()),
  uuid: string | null = 'me',
) {
  const repository = { getQuickMatchConfig: vi.fn(load), updatePushSetting: save };
  return {
    provider: new QuickSetProvider(repository as unknown as QuickSetRepository, () => Promise.resolve(uuid)),
    repository,
    save,
  };
}

// Toasts are read from the shared AppOverlay instance; one left over could satisfy the next test's
// wait at once.
afterEach(() => AppOverlay.resetForTests());

describe('quick settings', () => {
  it('reads leniently and sends a game without id without the key', () => {
    const config = settings();
    // Only a real true counts as on, so the string 'true' reads as false; the missing id becomes
    // null and the entry 'x' is dropped.
    expect(config.quickMatchPushConfigList).toEqual([
      { gameName: 'A', gameId: 1, switchStatus: true },
      { gameName: 'B', gameId: null, switchStatus: false },
    ]);
    expect(quickMatchConfigToUpdateBody(config, 'me')).toEqual({
      userUuid: 'me',
      quickMatchReminder: 'Open',
      quickMatchPushConfigList: [
        { gameName: 'A', switchStatus: true, gameId: 1 },
        { gameName: 'B', switchStatus: false },
      ],
    });
    expect(parseQuickMatchConfigFromData(null)).toEqual({
      quickMatchReminder: 'Close',
      quickMatchPushConfigList: [],
    });
  });

  it('the main switch sets every game; the last game off closes the reminder', async () => {
    const { provider, save } = providerWith(() => Promise.resolve(settings()));
    await provider.loadData();
    provider.mainSwitchChanged(true);
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect((save.mock.calls[0] as unknown[])[0]).toMatchObject({
      quickMatchReminder: 'Open',
      quickMatchPushConfigList: [{ switchStatus: true }, { switchStatus: true }],
    });
    // The save is followed by a reload that replaces config, so the item switches must wait to act
    // on the reloaded object. There A is on and B is off, so switching A off already closes the
    // reminder.
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
    provider.itemSwitchChanged(0, false);
    provider.itemSwitchChanged(1, false);
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(3));
    // Index 2 is the third save: one from the main switch and two from the items. The mock holds a
    // reference to the config, which stays 'Close' because the reload swaps in another object.
    expect(((save.mock.calls[2] as unknown[])[0] as QuickMatchPushConfig).quickMatchReminder).toBe('Close');
  });

  it('a failed load keeps the shown settings and says so; nothing is saved before good settings', async () => {
    let fail = true;
    const { provider, save } = providerWith(() =>
      fail ? Promise.reject(new NetworkFailure('x')) : Promise.resolve(settings()),
    );
    await provider.loadData();
    expect(provider.config).toBeNull();
    expect(AppOverlay.instance.toast).toBe('加載失敗');
    // With config still null the switch handler returns before it asks for the user or saves.
    provider.mainSwitchChanged(false);
    expect(save).not.toHaveBeenCalled();
    fail = false;
    await provider.loadData();
    fail = true;
    await provider.loadData();
    expect(provider.config?.quickMatchPushConfigList).toHaveLength(2);
    expect(provider.loadFailed).toBe(true);
  });

  it('a failed save reads the settings again and says so; a failed reload too shows the settings last read', async () => {
    let reload = true;
    const refused = providerWith(
      () => (reload ? Promise.resolve(settings()) : Promise.reject(new NetworkFailure('x'))),
      vi.fn(() => Promise.reject(new NetworkFailure('no'))),
    );
    await refused.provider.loadData();
    refused.provider.mainSwitchChanged(false);
    await vi.waitFor(() => expect(AppOverlay.instance.toast).toBe('保存失敗'));
    expect(refused.repository.getQuickMatchConfig).toHaveBeenCalledTimes(2);
    expect(refused.provider.config?.quickMatchReminder).toBe('Open');

    reload = false;
    refused.provider.itemSwitchChanged(0, false);
    // The toast from the first failed save is still showing, so waiting for the third load comes
    // first; the toast check alone would pass before the second save had failed.
    await vi.waitFor(() => expect(refused.repository.getQuickMatchConfig).toHaveBeenCalledTimes(3));
    await vi.waitFor(() => expect(AppOverlay.instance.toast).toBe('保存失敗'));
    // These are the server's values: the copy taken at the last good load still has the first game
    // on, although the switch had turned it off.
    expect(refused.provider.config?.quickMatchPushConfigList.map((item) => item.switchStatus)).toEqual([
      true,
      false,
    ]);
  });

  it('without a user nothing is sent', async () => {
    const nobody = providerWith(() => Promise.resolve(settings()), undefined, null);
    await nobody.provider.loadData();
    nobody.provider.mainSwitchChanged(false);
    await vi.waitFor(() => expect(AppOverlay.instance.toast).toBe('userUuid is blank'));
    expect(nobody.save).not.toHaveBeenCalled();
  });
});
