/*
 * Runs the remark cache against a fake host that answers the load and save calls. Reads go through
 * `displayName` and `remarkFor`, while `setRemark` loads first, checks the text, changes the local
 * map, asks the host, and then stores the confirmed remark or restores the old one. The cache is
 * static, so its state outlives a test unless it is cleared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryHostTransport } from '@/platform/channel/memory_host_transport';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { ImFriendRemarkCache } from './im_friend_remark_cache';

let host: MemoryHostTransport;

beforeEach(() => {
  // Without this, remarks loaded by one test would make `ensureLoaded` return early in the next,
  // and the host's map would not be asked for.
  ImFriendRemarkCache.clearMemory();
  host = attachTestHost();
  // The padded and the empty remark are deliberate: reading trims the first to '阿明' and treats the
  // second as no remark.
  host.answer('friendRemarkMap', { ok: { u1: ' 阿明 ', u2: '' } });
  // Echoes the remark back as confirmed, so a successful save stores what was sent unless a test
  // replaces this answer.
  host.answer('setFriendRemark', (args) => {
    const { friendRemark } = args as { friendRemark: string };
    return { ok: { success: true, friendRemark } };
  });
});
afterEach(() => detachHost());

const saved = () => host.calls('setFriendRemark');

describe('ImFriendRemarkCache reading', () => {
  it('gives the fallback before loading and for blank uuids; the remark once loaded', async () => {
    expect(ImFriendRemarkCache.displayName('u1', '暱稱')).toBe('暱稱');
    expect(ImFriendRemarkCache.remarkFor('u1')).toBeNull();
    // The second call starts while the first is still pending and gets the same promise, hence one
    // host call.
    await Promise.all([ImFriendRemarkCache.ensureLoaded(), ImFriendRemarkCache.ensureLoaded()]);
    expect(host.calls('friendRemarkMap')).toHaveLength(1);
    expect(ImFriendRemarkCache.displayName(' u1 ', '暱稱')).toBe('阿明');
    expect(ImFriendRemarkCache.displayName('  ', '暱稱')).toBe('暱稱');
    expect(ImFriendRemarkCache.displayName('u2', '暱稱')).toBe('暱稱');
  });

  it('a host without remarks gives every name its fallback', async () => {
    detachHost();
    await ImFriendRemarkCache.ensureLoaded();
    expect(ImFriendRemarkCache.displayName('u1', '暱稱')).toBe('暱稱');
  });
});

describe('ImFriendRemarkCache.setRemark', () => {
  // Each '備' takes 3 bytes in UTF-8, so 32 of them make exactly the 96 allowed; one more 'a' makes
  // 97. The limit counts bytes, not characters.
  const chinese32 = '備'.repeat(32);
  it.each<[string, string, string | null, string | null]>([
    ['32 three-byte characters (96 bytes) are accepted', chinese32, null, chinese32],
    ['97 bytes are refused', `${chinese32}a`, '用戶名稱最長 96 字節（UTF-8）', null],
    ['a line break inside is refused', '阿\n明', '用戶名稱不能包含換行或控制字符', null],
    ['a DEL character is refused', '阿\u007f明', '用戶名稱不能包含換行或控制字符', null],
    ['line breaks at the ends are trimmed away', '\n小王\n', null, '小王'],
  ])('%s', async (_name, text, error, stored) => {
    const result = await ImFriendRemarkCache.setRemark('u3', text);
    expect(result.message).toBe(error);
    expect(result.ok).toBe(error === null);
    expect(ImFriendRemarkCache.remarkFor('u3')).toBe(stored);
    // A text that fails the check returns before the host is asked, so nothing is recorded for it.
    expect(saved()).toEqual(error === null ? [{ toUuid: 'u3', friendRemark: stored }] : []);
  });

  it('a remark of spaces clears it: the host is sent none and the name falls back to the nickname', async () => {
    await ImFriendRemarkCache.ensureLoaded();
    const result = await ImFriendRemarkCache.setRemark('u1', '   ');
    expect(result.ok).toBe(true);
    // The host gets null rather than an empty string, which keeps clearing distinct from storing a
    // text.
    expect(saved()).toEqual([{ toUuid: 'u1', friendRemark: null }]);
    expect(ImFriendRemarkCache.displayName('u1', '暱稱')).toBe('暱稱');
  });

  it('a blank uuid fails without asking the host', async () => {
    expect((await ImFriendRemarkCache.setRemark(' ', '小王')).message).toBe('無效的用戶');
    expect(saved()).toEqual([]);
  });

  it('a refused save brings the old remark back and moves the revision twice', async () => {
    host.answer('setFriendRemark', { ok: { success: false, error: '備註太頻繁' } });
    await ImFriendRemarkCache.ensureLoaded();
    // Compared relatively because the revision is static and `clearMemory` moves it too, so its
    // absolute value depends on earlier tests.
    const before = ImFriendRemarkCache.revision.value;
    const seen: string[] = [];
    const stop = ImFriendRemarkCache.revision.addListener(() =>
      seen.push(ImFriendRemarkCache.displayName('u1', '暱稱')),
    );
    const result = await ImFriendRemarkCache.setRemark('u1', '新名');
    stop();
    expect(result.message).toBe('備註太頻繁');
    // The listener reads the name at each bump: first the new remark shown before the host
    // answers, then the old one put back after the refusal.
    expect(seen).toEqual(['新名', '阿明']);
    expect(ImFriendRemarkCache.revision.value).toBe(before + 2);
  });

  it('a refusal without a text says the save failed; no host passes its own text', async () => {
    host.answer('setFriendRemark', { ok: { success: false } });
    expect((await ImFriendRemarkCache.setRemark('u1', '新名')).message).toBe('用戶名稱保存失敗');
    detachHost();
    expect((await ImFriendRemarkCache.setRemark('u1', '新名')).message).toBe('僅支援在 App 內保存備註');
    // Both failed saves were rolled back to the loaded remark, the second even with the host gone.
    expect(ImFriendRemarkCache.remarkFor('u1')).toBe('阿明');
  });

  it('stores the remark as the host confirmed it', async () => {
    host.answer('setFriendRemark', { ok: { success: true, friendRemark: '主機版' } });
    await ImFriendRemarkCache.setRemark('u1', '新名');
    // The host's version replaces the '新名' applied before the call, so a host that alters the text
    // has the last word.
    expect(ImFriendRemarkCache.remarkFor('u1')).toBe('主機版');
  });
});
