const MESSAGE_TYPES = [
  'text',
  'image',
  'audio',
  'video',
  'custom',
  'order',
  'orderChange',
  'gift',
  'comment',
  'voiceCall',
  'follow',
  'gameInvite',
  'trtcAudio',
  'jumpService',
  'errorTip',
  'system',
  'systemAttr',
  'unknown',
] as const;

/** The kind of a message; the value is its wire name. */
export type MessageType = (typeof MESSAGE_TYPES)[number];

export const MessageType = {
  ...(Object.fromEntries(MESSAGE_TYPES.map((name) => [name, name])) as { [K in MessageType]: K }),
  values: MESSAGE_TYPES,
  /** The member of exactly that wire name; anything else is `unknown`. */
  fromString(text: string | null | undefined): MessageType {
    return (MESSAGE_TYPES as readonly string[]).includes(text ?? '') ? (text as MessageType) : 'unknown';
  },
};
