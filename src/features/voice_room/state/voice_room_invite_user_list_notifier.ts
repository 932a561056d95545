import { VoiceRoomInviteHelper, type VoiceRoomImSendResult } from '@/features/room_chat';
import { ImConversationType, type ImConversation } from '@/platform/im/im_sdk';
import { ChangeNotifier } from '@/base/state/change_notifier';

type SendInvite = (peer: string, roomUid: string) => Promise<VoiceRoomImSendResult>;

const peerOf = (conversation: ImConversation) => (conversation.userId ?? '').trim();

/** A present show name decides, also an empty one; without one the peer id does. */
const searchNameOf = (conversation: ImConversation) =>
  (conversation.showName as string | null | undefined) ?? conversation.userId ?? '';

/** The full invite list: search, the selected partners (in the order chosen) and sending to them. */
export class VoiceRoomInviteUserListNotifier extends ChangeNotifier {
  private readonly all: readonly ImConversation[];
  private visibleConversations: readonly ImConversation[];
  private readonly selectedPeerIds = new Set<string>();

  constructor(
    readonly roomUid: string,
    conversations: readonly ImConversation[],
    private readonly sendInvite: SendInvite = (peer, roomUid) =>
      VoiceRoomInviteHelper.sendVoiceRoomInviteLink(peer, roomUid),
  ) {
    super();
    this.all = [...conversations];
    this.visibleConversations = this.all;
  }

  get visible(): readonly ImConversation[] {
    return this.visibleConversations;
  }

  get hasSelection(): boolean {
    return this.selectedPeerIds.size > 0;
  }

  isSelectableC2c(conversation: ImConversation): boolean {
    return conversation.type === ImConversationType.c2c && peerOf(conversation) !== '';
  }

  isSelected(peerId: string): boolean {
    const id = peerId.trim();
    return id !== '' && this.selectedPeerIds.has(id);
  }

  togglePeer(conversation: ImConversation): void {
    if (!this.isSelectableC2c(conversation)) return;
    const id = peerOf(conversation);
    if (!this.selectedPeerIds.delete(id)) this.selectedPeerIds.add(id);
    this.notifyListeners();
  }

  /** Keeps the partners whose name (else peer id) contains the text as typed; empty shows all. */
  applySearchOnSubmit(text: string): void {
    this.visibleConversations =
      text === '' ? this.all : this.all.filter((c) => searchNameOf(c).includes(text));
    this.notifyListeners();
  }

  /** Sends to every selected partner, one after another; true only when every send succeeded. */
  async sendSelectedInvites(): Promise<boolean> {
    let allSent = true;
    for (const peer of [...this.selectedPeerIds]) {
      const result = await this.sendInvite(peer, this.roomUid);
      if (!result.ok) allSent = false;
    }
    return allSent;
  }
}
