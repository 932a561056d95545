import { LoggerUtils } from '@/app/logger_utils';
import {
  ImMessagePriority,
  ImResultCode,
  type ImAdvancedMsgListener,
  type ImGroupListener,
  type ImGroupMemberInfo,
  type ImMessage,
  type ImSdk,
} from '@/platform/im/im_sdk';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { failureText } from '@/network/api_port';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import {
  dispatchVoiceRoomGroupMessage,
  type VoiceRoomImDispatch,
  type VoiceRoomImDispatchContext,
} from './voice_room_im_dispatch';
import type { VoiceRoomImHandlers } from './voice_room_im_handlers';
import {
  parseAskingMicQueueCount,
  parseDressupChangeSignal,
  parseKickedOutRoomTargetUuid,
  parseRejectApplyTargetUuid,
  parseRoomAdminChange,
  parseSomeoneDisconnect,
  shouldTriggerRoomDataSync,
} from './voice_room_im_signals';
import { parsePublicScreenMessage } from './voice_room_public_lines';
import { SharedTexts } from '@/shared/texts/shared_texts';

/** The result of entering a room's group: `ok`, or a failure `reason`. */
export interface VoiceRoomImEnterResult {
  ok: boolean;
  reason: string | null;
}

/** The result of a send on the room's group (or of a room invitation). */
export interface VoiceRoomImSendResult {
  ok: boolean;
  reason: string | null;
}

export interface VoiceRoomImEnterOptions extends VoiceRoomImHandlers {
  roomUid: string;
  /** True: leave and join afresh; false: reuse a group kept by a detach. */
  rejoinGroup: boolean;
}

/** The room envelope's fixed parts. */
const ENVELOPE_VERSION = '1.0';
const ENVELOPE_ACTION = 301;
const EMOJI_COMMAND = 'emojiReceive';
const IMAGE_COMMAND = 'imageReceive';

export const VOICE_ROOM_MUTED_TEXT = '當前處於禁言狀態，請聯繫管理員解除';
const NICKNAME_FALLBACK = '用户';

const passed = (): VoiceRoomImEnterResult => ({ ok: true, reason: null });
const refused = (reason: string): VoiceRoomImEnterResult => ({ ok: false, reason });

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function logFailure(step: string, error: unknown): void {
  LoggerUtils.e(`VoiceRoomImSession.${step}:`, error, stackOf(error));
}

function envelope(command: string, message: string): string {
  return JSON.stringify({
    version: ENVELOPE_VERSION,
    action: ENVELOPE_ACTION,
    command,
    message,
    dressup: {},
    dressupIdInfo: {},
  });
}

/** The failure text of a refused group send. */
function mapVoiceRoomGroupSendError(code: number, desc: string): string {
  if (code === ImResultCode.mutedInGroup) return VOICE_ROOM_MUTED_TEXT;
  if (desc !== '') return desc;
  return `發送失敗(${code})`;
}

/** Name card, else nickname, else user ID, each trimmed. */
function displayNameFromGroupMember(member: ImGroupMemberInfo, userId: string): string {
  const card = (member.nameCard ?? '').trim();
  if (card !== '') return card;
  const nick = (member.nickName ?? '').trim();
  return nick !== '' ? nick : userId;
}

/**
 * The one session between a voice room (or game room) and its IM group, whose
 * ID is the room uid: join, listeners, detach and leave, the mute query and
 * the room's sends. At most one room is attached at a time.
 */
export class VoiceRoomImSession {
  private static shared: VoiceRoomImSession | null = null;

  static get instance(): VoiceRoomImSession {
    VoiceRoomImSession.shared ??= new VoiceRoomImSession();
    return VoiceRoomImSession.shared;
  }

  static resetForTests(): void {
    VoiceRoomImSession.shared = null;
  }

  // The room's decoders, as the dispatch uses them.
  static readonly parseDressupChangeSignal = parseDressupChangeSignal;
  static readonly parseSomeoneDisconnect = parseSomeoneDisconnect;
  static readonly parseRoomAdminChange = parseRoomAdminChange;
  static readonly parseAskingMicQueueCount = parseAskingMicQueueCount;
  static readonly shouldTriggerRoomDataSync = shouldTriggerRoomDataSync;
  static readonly parseRejectApplyTargetUuid = parseRejectApplyTargetUuid;
  static readonly parseKickedOutRoomTargetUuid = parseKickedOutRoomTargetUuid;
  static readonly parsePublicScreenMessage = parsePublicScreenMessage;

  private messageListener: ImAdvancedMsgListener | null = null;
  private groupListener: ImGroupListener | null = null;
  private joined: string | null = null;

  constructor(
    readonly sdkManager: ImSdk = ImSdkManager.instance,
    private readonly dispatch: VoiceRoomImDispatch = dispatchVoiceRoomGroupMessage,
  ) {}

  /** The group the session believes it has joined; kept by a detach, cleared by `leave`. */
  get joinedGroupId(): string | null {
    return this.joined;
  }

  /** Whether both listeners are registered. */
  get isAttached(): boolean {
    return this.messageListener !== null && this.groupListener !== null;
  }

  async enterPublicScreen(options: VoiceRoomImEnterOptions): Promise<VoiceRoomImEnterResult> {
    const { roomUid, rejoinGroup, ...handlers } = options;
    if (rejoinGroup) await this.leave();
    else await this.detachPublicListenersOnly();
    if (roomUid === '') return refused('roomUid 为空');

    if (this.joined !== roomUid) {
      let join;
      try {
        join = await this.sdkManager.joinGroup(roomUid, '');
      } catch (error) {
        // A thrown join is a refused join, so the room's enter-result handler still runs.
        logFailure('joinGroup', error);
        return refused(`进群失败 ${failureText(error)}`);
      }
      if (join.code !== ImResultCode.ok && join.code !== ImResultCode.alreadyGroupMember) {
        return refused(`进群失败 ${join.code} ${join.desc}`);
      }
    }

    try {
      // One context for every message of this enter.
      const context: VoiceRoomImDispatchContext = {
        roomUid,
        isRoomJoined: () => this.joined === roomUid,
        sdk: this.sdkManager,
      };
      const messageListener: ImAdvancedMsgListener = {
        onRecvNewMessage: (message) => this.onGroupMessage(message, handlers, context),
      };
      await this.sdkManager.addAdvancedMsgListener(messageListener);
      this.messageListener = messageListener;
      const groupListener: ImGroupListener = {
        onMemberEnter: (groupId, members) => this.onMemberEnter(groupId, members, roomUid, handlers),
      };
      this.groupListener = groupListener;
      await this.sdkManager.addGroupListener(groupListener);
      this.joined = roomUid;
      return passed();
    } catch (error) {
      logFailure('enterPublicScreen listeners', error);
      await this.removeListeners(false);
      await this.sdkManager.quitGroup(roomUid).catch(() => undefined);
      // The group was quit, so a kept membership of this room is gone too.
      if (this.joined === roomUid) this.joined = null;
      return refused(`IM 监听注册失败: ${failureText(error)}`);
    }
  }

  /** Removes both listeners and quits the group. Never fails. */
  async leave(): Promise<void> {
    const group = this.joined;
    await this.removeListeners(true);
    if (group) {
      try {
        await this.sdkManager.quitGroup(group);
      } catch (error) {
        logFailure('quitGroup', error);
      }
    }
    this.joined = null;
  }

  /** Removes both listeners and keeps the group (the room lives on in the mini window). Never fails. */
  async detachPublicListenersOnly(): Promise<void> {
    await this.removeListeners(true);
  }

  /** True or false when the group answers; null when unknown. Callers treat only true as muted. */
  async queryGroupMemberMuted(groupId: string, userId: string): Promise<boolean | null> {
    const group = groupId.trim();
    const user = userId.trim();
    if (group === '' || user === '') return null;
    try {
      const answer = await this.sdkManager.getGroupMembersInfo(group, [user]);
      const first = answer.code === ImResultCode.ok ? answer.data?.[0] : undefined;
      if (!first) return null;
      const muteUntil = first.muteUntil as number | null | undefined;
      if (muteUntil === null || muteUntil === undefined) return false;
      return Math.floor(Date.now() / 1000) < muteUntil;
    } catch (error) {
      logFailure('queryGroupMemberMuted', error);
      return null;
    }
  }

  // ---- sends ----

  async sendVoiceRoomPublicChat(
    roomUid: string,
    nickname: string,
    text: string,
  ): Promise<VoiceRoomImSendResult> {
    const trimmed = text.trim();
    if (trimmed === '') return refused('内容为空');
    if (roomUid === '') return refused('roomUid 为空');
    return this.sendRoomEnvelope(roomUid, VoiceRoomImSession.buildVoiceRoomCustomDataJson(trimmed, nickname));
  }

  async sendVoiceRoomEmoji(
    payload: Record<string, unknown>,
    roomUid: string,
  ): Promise<VoiceRoomImSendResult> {
    if (roomUid === '') return refused('roomUid 为空');
    return this.sendRoomEnvelope(
      roomUid,
      VoiceRoomImSession.buildVoiceRoomEmojiCustomDataJson(JSON.stringify(payload)),
    );
  }

  async sendVoiceRoomImage(
    payload: Record<string, unknown>,
    roomUid: string,
  ): Promise<VoiceRoomImSendResult> {
    if (roomUid === '') return refused('roomUid 为空');
    return this.sendRoomEnvelope(
      roomUid,
      VoiceRoomImSession.buildVoiceRoomImageCustomDataJson(JSON.stringify(payload)),
    );
  }

  /** The chat envelope: the command names the sender ("用户" when the nickname is empty). */
  static buildVoiceRoomCustomDataJson(text: string, nickname: string): string {
    const nickName = nickname.trim() === '' ? NICKNAME_FALLBACK : nickname;
    return envelope(JSON.stringify({ action: 'normal', nickName }), text);
  }

  static buildVoiceRoomEmojiCustomDataJson(payloadJson: string): string {
    return envelope(EMOJI_COMMAND, payloadJson);
  }

  static buildVoiceRoomImageCustomDataJson(payloadJson: string): string {
    return envelope(IMAGE_COMMAND, payloadJson);
  }

  private async sendRoomEnvelope(roomUid: string, data: string): Promise<VoiceRoomImSendResult> {
    try {
      const created = await this.sdkManager.createCustomMessage({ data, desc: '', extension: '' });
      if (created.code !== ImResultCode.ok || !created.data) {
        return refused(created.desc || '创建消息失败');
      }
      const sent = await this.sdkManager.sendMessage({
        id: created.data.id,
        receiver: '',
        groupId: roomUid,
        priority: ImMessagePriority.normal,
        onlineUserOnly: false,
        offlinePushInfo: null,
      });
      if (sent.code === ImResultCode.ok) return passed();
      return refused(mapVoiceRoomGroupSendError(sent.code, sent.desc ?? ''));
    } catch (error) {
      // Caught here so a sender's "sending" state always ends.
      logFailure('sendMessage', error);
      return refused(failureText(error, SharedTexts.sendFailed));
    }
  }

  // ---- listeners ----

  private onGroupMessage(
    message: ImMessage,
    handlers: VoiceRoomImHandlers,
    context: VoiceRoomImDispatchContext,
  ): void {
    if (message.groupId !== context.roomUid) return;
    this.dispatch(message, handlers, context);
  }

  private onMemberEnter(
    groupId: string,
    members: ImGroupMemberInfo[],
    roomUid: string,
    handlers: VoiceRoomImHandlers,
  ): void {
    if (groupId !== roomUid) return;
    for (const member of members) {
      const userId = (member.userId ?? '').trim();
      if (userId === '') continue;
      const name = displayNameFromGroupMember(member, userId);
      handlers.onPublicMessage(
        new VoiceRoomPublicMessage({
          text: `歡迎 ${name} 進入房間`,
          senderUuid: userId,
          senderNickname: name,
          timestamp: Math.floor(Date.now()),
          kind: VoiceRoomPublicLineKind.system,
        }),
      );
      handlers.onMemberEnterForWelcome?.(userId, name);
    }
  }

  /** Removes the listeners; `logged` records a failed removal, else failures are ignored. State clears either way. */
  private async removeListeners(logged: boolean): Promise<void> {
    const groupListener = this.groupListener;
    if (groupListener) {
      try {
        await this.sdkManager.removeGroupListener(groupListener);
      } catch (error) {
        if (logged) logFailure('removeGroupListener', error);
      }
      this.groupListener = null;
    }
    const messageListener = this.messageListener;
    if (messageListener) {
      try {
        await this.sdkManager.removeAdvancedMsgListener(messageListener);
      } catch (error) {
        if (logged) logFailure('removeAdvancedMsgListener', error);
      }
      this.messageListener = null;
    }
  }
}
