/*
 * Pins the rules behind the chat header and its skill: which ids count as notice accounts, where
 * the title comes from, what the status line says and how a skill id is read. The remark cache is
 * replaced by a spy, which the hook restores after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImFriendRemarkCache } from '../../data/im_friend_remark_cache';
import { chatTitle, isSystemNoticeConversation, quickTalkSkillId, statusLineOf } from './chat_page_rules';

afterEach(() => vi.restoreAllMocks());

describe('the chat page header', () => {
  it.each([
    ['SysNotice', true],
    ['  Guard ', true],
    ['admin@tim#system', true],
    ['sysnotice', false],
    ['', false],
    ['100001002', false],
  ])('%j is a system notice conversation: %s', (id, expected) => {
    expect(isSystemNoticeConversation(id)).toBe(expected);
  });

  it('a friend remark names a one-to-one chat only', () => {
    // Stubs `remarkFor` though `chatTitle` calls `displayName`, so the first expectation holds
    // only while the latter reads remarks through the former.
    vi.spyOn(ImFriendRemarkCache, 'remarkFor').mockImplementation((id) => (id === 'u1' ? '老王' : null));
    expect(chatTitle({ peerId: 'u1', convType: 'c2c', peerName: '王' })).toBe('老王');
    expect(chatTitle({ peerId: 'u1', convType: 'group', peerName: '王' })).toBe('王');
    expect(chatTitle({ peerId: 'u2', convType: 'c2c', peerName: null, initialName: '' })).toBe('用戶');
    expect(chatTitle({ peerId: 'u2', convType: 'c2c', peerName: '', initialName: '阿明' })).toBe('阿明');
  });

  it.each([
    ['accepting', '3分鐘前', { text: '接單中', dot: true }],
    ['online', '3分鐘前', { text: '3分鐘前', dot: false }],
    ['online', null, { text: '在線', dot: false }],
    ['offline', null, null],
    ['unknown', '3分鐘前', null],
  ])('status %s with %j', (status, offline, line) => {
    expect(statusLineOf(status, offline)).toEqual(line);
  });

  // Numeric strings do not count: `'7'` is passed over for the `id` of 9.
  it.each([
    [{ id: 12.7 }, 12],
    [{ skillId: 7, id: 9 }, 7],
    [{ skillId: '7', id: 9 }, 9],
    [{ skillId: '7' }, 0],
    [null, 0],
  ])('the quick-talk skill of %j is %i', (skill, id) => {
    expect(quickTalkSkillId(skill)).toBe(id);
  });
});
