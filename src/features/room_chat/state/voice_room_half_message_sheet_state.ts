/*
 * Holds what a room's conversation sheet shows and does: the rows, their online dots, the load
 * status and the invitations under way. `start` registers for list changes first and then loads;
 * later changes reload silently, leaving the shown rows in place if they fail. Service calls are
 * asynchronous and the sheet may close during them, so the state checks for disposal before it
 * writes results. Which rows are being sent to is kept per sheet, while the invited ones live in a
 * session shared by all sheets.
 */
import { ImConversationType, type ImConversation } from '@/platform/im/im_sdk';
import { ChangeNotifier } from '@/base/state/change_notifier';
import {
  VoiceRoomHalfMessageHelper,
  type VoiceRoomHalfMessageLoadResult,
} from '../data/voice_room_half_message_helper';
import { VoiceRoomInviteHelper } from '../data/voice_room_invite_helper';
import type { VoiceRoomImSendResult } from '../data/voice_room_im_session';
import { VoiceRoomHalfInviteSession } from './voice_room_half_invite_session';
import { SharedTexts } from '@/shared/texts/shared_texts';

/**
 * The outside calls the state depends on, passed in so that it can run against stubs.
 */
export interface VoiceRoomHalfMessageServices {
  officialUuids: () => Promise<readonly string[]>;
  loadConversations: () => Promise<VoiceRoomHalfMessageLoadResult>;
  onlineDots: (conversations: readonly ImConversation[]) => Promise<Map<string, boolean>>;
  attachListener: (onChange: () => void) => Promise<void>;
  detachListener: () => Promise<void>;
  sendInvite: (peer: string, roomUid: string) => Promise<VoiceRoomImSendResult>;
}

export function defaultHalfMessageServices(
  officialUuids: () => Promise<readonly string[]>,
): VoiceRoomHalfMessageServices {
  return {
    officialUuids,
    loadConversations: () => VoiceRoomHalfMessageHelper.loadConversations(),
    onlineDots: (list) => VoiceRoomHalfMessageHelper.fetchC2CPeerOnlineDots(list),
    attachListener: (onChange) => VoiceRoomHalfMessageHelper.attachHalfMessageListListener(onChange),
    detachListener: () => VoiceRoomHalfMessageHelper.detachHalfMessageListListener(),
    sendInvite: (peer, roomUid) => VoiceRoomInviteHelper.sendVoiceRoomInviteLink(peer, roomUid),
  };
}

/**
 * The trimmed user id, or an empty string when there is none; callers treat empty as no peer.
 */
const peerOf = (c: ImConversation) => (c.userId ?? '').trim();

/**
 * The room's half-screen conversation list: loads, reloads silently on every
 * list change while open, and sends each row's room invitation.
 */
export class VoiceRoomHalfMessageSheetState extends ChangeNotifier {
  loading = true;
  errorText: string | null = null;
  notLoggedIn = false;
  conversations: readonly ImConversation[] = [];
  /**
   * Online flags by trimmed peer id, replaced as a whole together with the rows.
   */
  private dots = new Map<string, boolean>();
  /**
   * Conversation ids with an invitation on its way; this is what stops a double send.
   */
  private readonly sending = new Set<string>();
  private started = false;

  constructor(
    readonly roomUid: string,
    private readonly services: VoiceRoomHalfMessageServices,
  ) {
    super();
  }

  /** Listens and loads once per holder, also when StrictMode runs the sheet's effect twice. */
  async start(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call made right away already returns above.
    this.started = true;
    await this.services.attachListener(() => void this.load({ silent: true }));
    // The sheet can close while the listener is still being attached. The detach in `dispose` may
    // then have run too early, so it is repeated here and nothing is loaded.
    if (this.isDisposed) {
      void this.services.detachListener();
      return;
    }
    await this.load();
  }

  override dispose(): void {
    // Asked before `super.dispose()`, so a repeated dispose does not detach again.
    if (!this.isDisposed) void this.services.detachListener();
    super.dispose();
  }

  /**
   * A loud load resets the status and shows its progress and errors. A silent one shows neither:
   * it only swaps in new rows or the not-logged-in state.
   */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) {
      this.loading = true;
      this.errorText = null;
      this.notLoggedIn = false;
      this.notifyListeners();
    }
    try {
      // Merged before the rows are published, so `canInvite` already knows these ids when
      // listeners redraw.
      VoiceRoomHalfMessageHelper.mergeOfficialUserIdsForInviteHide(await this.services.officialUuids());
    } catch {
      // Without the server's list the built-in official ids still hide invites.
    }
    const result = await this.services.loadConversations();
    if (this.isDisposed) return;
    let dots = new Map<string, boolean>();
    if (!result.notLoggedIn && result.errorText === null && result.conversations.length > 0) {
      // Fetched before any field is written, so rows and dots appear in the same notification.
      dots = await this.services.onlineDots(result.conversations);
      if (this.isDisposed) return;
    }
    if (!silent) this.loading = false;
    // Being logged out clears the rows even on a silent load. Success replaces them and clears
    // both earlier states. An error is shown only by a loud load; after a silent one the old rows
    // and dots stay.
    if (result.notLoggedIn) {
      this.notLoggedIn = true;
      this.conversations = [];
      this.dots = new Map();
    } else if (result.errorText === null) {
      this.notLoggedIn = false;
      this.errorText = null;
      this.conversations = result.conversations;
      this.dots = dots;
    } else if (!silent) {
      this.errorText = result.errorText;
      this.conversations = [];
      this.dots = new Map();
    }
    this.notifyListeners();
  }

  showsOnlineDot(conversation: ImConversation): boolean {
    const peer = peerOf(conversation);
    // A peer missing from the map counts as offline, as do groups and rows without a user id.
    return conversation.type === ImConversationType.c2c && peer !== '' && this.dots.get(peer) === true;
  }

  canInvite(conversation: ImConversation): boolean {
    return (
      conversation.type === ImConversationType.c2c &&
      peerOf(conversation) !== '' &&
      !VoiceRoomHalfMessageHelper.shouldHideInviteForConversation(conversation)
    );
  }

  isSending(conversation: ImConversation): boolean {
    return this.sending.has(conversation.conversationId);
  }

  isInvited(conversation: ImConversation): boolean {
    return VoiceRoomHalfInviteSession.hasInvited(conversation.conversationId);
  }

  /** Sends the row's invitation; a text to toast, or null. */
  async invite(conversation: ImConversation): Promise<string | null> {
    if (conversation.type !== ImConversationType.c2c) return '群會話暫不支持邀請進房';
    const peer = peerOf(conversation);
    // Null means there is nothing to toast, so a repeated tap on a row being sent or already
    // invited passes quietly.
    if (peer === '' || this.isSending(conversation) || this.isInvited(conversation)) return null;
    // Marked before the await, so a second tap during the send is turned away above.
    this.sending.add(conversation.conversationId);
    this.notifyListeners();
    const result = await this.services.sendInvite(peer, this.roomUid);
    // A sheet closed meanwhile sent the invitation but records nothing.
    if (this.isDisposed) return null;
    this.sending.delete(conversation.conversationId);
    // Only a successful send is recorded; after a failure the row is neither sending nor invited
    // and can be tried again.
    if (result.ok) VoiceRoomHalfInviteSession.setInvited(conversation.conversationId);
    this.notifyListeners();
    return result.ok ? null : (result.reason ?? SharedTexts.sendFailed);
  }
}
