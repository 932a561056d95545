import {
  VoiceRoomHalfMessageHelper,
  VoiceRoomInviteHelper,
  type VoiceRoomImSendResult,
  type VoiceRoomInviteOptions,
} from '@/features/room_chat';
import type { ImConversation } from '@/platform/im/im_sdk';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { buildVoiceRoomInviteSlots, type VoiceRoomInviteSlot } from '../domain/voice_room_invite_slots';

export interface VoiceRoomInviteFriendsServices {
  loadConversations: typeof VoiceRoomHalfMessageHelper.loadConversations;
  sendInvite: (
    peer: string,
    roomUid: string,
    options: VoiceRoomInviteOptions,
  ) => Promise<VoiceRoomImSendResult>;
}

const defaultServices: VoiceRoomInviteFriendsServices = {
  loadConversations: () => VoiceRoomHalfMessageHelper.loadConversations(),
  sendInvite: (peer, roomUid, options) =>
    VoiceRoomInviteHelper.sendVoiceRoomInviteLink(peer, roomUid, options),
};

/** The invite sheet's recent chat partners and the one-tap invitation of one of them. */
export class VoiceRoomInviteFriendsState extends ChangeNotifier {
  loading = true;
  /** Partners that may be invited, pinned first, then newest. */
  friends: readonly ImConversation[] = [];
  private slotsCache: { of: readonly ImConversation[]; slots: VoiceRoomInviteSlot[] } | null = null;
  private started: Promise<void> | null = null;

  constructor(
    readonly roomUid: string,
    private readonly services: VoiceRoomInviteFriendsServices = defaultServices,
    /** A game room's invitation names its game; a voice room's is empty. */
    private readonly inviteOptions: VoiceRoomInviteOptions = {},
  ) {
    super();
  }

  get slots(): readonly VoiceRoomInviteSlot[] {
    if (this.slotsCache?.of !== this.friends) {
      this.slotsCache = { of: this.friends, slots: buildVoiceRoomInviteSlots(this.friends) };
    }
    return this.slotsCache.slots;
  }

  /** Reads the conversations once per holder, also when StrictMode runs the sheet's effect twice. */
  start(): Promise<void> {
    this.started ??= this.load();
    return this.started;
  }

  private async load(): Promise<void> {
    const result = await this.services.loadConversations();
    if (this.isDisposed) return;
    this.friends =
      result.notLoggedIn || result.errorText !== null
        ? []
        : result.conversations.filter((c) => !VoiceRoomHalfMessageHelper.shouldHideInviteForConversation(c));
    this.loading = false;
    this.notifyListeners();
  }

  /** Invites one partner; null when there is nobody to invite, else the send's result. */
  async invite(conversation: ImConversation): Promise<VoiceRoomImSendResult | null> {
    const peer = (conversation.userId ?? '').trim();
    if (peer === '') return null;
    return this.services.sendInvite(peer, this.roomUid, this.inviteOptions);
  }
}
