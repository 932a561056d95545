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
