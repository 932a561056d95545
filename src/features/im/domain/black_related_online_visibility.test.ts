/*
 * Checks when a peer's online dot is shown, hidden or not yet known, using a scripted host and a
 * mock back end. Tests that reach the host script its user and black-list answers first, then
 * compare the result, the number of host calls or the requests sent. The session answers and the
 * official list are module state, so the call counts hold only if a test starts with both empty.
 */
import { describe, expect, it } from 'vitest';
import { NativeEventBus, NativeEventType } from '@/app/host/native_event_bus';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { withOnlineVisibilityClient } from '../../../../tests/support/online_visibility_fixture';
import { attachTestHost } from '../../../../tests/support/test_host';
import { BlackRelatedOnlineVisibility } from './black_related_online_visibility';
import '../../../../tests/support/root_wiring';

withOnlineVisibilityClient();

/**
 * The nickname must not be empty: the table's row with an empty one counts as no valid user, and
 * then nothing is hidden.
 */
const user = { uuid: 'u-1001', nickname: '小米粒' };

describe('online dot visibility', () => {
  it.each<[string, unknown, string[] | 'fail', boolean | null, string, boolean]>([
    // name, host user, black-list related uuids, online flag, peer, dot shown
    ['an online peer', user, [], true, '100020001', true],
    ['an offline peer', user, [], false, '100020001', false],
    ['a black-list related peer', user, ['100020001'], true, '100020001', false],
    ['an official account', user, [], true, '100090001', false],
    [
      'no valid user: nothing is hidden',
      { uuid: 'u-1001', nickname: '' },
      ['100020001'],
      true,
      '100020001',
      true,
    ],
    ['a failed host query lets the dot show', user, 'fail', true, '100020001', true],
    ['a blank uuid', user, ['  '], true, '  ', true],
    // Read as the current-user lookup reads it: a map answer is a user too.
    ['a host user sent as a map', new Map(Object.entries(user)), ['100020001'], true, '100020001', false],
  ])('%s', async (_name, hostUser, related, online, peer, shown) => {
    const host = attachTestHost();
    host.answer('userInfo', { ok: hostUser });
    host.answer('blackRelatedUuids', related === 'fail' ? { error: { code: 'E' } } : { ok: related });
    // The blank uuid trims to an empty string and returns true before the black list is read,
    // though that list holds the same blanks. 100090001 is in no black list here, so only the
    // official list can hide it.
    expect(await BlackRelatedOnlineVisibility.shouldShowOnlineGreenDot(online, peer)).toBe(shown);
  });

  it('asks for the official accounts once', async () => {
    const host = attachTestHost();
    host.answer('userInfo', { ok: user });
    host.answer('blackRelatedUuids', { ok: [] });
    // Each call builds its own peer check and loads the host answers again; only the official list
    // is shared between them. The empty black list matters, since a black-listed peer returns
    // before the official lookup.
    await BlackRelatedOnlineVisibility.shouldHideOnlineForBlackRelatedPeer('a');
    await BlackRelatedOnlineVisibility.shouldHideOnlineForBlackRelatedPeer('b');
    const dictRequests = mockBackEnd.api.requests.filter((r) => r.path === 'basic/getDict');
    expect(dictRequests.map((r) => r.query)).toEqual([{ dictTypes: 'OfficialUuids' }]);
  });

  it('the dots of one session share one user and black-list answer; "userSessionChanged" asks again', async () => {
    const host = attachTestHost();
    host.answer('userInfo', { ok: user });
    let related = ['100020001'];
    // A function, so that a later change to `related` reaches the next load.
    host.answer('blackRelatedUuids', () => ({ ok: related }));
    // Null means not known yet; peeking starts no load, which the counts of one below confirm.
    expect(BlackRelatedOnlineVisibility.knownOnlineGreenDot(true, '100020001')).toBeNull();
    const shown = await Promise.all(
      ['100020001', '100020002', '100020003'].map((peer) =>
        BlackRelatedOnlineVisibility.shouldShowOnlineGreenDot(true, peer),
      ),
    );
    expect(shown).toEqual([false, true, true]);
    expect(BlackRelatedOnlineVisibility.knownOnlineGreenDot(true, '100020001')).toBe(false);
    // Known without waiting because 100020002 and 100020003 were not black-listed and so had to
    // load the official list.
    expect(BlackRelatedOnlineVisibility.knownOnlineGreenDot(true, '100090001')).toBe(false);
    expect(BlackRelatedOnlineVisibility.knownOnlineGreenDot(false, '100020002')).toBe(false);
    expect([host.calls('userInfo').length, host.calls('blackRelatedUuids').length]).toEqual([1, 1]);

    related = ['100020002'];
    // Drops the user and black-list answers together but leaves the official list loaded.
    NativeEventBus.instance.emit(NativeEventType.userSessionChanged, { reason: 'login' });
    expect(BlackRelatedOnlineVisibility.knownOnlineGreenDot(true, '100020001')).toBeNull();
    expect(await BlackRelatedOnlineVisibility.shouldShowOnlineGreenDot(true, '100020001')).toBe(true);
    expect(await BlackRelatedOnlineVisibility.shouldShowOnlineGreenDot(true, '100020002')).toBe(false);
    // Two, not three: both dots asked after the event share one reload.
    expect([host.calls('userInfo').length, host.calls('blackRelatedUuids').length]).toEqual([2, 2]);
  });
});

describe('conversation dots', () => {
  it('an official conversation and a service account hide the dot without asking the host', async () => {
    const host = attachTestHost();
    expect(
      await BlackRelatedOnlineVisibility.shouldHideOnlineForBlackRelatedPeer('100020001', {
        isOfficialFromConversation: true,
      }),
    ).toBe(true);
    expect(await BlackRelatedOnlineVisibility.shouldHideOnlineForBlackRelatedPeer(' VipButler ')).toBe(true);
    // The same uuid is not hidden without the official flag, as this call checks fixed ids only
    // and never the black list.
    expect(BlackRelatedOnlineVisibility.instantHideOnlineForPeer('100020001', false)).toBe(false);
    expect(host.sent).toEqual([]);
  });
});
