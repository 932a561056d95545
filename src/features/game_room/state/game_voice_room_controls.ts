import {
  VoiceRoomPublicChatSender,
  VoiceRoomPublicSendFlow,
  type VoiceRoomImSession,
  type VoiceRoomPublicChatState,
} from '@/features/room_chat';
import {
  VoiceRoomEmojiCatalog,
  readLocalImageExtents,
  type VoiceRoomAgoraService,
  type VoiceRoomEmojiKind,
  type VoiceRoomRepository,
  type VoiceRoomSeatEmojiVisual,
} from '@/features/voice_room';
import { failureText } from '@/network/envelope_failure';
import type { UserInfo } from '@/base/user/user_info';
import { GameVoiceRoomGiftPanelHost } from './game_voice_room_gift_panel_host';
import type { GameVoiceRoomControlsWriter, GameVoiceRoomState } from './game_voice_room_state';

/** What the controls use of the page. */
export interface GameVoiceRoomControlsPage {
  readonly roomUid: string;
  readonly state: GameVoiceRoomState;
  readonly isDisposed: boolean;
  readonly controlsEnabled: boolean;
  /** The in-room session: whether its voice joined, and its public chat. */
  readonly session: { readonly voiceJoined: boolean; readonly publicChat: VoiceRoomPublicChatState };
  readonly currentUser: () => Promise<UserInfo | null>;
  readonly agora: Pick<VoiceRoomAgoraService, 'setLocalMicMuted'>;
  refresh(): void;
}

export interface GameVoiceRoomControlsDeps {
  imSession: VoiceRoomImSession;
  voiceRoom: VoiceRoomRepository;
  upload?: (path: string) => Promise<string | null>;
}

/**
 * The page's controls: the microphone, the public chat's texts, emoji and
 * pictures, and the gift panel's host with the game's players.
 */
export class GameVoiceRoomControls {
  private readonly publicSend: VoiceRoomPublicSendFlow<VoiceRoomEmojiKind, VoiceRoomSeatEmojiVisual>;
  private giftHost: GameVoiceRoomGiftPanelHost | null = null;

  constructor(
    private readonly page: GameVoiceRoomControlsPage,
    private readonly deps: GameVoiceRoomControlsDeps,
    private readonly write: GameVoiceRoomControlsWriter,
  ) {
    this.publicSend = this.makePublicSend();
  }

  /** The room chat's send flow over this page: any time, as the page's own user. */
  private makePublicSend(): VoiceRoomPublicSendFlow<VoiceRoomEmojiKind, VoiceRoomSeatEmojiVisual> {
    const page = this.page;
    const sender = new VoiceRoomPublicChatSender<VoiceRoomEmojiKind, VoiceRoomSeatEmojiVisual>(page.roomUid, {
      currentUser: page.currentUser,
      emojiCatalog: VoiceRoomEmojiCatalog,
      readImageExtents: readLocalImageExtents,
      session: this.deps.imSession,
    });
    return new VoiceRoomPublicSendFlow(
      {
        roomUid: page.roomUid,
        get isDisposed() {
          return page.isDisposed;
        },
        refusal: () => null,
        senderUuid: async () => {
          const own = page.state.ownUuid;
          return own !== '' ? own : ((await page.currentUser().catch(() => null))?.uuid ?? '');
        },
        missingUserText: '未登入',
        ownLinesChanged: () => {
          page.session.publicChat.notifyLinesChanged();
          page.refresh();
        },
        notify: () => page.refresh(),
      },
      { sender, chat: page.session.publicChat, imSession: this.deps.imSession, upload: this.deps.upload },
    );
  }

  async toggleMic(): Promise<void> {
    if (!this.page.controlsEnabled) return;
    const next = !this.page.state.micMuted;
    await this.page.agora.setLocalMicMuted(next).catch(() => undefined);
    if (this.page.isDisposed) return;
    this.write({ micMuted: next });
  }

  /** Sends a chat text; the error text to show, or null. */
  sendPublicChat(text: string): Promise<string | null> {
    return this.publicSend.sendText(text);
  }

  /** Sends a seat-less emoji; the error text to show, or null. */
  async sendEmoji(kind: VoiceRoomEmojiKind, label: string): Promise<string | null> {
    if (!this.page.controlsEnabled) return null;
    this.write({ emojiSending: true });
    try {
      return await this.publicSend.sendEmoji(label, kind, null);
    } finally {
      this.write({ emojiSending: false });
    }
  }

  /** Sends a picked picture; the error text to show, or null. */
  sendPublicChatImage(path: string): Promise<string | null> {
    if (!this.page.session.voiceJoined) return Promise.resolve('未在房内');
    return this.publicSend.sendPicture(path);
  }

  /** The gift host with the current players, refreshed; an error text when it cannot be had. */
  async prepareGiftHost(): Promise<GameVoiceRoomGiftPanelHost | string> {
    try {
      if (!this.giftHost) {
        this.giftHost = new GameVoiceRoomGiftPanelHost(this.page.roomUid, this.deps.voiceRoom);
        await this.giftHost.init();
      }
      this.giftHost.syncPeerGameSeatUuids(this.page.state.peerUuids);
      await this.giftHost.refreshGiftTargetsFromIm();
      return this.giftHost;
    } catch (error) {
      return failureText(error);
    }
  }

  /** Peers changed: the gift host, when there is one, follows. */
  syncGiftTargets(): void {
    if (!this.giftHost) return;
    this.giftHost.syncPeerGameSeatUuids(this.page.state.peerUuids);
    void this.giftHost.refreshGiftTargetsFromIm();
  }

  dispose(): void {
    this.giftHost?.dispose();
  }
}
