import type { ImMessage } from '@/platform/im/im_sdk';
import type { VoiceRoomImHandlers } from './voice_room_im_handlers';

export interface VoiceRoomImDispatchContext {
  /** The room whose enter registered the listener. */
  roomUid: string;
  /** Whether the session still has that room joined; work that outlives the event checks it. */
  isRoomJoined: () => boolean;
}

/** Turns one message of the room's group into signals and public lines for the room's handlers. */
export type VoiceRoomImDispatch = (
  message: ImMessage,
  handlers: VoiceRoomImHandlers,
  context: VoiceRoomImDispatchContext,
) => void;

/**
 * The room's dispatch of received group messages: room signals to the
 * signal handlers, public lines to `onPublicMessage`. The signal and line
 * decoders plug in here; until then a group message reaches no handler.
 */
export const dispatchVoiceRoomGroupMessage: VoiceRoomImDispatch = () => {};
