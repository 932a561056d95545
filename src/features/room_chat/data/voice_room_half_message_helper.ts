import {
  ImConversationType,
  ImLoginStatus,
  type ImConversation,
  type ImConversationListener,
  type ImSdk,
} from '@/platform/im/im_sdk';
import { failureText } from '@/network/envelope_failure';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { unreadOneToOneCount } from '@/shared/im/unread_one_to_one_count';

/** One read of the user's one-to-one conversations for the room's sheets. */
export interface VoiceRoomHalfMessageLoadResult {
  readonly notLoggedIn: boolean;
  readonly errorText: string | null;
  readonly conversations: readonly ImConversation[];
}

const SYSTEM_ID = '@TIM#SYSTEM';
const HIDDEN_PEER = 'commander';
const BUILT_IN_OFFICIAL_IDS = ['kvq666', 'VipButler', 'SysNotice', 'Guard'];
const LIST_PAGE = 100;
const PROFILE_BATCH = 50;

/** The one conversation listener an open sheet keeps registered. */
let listListener: { sdk: ImSdk; listener: ImConversationListener } | null = null;

/** Official accounts that get no invite; only grows while the module runs. */
const officialUserIdsHideInvite = new Set<string>(BUILT_IN_OFFICIAL_IDS);

const trimmed = (value: string | null | undefined) => (value ?? '').trim();

function isImSystemUserId(id: string): boolean {
  const value = id.trim();
  return value !== '' && value.toUpperCase() === SYSTEM_ID;
}

function matchesOfficialId(id: string): boolean {
  const value = id.trim();
  if (value === '') return false;
  const lower = value.toLowerCase();
  for (const official of officialUserIdsHideInvite) {
    if (official !== '' && (official === value || official.toLowerCase() === lower)) return true;
  }
  return false;
}

/**
 * The rules of the room's conversation sheets: which one-to-one
 * conversations are listed, in which order, and which get no invite.
 */
export const VoiceRoomHalfMessageHelper = {
  /** The listed conversations: first page of 100, filtered and sorted; never throws. */
  async loadConversations(sdk: ImSdk = ImSdkManager.instance): Promise<VoiceRoomHalfMessageLoadResult> {
    try {
      const status = await sdk.getLoginStatus();
      if (status.data !== ImLoginStatus.loggedIn) {
        return { notLoggedIn: true, errorText: null, conversations: [] };
      }
      const page = await sdk.getConversationList('0', LIST_PAGE);
      if (page.code !== 0) return { notLoggedIn: false, errorText: page.desc, conversations: [] };
      const listed = (page.data?.conversationList ?? []).filter((c) =>
        VoiceRoomHalfMessageHelper.shouldIncludeInHalfMessageList(c),
      );
      return {
        notLoggedIn: false,
        errorText: null,
        conversations: VoiceRoomHalfMessageHelper.sortHalfMessageConversations(listed),
      };
    } catch (error) {
      return { notLoggedIn: false, errorText: failureText(error), conversations: [] };
    }
  },

  /** Pinned first, then the latest activity first. */
  sortHalfMessageConversations(list: readonly ImConversation[]): ImConversation[] {
    return [...list].sort((a, b) => {
      if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
      return (b.activeTime ?? 0) - (a.activeTime ?? 0);
    });
  },

  shouldIncludeInHalfMessageList(conversation: ImConversation): boolean {
    return (
      conversation.type === ImConversationType.c2c &&
      !VoiceRoomHalfMessageHelper.isImSystemConversation(conversation) &&
      trimmed(conversation.userId) !== HIDDEN_PEER
    );
  },

  isImSystemConversation(conversation: ImConversation): boolean {
    const userId = trimmed(conversation.userId);
    if (userId !== '' && isImSystemUserId(userId)) return true;
    const conversationId = trimmed(conversation.conversationId);
    return conversationId !== '' && conversationId.toUpperCase().includes(SYSTEM_ID);
  },

  /** True for system and official accounts, and for a conversation that names nobody. */
  shouldHideInviteForConversation(conversation: ImConversation): boolean {
    if (VoiceRoomHalfMessageHelper.isImSystemConversation(conversation)) return true;
    const conversationId = trimmed(conversation.conversationId);
    const candidates = [
      trimmed(conversation.userId),
      trimmed(conversation.groupId),
      (conversationId.startsWith('c2c_') ? conversationId.slice(4) : conversationId).trim(),
    ].filter((id) => id !== '');
    if (candidates.length === 0) return true;
    return candidates.some(matchesOfficialId);
  },

  mergeOfficialUserIdsForInviteHide(ids: readonly string[]): void {
    for (const id of ids) {
      const value = id.trim();
      if (value !== '') officialUserIdsHideInvite.add(value);
    }
  },

  /** Whether a peer shows the online dot: "Online" set, or no "OffTime"; never for official ids. */
  peerShowsOnlineDotForHalfMessageList(
    custom: Readonly<Record<string, string>> | null,
    userId: string,
  ): boolean {
    if (matchesOfficialId(userId)) return false;
    if (trimmed(custom?.['Online']) === 'Online') return true;
    return trimmed(custom?.['OffTime']) === '';
  },

  /** The online dots of the listed peers, read in batches of 50; a failed batch shows no dots. */
  async fetchC2CPeerOnlineDots(
    conversations: readonly ImConversation[],
    sdk: ImSdk = ImSdkManager.instance,
  ): Promise<Map<string, boolean>> {
    const ids = [
      ...new Set(
        conversations
          .filter(
            (c) => c.type === ImConversationType.c2c && !VoiceRoomHalfMessageHelper.isImSystemConversation(c),
          )
          .map((c) => trimmed(c.userId))
          .filter((id) => id !== ''),
      ),
    ];
    const dots = new Map<string, boolean>();
    for (let start = 0; start < ids.length; start += PROFILE_BATCH) {
      try {
        const batch = await sdk.getUsersInfo(ids.slice(start, start + PROFILE_BATCH));
        if (batch.code !== 0 || !batch.data) continue;
        for (const user of batch.data) {
          const id = trimmed(user.userId);
          if (id !== '')
            dots.set(
              id,
              VoiceRoomHalfMessageHelper.peerShowsOnlineDotForHalfMessageList(user.customInfo, id),
            );
        }
      } catch {
        // Only this batch's dots are lost.
      }
    }
    return dots;
  },

  /** The one-to-one unread total of the IM tab badge; 0 on any failure. */
  fetchTotalUnreadCount(sdk: ImSdk = ImSdkManager.instance): Promise<number> {
    return unreadOneToOneCount(sdk).catch(() => 0);
  },

  /** Keeps one listener whose list changes run `onChange`; a second attach replaces the first. */
  async attachHalfMessageListListener(
    onChange: () => void,
    sdk: ImSdk = ImSdkManager.instance,
  ): Promise<void> {
    await VoiceRoomHalfMessageHelper.detachHalfMessageListListener();
    const listener: ImConversationListener = {
      onNewConversation: () => onChange(),
      onConversationChanged: () => onChange(),
      onConversationDeleted: () => onChange(),
    };
    listListener = { sdk, listener };
    await sdk.setConversationListener(listener);
  },

  async detachHalfMessageListListener(): Promise<void> {
    const kept = listListener;
    if (!kept) return;
    listListener = null;
    await kept.sdk.removeConversationListener(kept.listener).catch(() => {});
  },
};
