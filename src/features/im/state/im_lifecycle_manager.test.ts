/*
 * Feeds app states to the IM lifecycle manager and counts badge pushes and list reloads. Both must
 * happen only on a resume that follows a pause, and only once the manager is initialized. A last
 * case reads the sound switch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import type { ImHostUiBridge } from '../data/im_host_ui_bridge';
import { ImLifecycleManager } from './im_lifecycle_manager';
import { imSoundEnabledProvider } from './im_sound_toggle';

const managers: ImLifecycleManager[] = [];
// Each manager registers itself with the shared `AppLifecycle`, so one left over would react to
// the next test's reports. `splice(0)` empties the list as it disposes.
afterEach(() => managers.splice(0).forEach((m) => m.dispose()));

function setUp() {
  const pushes: number[] = [];
  const reloads: number[] = [];
  const manager = new ImLifecycleManager({
    pushBadge: async () => void pushes.push(1),
    // An empty object is enough, since the fake `pushBadge` ignores its argument.
    hostBridge: () => ({}) as ImHostUiBridge,
    reloadConversations: async () => void reloads.push(1),
  });
  managers.push(manager);
  const states: string[] = [];
  manager.addListener(() => states.push(manager.state));
  return { manager, pushes, reloads, states };
}

const report = async (...states: AppLifecycleState[]) => {
  for (const state of states) AppLifecycle.report(state);
  // The manager calls `pushBadge` from a promise callback, so a microtask must pass before the
  // pushes are counted.
  await Promise.resolve();
};

describe('ImLifecycleManager', () => {
  it('initialize moves to ready through initializing once', async () => {
    const t = setUp();
    await t.manager.initialize();
    await t.manager.initialize();
    expect(t.states).toEqual(['initializing', 'ready']);
  });

  it('a resume after a pause pushes the badge and reloads the list', async () => {
    const t = setUp();
    await t.manager.initialize();
    await report('inactive', 'hidden', 'paused');
    expect(t.manager.state).toBe('background');
    await report('resumed');
    expect(t.manager.state).toBe('ready');
    expect([t.pushes.length, t.reloads.length]).toEqual([1, 1]);
  });

  // `inactive` and `hidden` don't move the manager to the background, so `resumed` finds it still
  // `ready`. In the second row it is `idle`, where `paused` is ignored as well.
  it.each<[string, boolean, AppLifecycleState[]]>([
    ['a resume without a pause does nothing', true, ['inactive', 'resumed', 'hidden', 'resumed']],
    ['before the tab started the manager nothing happens', false, ['paused', 'resumed']],
  ])('%s', async (_name, initialized, states) => {
    const t = setUp();
    if (initialized) await t.manager.initialize();
    await report(...states);
    expect([t.pushes.length, t.reloads.length]).toEqual([0, 0]);
    expect(t.manager.state).toBe(initialized ? 'ready' : 'idle');
  });

  it('a disposed manager no longer observes the app', async () => {
    const t = setUp();
    await t.manager.initialize();
    t.manager.dispose();
    await report('paused', 'resumed');
    expect(t.reloads).toEqual([]);
  });
});

describe('ImSoundToggle', () => {
  it('is on', () => {
    expect(imSoundEnabledProvider.read().value).toBe(true);
  });
});
