import { describe, expect, it } from 'vitest';
import { NativeEventBus, NativeEventType } from '@/app/host/native_event_bus';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { withOnlineVisibilityClient } from '../../../../tests/support/online_visibility_fixture';
import { attachTestHost } from '../../../../tests/support/test_host';
import { BlackRelatedOnlineVisibility } from './black_related_online_visibility';

withOnlineVisibilityClient();

const user = { uuid: 'u-1001', nickname: '小米粒' };

describe('online dot visibility', () => {
  it.each<[string, unknown, string[] | 'fail', boolean | null, string, boolean]>([
    // name, host user, black-list related uuids, online flag, peer, dot shown
    ['an online peer', user, [], true, 'u-2001', true],
    ['an offline peer', user, [], false, 'u-2001', false],
    ['a black-list related peer', user, ['u-2001'], true, 'u-2001', false],
    ['an official account', user, [], true, 'u-official', false],
    ['no valid user: nothing is hidden', { uuid: 'u-1001', nickname: '' }, ['u-2001'], true, 'u-2001', true],
    ['a failed host query lets the dot show', user, 'fail', true, 'u-2001', true],
    ['a blank uuid', user, ['  '], true, '  ', true],
    // Read as the current-user lookup reads it: a map answer is a user too.
    ['a host user sent as a map', new Map(Object.entries(user)), ['u-2001'], true, 'u-2001', false],
  ])('%s', async (_name, hostUser, related, online, peer, shown) => {
    const host = attachTestHost();
    host.answer('userInfo', { ok: hostUser });
    host.answer('blackRelatedUuids', related === 'fail' ? { error: { code: 'E' } } : { ok: related });
    expect(await BlackRelatedOnlineVisibility.shouldShowOnlineGreenDot(online, peer)).toBe(shown);
  });

  it('asks for the official accounts once', async () => {
    const host = attachTestHost();
    host.answer('userInfo', { ok: user });
    host.answer('blackRelatedUuids', { ok: [] });
    await BlackRelatedOnlineVisibility.shouldHideOnlineForBlackRelatedPeer('a');
    await BlackRelatedOnlineVisibility.shouldHideOnlineForBlackRelatedPeer('b');
    const dictRequests = mockBackEnd.api.requests.filter((r) => r.path === 'basic/getDict');
    expect(dictRequests.map((r) => r.query)).toEqual([{ dictTypes: 'OfficialUuids' }]);
  });

  it('the dots of one session share one user and black-list answer; "userSessionChanged" asks again', async () => {
    const host = attachTestHost();
    host.answer('userInfo', { ok: user });
    let related = ['u-2001'];
    host.answer('blackRelatedUuids', () => ({ ok: related }));
    expect(BlackRelatedOnlineVisibility.knownOnlineGreenDot(true, 'u-2001')).toBeNull();
    const shown = await Promise.all(
      ['u-2001', 'u-2002', 'u-2003'].map((peer) =>
        BlackRelatedOnlineVisibility.shouldShowOnlineGreenDot(true, peer),
      ),
    );
    expect(shown).toEqual([false, true, true]);
    expect(BlackRelatedOnlineVisibility.knownOnlineGreenDot(true, 'u-2001')).toBe(false);
    expect(BlackRelatedOnlineVisibility.knownOnlineGreenDot(true, 'u-official')).toBe(false);
    expect(BlackRelatedOnlineVisibility.knownOnlineGreenDot(false, 'u-2002')).toBe(false);
    expect([host.calls('userInfo').length, host.calls('blackRelatedUuids').length]).toEqual([1, 1]);

    related = ['u-2002'];
    NativeEventBus.instance.emit(NativeEventType.userSessionChanged, { reason: 'login' });
    expect(BlackRelatedOnlineVisibility.knownOnlineGreenDot(true, 'u-2001')).toBeNull();
    expect(await BlackRelatedOnlineVisibility.shouldShowOnlineGreenDot(true, 'u-2001')).toBe(true);
    expect(await BlackRelatedOnlineVisibility.shouldShowOnlineGreenDot(true, 'u-2002')).toBe(false);
    expect([host.calls('userInfo').length, host.calls('blackRelatedUuids').length]).toEqual([2, 2]);
  });
});

describe('conversation dots', () => {
  it('an official conversation and a service account hide the dot without asking the host', async () => {
    const host = attachTestHost();
    expect(
      await BlackRelatedOnlineVisibility.shouldHideOnlineForBlackRelatedPeer('u-2001', {
        isOfficialFromConversation: true,
      }),
    ).toBe(true);
    expect(await BlackRelatedOnlineVisibility.shouldHideOnlineForBlackRelatedPeer(' VipButler ')).toBe(true);
    expect(BlackRelatedOnlineVisibility.instantHideOnlineForPeer('u-2001', false)).toBe(false);
    expect(host.sent).toEqual([]);
  });
});
