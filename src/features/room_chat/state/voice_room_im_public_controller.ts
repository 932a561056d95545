import type { ImSdk } from '@/platform/im/im_sdk';
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';
import type { VoiceRoomPublicSeatEmoji } from '../domain/voice_room_chat_seat_model';
import { VoiceRoomPublicLineKind, type VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import type { VoiceRoomSomeoneDisconnectPayload } from '../data/voice_room_im_handlers';
import { VoiceRoomImSession, type VoiceRoomImEnterResult } from '../data/voice_room_im_session';
import {
  fetchVoiceRoomPublicSenderProfileFromIm,
  mergePublicChatWithImProfileLayer,
} from '../data/voice_room_sender_profile';
import type { VoiceRoomPublicChatState } from './voice_room_public_chat_state';
import { VoiceRoomSenderProfileCache } from './voice_room_sender_profile_cache';

/** Where a gift line's full-screen effect goes (the room's gift effect queue). */
export interface VoiceRoomPublicGiftFxSink {
  enqueueGiftFullScreenAnimation(line: VoiceRoomPublicMessage): void;
}

/** What the room gives its controller; fixed for the controller's life. */
export interface VoiceRoomImPublicControllerOptions<V> {
  isDisposed: () => boolean;
  /** The signed-in user's uuid ("" when unknown). */
  currentUserUuid: () => string;
  seatCount: number;
  publicChat: VoiceRoomPublicChatState;
  giftFx: VoiceRoomPublicGiftFxSink;
  seatEmoji: VoiceRoomPublicSeatEmoji<V>;
  /** Stores the room's mini-window snapshot when the room keeps one; runs with each notification. */
  cacheSnapshot: () => void;
  /** The group session (tests hand their own). */
  session?: VoiceRoomImSession;
  /** The SDK of the sender profile reads; the session's by default. */
  sdk?: ImSdk;
}

/** The room's handlers that `connect` routes the group's signals to. */
export interface VoiceRoomImPublicConnectArgs {
  onAskingMicQueueCount: (count: number) => void;
  onEnterResult: (result: VoiceRoomImEnterResult) => void;
  onDressupChange: () => void;
  onKickedOutRoom: (uuid: string) => void;
  onMemberEnterForWelcome: (userId: string, displayName: string) => void;
  onRejectApply: (uuid: string) => void;
  onRoomAdminChange: (roles: Record<string, number>) => void;
  onRoomDataSync: () => void;
  onSomeoneDisconnect: (payload: VoiceRoomSomeoneDisconnectPayload) => void;
  rejoinGroup: boolean;
  roomUid: string;
}

const isOwnEchoKind = (kind: VoiceRoomPublicLineKind) =>
  kind === VoiceRoomPublicLineKind.chat || kind === VoiceRoomPublicLineKind.emoji;

/**
 * Connects one voice room to its IM group and routes what arrives: signals to
 * the room's handlers, public lines into the room's public chat state, gift
 * effects and seat emoji, with the sender's IM profile filled in (at once
 * when the sender's profile was read before, else when it arrives). The lines
 * of one frame make one notification, to the public chat's listeners only:
 * a line does not rebuild the rest of the room.
 */
export class VoiceRoomImPublicController<V = unknown> {
  private readonly session: VoiceRoomImSession;
  private readonly profiles: VoiceRoomSenderProfileCache;
  private pendingFrame: Disposer | null = null;

  constructor(private readonly options: VoiceRoomImPublicControllerOptions<V>) {
    this.session = options.session ?? VoiceRoomImSession.instance;
    this.profiles = new VoiceRoomSenderProfileCache((uuid) =>
      fetchVoiceRoomPublicSenderProfileFromIm(uuid, options.sdk ?? this.session.sdkManager),
    );
  }

  async connect(args: VoiceRoomImPublicConnectArgs): Promise<void> {
    const guard =
      <A extends unknown[]>(handler: (...values: A) => void) =>
      (...values: A) => {
        if (this.options.isDisposed()) return;
        handler(...values);
      };
    const result = await this.session.enterPublicScreen({
      onDressupChange: guard(() => {
        this.profiles.clear();
        args.onDressupChange();
      }),
      onPublicMessage: (line) => this.dispatchIncomingMessage(line),
      onSomeoneDisconnect: guard(args.onSomeoneDisconnect),
      rejoinGroup: args.rejoinGroup,
      roomUid: args.roomUid,
      onRoomDataSync: guard(args.onRoomDataSync),
      onRoomAdminChange: guard(args.onRoomAdminChange),
      onAskingMicQueueCount: guard(args.onAskingMicQueueCount),
      onRejectApply: guard(args.onRejectApply),
      onKickedOutRoom: guard(args.onKickedOutRoom),
      onMemberEnterForWelcome: guard(args.onMemberEnterForWelcome),
    });
    if (this.options.isDisposed()) return;
    args.onEnterResult(result);
  }

  /** The public line handler the session calls for every line of the group. */
  dispatchIncomingMessage(line: VoiceRoomPublicMessage): void {
    const o = this.options;
    if (o.isDisposed()) return;
    const me = o.currentUserUuid();
    // The room shows its own sends from the local copy; their echo is dropped.
    if (me !== '' && line.senderUuid === me && isOwnEchoKind(line.kind)) return;
    const sender = line.senderUuid ?? '';
    const known = isOwnEchoKind(line.kind) && sender !== '' ? this.profiles.peek(sender.trim()) : null;
    o.publicChat.append(known ? mergePublicChatWithImProfileLayer(line, known) : line);
    if (!known && isOwnEchoKind(line.kind) && sender !== '') {
      void this.mergeImProfileLayerIntoPublicMessage(line);
    }
    if (line.kind === VoiceRoomPublicLineKind.gift) o.giftFx.enqueueGiftFullScreenAnimation(line);
    const seat = line.emojiSeatIndex;
    if (line.kind === VoiceRoomPublicLineKind.emoji && seat !== null && seat >= 0 && seat < o.seatCount) {
      const visual = o.seatEmoji.visualFromPublicMessage(line);
      if (visual !== null) o.seatEmoji.schedule(seat, visual);
    }
    this.notifyOnNextFrame();
  }

  private async mergeImProfileLayerIntoPublicMessage(line: VoiceRoomPublicMessage): Promise<void> {
    const o = this.options;
    const uuid = (line.senderUuid ?? '').trim();
    if (uuid === '') return;
    const layer = await this.profiles.lookup(uuid);
    if (!layer || o.isDisposed()) return;
    o.publicChat.applyImProfileMergeIfMatch(mergePublicChatWithImProfileLayer(line, layer), line);
    this.notifyOnNextFrame();
  }

  private notifyOnNextFrame(): void {
    this.pendingFrame ??= Scheduler.afterNextFrame(() => {
      this.pendingFrame = null;
      if (this.options.isDisposed()) return;
      this.options.cacheSnapshot();
      this.options.publicChat.notifyLinesChanged();
    });
  }
}
