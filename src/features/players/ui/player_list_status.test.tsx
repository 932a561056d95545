/*
 * Checks that rows of the level and stats line share one black-list answer from the host. The
 * first row triggers the question and the test waits for its text; the two rows rendered
 * afterwards must be right at mount, without waiting.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlackRelatedOnlineVisibility } from '@/features/im';
import { withOnlineVisibilityClient } from '../../../../tests/support/online_visibility_fixture';
import { attachTestHost } from '../../../../tests/support/test_host';
import type { PlayerListItem } from '../domain/player_list_item';
import { PlayerListLevelStatsRow } from './player_list_status';
import '../../../../tests/support/root_wiring';

withOnlineVisibilityClient();

/**
 * Fills just the fields this test's rows need, hence the cast. The count differs per row so that
 * each text matches one element, and the null repurchase rate leaves out the percentage part.
 */
const onlineRow = (uuid: string, count: number) =>
  ({
    userUuid: uuid,
    userOnlineStatus: 'Online',
    skillOnlineStatus: null,
    gameLevelString: '星耀',
    countTransactions: count,
    repurchaseRate: null,
  }) as PlayerListItem;

describe('PlayerListLevelStatsRow', () => {
  it('hides the online word of a black-list related player; later rows ask the host nothing', async () => {
    const host = attachTestHost();
    host.answer('userInfo', { ok: { uuid: 'u-1001', nickname: '小米粒' } });
    host.answer('blackRelatedUuids', { ok: ['100020002'] });
    // A function, so the messages are counted when it is called, after all three rows have
    // rendered.
    const asked = () => host.sent.filter((m) => m.method === 'blackRelatedUuids').length;

    render(<PlayerListLevelStatsRow row={onlineRow('100020001', 1)} />);
    expect(await screen.findByText('星耀 · 接單1次 · 在线')).toBeTruthy();
    render(<PlayerListLevelStatsRow row={onlineRow('100020002', 2)} />);
    render(<PlayerListLevelStatsRow row={onlineRow('100020003', 3)} />);
    // Known at mount: no placeholder word first, no second question.
    expect(screen.getByText('星耀 · 接單2次')).toBeTruthy();
    expect(screen.getByText('星耀 · 接單3次 · 在线')).toBeTruthy();
    expect(asked()).toBe(1);
    // The official accounts' lookup the first row started settles before the client goes.
    await BlackRelatedOnlineVisibility.shouldHideOnlineForBlackRelatedPeer('100020003');
  });
});
