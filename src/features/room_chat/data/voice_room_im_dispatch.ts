import type { ImMessage, ImSdk } from '@/platform/im/im_sdk';
import { AppSettings } from '@/base/config/app_settings';
import { DecodedGroupMessage } from './decoded_group_message';
import { fanOutGiftLine, needsGiftFanOut } from './voice_room_gift_lines';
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
import { parseMemberPublicScreenMessage, parsePublicScreenMessage } from './voice_room_public_lines';

export interface VoiceRoomImDispatchContext {
  /** The room whose enter registered the listener. */
  roomUid: string;
  /** Whether the session still has that room joined; work that outlives the event checks it. */
  isRoomJoined: () => boolean;
  /** The SDK the session talks to (receiver nicknames of a multi-receiver gift). */
  sdk: ImSdk;
}

/** Turns one message of the room's group into signals and public lines for the room's handlers. */
export type VoiceRoomImDispatch = (
  message: ImMessage,
  handlers: VoiceRoomImHandlers,
  context: VoiceRoomImDispatchContext,
) => void;

/** Whether the message was posted by one of the app service's accounts. */
export function isVoiceRoomServiceMessage(
  message: ImMessage,
  serviceAccounts: readonly string[] = AppSettings.imServiceAccounts,
): boolean {
  const sender = (message.sender ?? '').trim();
  return sender !== '' && serviceAccounts.includes(sender);
}

/**
 * The room's dispatch of one received group message. Room signals, gifts and
 * notices count only from the service's accounts; a member's message can only
 * be a chat, emoji or picture line. Signal steps run in a fixed order: dressup
 * change, disconnect, reject and kick end the dispatch; admin change, mic-queue
 * count and data sync let it go on to the public line.
 */
export const dispatchVoiceRoomGroupMessage: VoiceRoomImDispatch = (received, handlers, context) => {
  const fromService = isVoiceRoomServiceMessage(received);
  // Decoded once: a large service message is not decoded again by each step.
  const message = DecodedGroupMessage.decode(received);
  if (fromService) {
    if (parseDressupChangeSignal(message)) {
      handlers.onDressupChange?.();
      return;
    }
    const disconnect = parseSomeoneDisconnect(message);
    if (disconnect) {
      handlers.onSomeoneDisconnect?.(disconnect);
      return;
    }
    const roles = parseRoomAdminChange(message);
    if (roles && Object.keys(roles).length > 0) handlers.onRoomAdminChange?.(roles);
    const queueCount = parseAskingMicQueueCount(message);
    if (queueCount !== null) handlers.onAskingMicQueueCount?.(queueCount);
    if (shouldTriggerRoomDataSync(message)) handlers.onRoomDataSync?.();
    const rejected = parseRejectApplyTargetUuid(message);
    if (rejected !== null) {
      handlers.onRejectApply?.(rejected);
      return;
    }
    const kicked = parseKickedOutRoomTargetUuid(message);
    if (kicked !== null) {
      handlers.onKickedOutRoom?.(kicked);
      return;
    }
  }

  const line = fromService ? parsePublicScreenMessage(message) : parseMemberPublicScreenMessage(message);
  if (!line || (line.text === '' && (line.imageUrl ?? '').trim() === '')) return;
  if (needsGiftFanOut(line)) {
    void fanOutGiftLine(line, handlers.onPublicMessage, context.isRoomJoined, context.sdk);
    return;
  }
  handlers.onPublicMessage(line);
};
