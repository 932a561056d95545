/*
 * Runs `follow` against a mock back end that records requests, and checks what happens to repeated
 * taps on one user. The tests read three traces: the recorded operations, the payloads on the bus
 * and the values passed to the loading callback. Each test starts with a reset bus and service
 * locator and a repository on a fresh client.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bus, EventBus } from '@/app/event_bus';
import { ServiceLocator } from '@/app/service_locator';
import { FollowRepository } from '@/shared/user/follow_repository';
import { mockBackEnd } from '../../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../../tests/support/network_fixture';
import { detachHost } from '../../../../../tests/support/test_host';
import { follow } from './follow_actions';

beforeEach(async () => {
  detachHost();
  EventBus.resetForTests();
  ServiceLocator.resetForTests();
  const { client } = await freshClient();
  ServiceLocator.instance.registerFactory(FollowRepository, () => new FollowRepository(client));
});
afterEach(() => releaseClient());

const operations = () =>
  mockBackEnd.api.requests.filter((r) => r.path === 'user/follow/operation').map((r) => r.body);

describe('a follow list row', () => {
  it('sends one follow for taps on a user while the first waits, and lists reload once', async () => {
    const events: unknown[] = [];
    bus.on((payload) => events.push(payload));
    const loading: boolean[] = [];
    // All three calls start before any answer arrives. The first adds its uuid to the in-flight
    // set before it awaits, so the second finds it there and returns.
    await Promise.all([
      follow('Follow', '100020001', (on) => loading.push(on)),
      follow('Follow', '100020001', (on) => loading.push(on)),
      follow('Follow', '100020002', (on) => loading.push(on)),
    ]);
    expect(operations()).toEqual([
      { followOptType: 'Follow', uuid: '100020001' },
      { followOptType: 'Follow', uuid: '100020002' },
    ]);
    expect(events).toEqual([
      ['Follow', '100020001', null],
      ['Follow', '100020002', null],
    ]);
    // Two values for three taps: the ignored tap never touches the indicator. Success sends no
    // `false`, because the list hides its indicator after reloading.
    expect(loading).toEqual([true, true]);
  });

  it('takes a tap again once a failed follow has answered', async () => {
    mockBackEnd.api.fault('status500');
    const loading: boolean[] = [];
    await follow('Follow', '100020001', (on) => loading.push(on));
    mockBackEnd.api.fault(null);
    await follow('Follow', '100020001', (on) => loading.push(on));
    expect(operations()).toHaveLength(2);
    // The failed call gives true then false; the successful one gives only true.
    expect(loading).toEqual([true, false, true]);
  });
});
