import { ImFriendRemarkCache } from '../../data/im_friend_remark_cache';

const SYSTEM_NOTICE_IDS = new Set(['SysNotice', 'kvq666', 'VipButler', 'Guard']);

/** The service's notice accounts: no calls, menus, skills or input. */
export function isSystemNoticeConversation(peerId: string): boolean {
  const id = peerId.trim();
  if (id === '') return false;
  return SYSTEM_NOTICE_IDS.has(id) || id.toUpperCase().includes('@TIM#SYSTEM');
}

/** The chat's title: a friend remark first in a one-to-one chat, else the peer's name, else "用戶". */
export function chatTitle(args: {
  peerId: string;
  convType: string;
  peerName: string | null;
  initialName?: string | null;
}): string {
  const base = args.peerName || args.initialName || '用戶';
  if (args.convType === 'c2c' && !isSystemNoticeConversation(args.peerId)) {
    return ImFriendRemarkCache.displayName(args.peerId, base);
  }
  return base;
}

/** The status line under the title; null for none. */
export function statusLineOf(
  onlineStatus: string | null,
  offlineTimeText: string | null,
): { text: string; dot: boolean } | null {
  switch (onlineStatus) {
    case 'accepting':
      return { text: '接單中', dot: true };
    case 'online':
      return { text: offlineTimeText || '在線', dot: false };
    case 'offline':
      return offlineTimeText ? { text: offlineTimeText, dot: false } : null;
    default:
      return null;
  }
}

/** The skill of the quick-talk phrases: "skillId", else "id", as a whole number; 0 for none. */
export function quickTalkSkillId(skillInfo: Readonly<Record<string, unknown>> | null): number {
  if (!skillInfo) return 0;
  for (const key of ['skillId', 'id']) {
    const value = skillInfo[key];
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  }
  return 0;
}
