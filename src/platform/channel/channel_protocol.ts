/** The wire form of channel messages between the module and its host. */
export const CHANNEL_MESSAGE_TAG = 'mirel.channel';

/**
 * The reply carries the same id field, which is what ties an answer to its call.
 */
export interface ChannelInvoke {
  tag: typeof CHANNEL_MESSAGE_TAG;
  kind: 'invoke';
  id: string;
  channel: string;
  method: string;
  args: unknown;
}

/**
 * Narrow by kind and then by status: result exists only on ok, and code only on error.
 */
export type ChannelReply =
  | { tag: typeof CHANNEL_MESSAGE_TAG; kind: 'reply'; id: string; status: 'ok'; result: unknown }
  | {
      tag: typeof CHANNEL_MESSAGE_TAG;
      kind: 'reply';
      id: string;
      status: 'error';
      code: string;
      message?: string;
      details?: unknown;
    }
  | { tag: typeof CHANNEL_MESSAGE_TAG; kind: 'reply'; id: string; status: 'notImplemented' };

export type ChannelMessage = ChannelInvoke | ChannelReply;

/**
 * Checks the tag and the id's type alone, so a receiver still has to look at kind before using
 * other fields.
 */
export function isChannelMessage(value: unknown): value is ChannelMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { tag?: unknown }).tag === CHANNEL_MESSAGE_TAG &&
    typeof (value as { id?: unknown }).id === 'string'
  );
}
