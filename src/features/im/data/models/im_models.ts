/*
 * Holds the read-only value objects of the chat feature, from a message and its quote to a
 * conversation row and a bubble skin, and the events that carry messages and conversations. Stored
 * JSON comes in through the `fromJson` methods, passes through constructors that fill in defaults,
 * and goes out through `toJson`. Equality is built on that same output, so a field missing from
 * `toJson` would be lost on storing and also invisible to `equals`. Changes go through `copyWith`,
 * which builds a new object. The one piece of mutable module state is the counter behind temporary
 * message ids.
 */
import { isJsonObject, optBool, optInt, optObject, optText, type JsonObject } from './strict_json';

/**
 * Both the `MessageType` union and its runtime lookup are built from this list, so a kind added
 * here reaches both. `as const` keeps the literal names; without it the union would widen to plain
 * string.
 */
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

/**
 * Value and type share one name, so a single import gives both `MessageType.text` and the type.
 * `Object.fromEntries` loses the literal names, and the cast restores them; it holds because each
 * entry maps a name to itself.
 */
export const MessageType = {
  ...(Object.fromEntries(MESSAGE_TYPES.map((name) => [name, name])) as { [K in MessageType]: K }),
  values: MESSAGE_TYPES,
  /** The member of exactly that wire name; anything else is `unknown`. */
  fromString(text: string | null | undefined): MessageType {
    // Membership is tested on the list and not by key, since this object also has the keys
    // `values` and `fromString`, which are no kinds. Case matters: 'orderChange' is found, 'Text'
    // becomes 'unknown', and null is looked up as '' and ends as 'unknown' too.
    return (MESSAGE_TYPES as readonly string[]).includes(text ?? '') ? (text as MessageType) : 'unknown';
  },
};

export type MessageStatus = 'sending' | 'sent' | 'failed';

export type ConversationType = 'c2c' | 'group';

const ONLINE_STATUSES = ['online', 'accepting', 'offline'] as const;

/** A user's presence; the value is its wire name. */
export type OnlineStatus = (typeof ONLINE_STATUSES)[number];

export const OnlineStatus = {
  online: 'online',
  accepting: 'accepting',
  offline: 'offline',
  fromString(text: string | null | undefined): OnlineStatus {
    // An unrecognised or missing presence falls back to 'offline', so bad input does not read as
    // online.
    return (ONLINE_STATUSES as readonly string[]).includes(text ?? '') ? (text as OnlineStatus) : 'offline';
  },
} as const;

/** How deleting one message in the IM service went. */
export type ImDeleteMessageResult = 'deletedViaSdk' | 'notFoundInSdk' | 'failed';

/**
 * Deep equality for JSON trees, used by the `equals` methods here. Key order does not matter in
 * objects, while arrays compare position by position because their keys are the indices: `{a: 1,
 * b: 2}` equals `{b: 2, a: 1}`, but `[1, 2]` differs from `[2, 1]`. Visited objects are not
 * tracked, so the input must be free of cycles.
 */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // `typeof null` is 'object', so null needs its own check before `Object.keys`, which throws on
  // it. Primitives that get this far have already failed `===` and are unequal.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Without this, `[]` and `{}` would both have zero keys and pass as equal.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  // The walk below visits only the first object's keys, so `{x: 1}` against `{x: 1, y: 2}` would
  // pass if the counts were not compared.
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) =>
    sameJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The five text fields do not admit null, which is why `fromJson` converts null to undefined for
 * them; the media fields take null as it is.
 */
export interface MessageQuoteFields {
  msgId?: string;
  senderId?: string;
  senderName?: string;
  type?: string;
  preview?: string;
  imageUrl?: string | null;
  videoUrl?: string | null;
  videoThumbnailUrl?: string | null;
  videoDuration?: number | null;
  audioUrl?: string | null;
  audioDuration?: number | null;
}

/** The record of a quoted message, carried in the quoting message's cloud custom data. */
export class MessageQuote {
  readonly msgId: string;
  readonly senderId: string;
  readonly senderName: string;
  /** Wire name of the quoted message's kind. */
  readonly type: string;
  /**
   * Becomes the `text` of the message that `toSyntheticMessage` builds.
   */
  readonly preview: string;
  readonly imageUrl: string | null;
  readonly videoUrl: string | null;
  readonly videoThumbnailUrl: string | null;
  readonly videoDuration: number | null;
  readonly audioUrl: string | null;
  readonly audioDuration: number | null;

  /**
   * `type` defaults to 'text' here, whereas a `Message` without one is 'unknown'. `??` replaces
   * just null and undefined, so an empty string or a duration of 0 is kept.
   */
  constructor(fields: MessageQuoteFields = {}) {
    this.msgId = fields.msgId ?? '';
    this.senderId = fields.senderId ?? '';
    this.senderName = fields.senderName ?? '';
    this.type = fields.type ?? 'text';
    this.preview = fields.preview ?? '';
    this.imageUrl = fields.imageUrl ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.videoThumbnailUrl = fields.videoThumbnailUrl ?? null;
    this.videoDuration = fields.videoDuration ?? null;
    this.audioUrl = fields.audioUrl ?? null;
    this.audioDuration = fields.audioDuration ?? null;
  }

  /** Throws on a value of another JSON type than its field's. */
  static fromJson(json: JsonObject): MessageQuote {
    // `?? undefined` turns a null from the reader into undefined, so that the constructor puts in
    // its default. A `type` that names no known kind is kept as it stands and mapped only when
    // `messageType` is read.
    return new MessageQuote({
      msgId: optText(json, 'msgId') ?? undefined,
      senderId: optText(json, 'senderId') ?? undefined,
      senderName: optText(json, 'senderName') ?? undefined,
      type: optText(json, 'type') ?? undefined,
      preview: optText(json, 'preview') ?? undefined,
      imageUrl: optText(json, 'imageUrl'),
      videoUrl: optText(json, 'videoUrl'),
      videoThumbnailUrl: optText(json, 'videoThumbnailUrl'),
      videoDuration: optInt(json, 'videoDuration'),
      audioUrl: optText(json, 'audioUrl'),
      audioDuration: optInt(json, 'audioDuration'),
    });
  }

  /**
   * Writes the five text fields in every case and a media field only when it has a value. An
   * absent key reads back as null, so leaving it out loses nothing.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      msgId: this.msgId,
      senderId: this.senderId,
      senderName: this.senderName,
      type: this.type,
      preview: this.preview,
    };
    const optional = {
      imageUrl: this.imageUrl,
      videoUrl: this.videoUrl,
      videoThumbnailUrl: this.videoThumbnailUrl,
      videoDuration: this.videoDuration,
      audioUrl: this.audioUrl,
      audioDuration: this.audioDuration,
    };
    // The test is against null and not for truthiness, so a duration of 0 is still written.
    for (const [key, value] of Object.entries(optional)) if (value !== null) json[key] = value;
    return json;
  }

  /**
   * Derived on each read, so `toJson` still gives back an unrecognised wire name unchanged while
   * users of this getter see 'unknown'.
   */
  get messageType(): MessageType {
    return MessageType.fromString(this.type);
  }

  /** The quote carried by a message's cloud custom data; null for anything else. */
  static tryParseCloudCustomData(text: unknown): MessageQuote | null {
    if (typeof text !== 'string' || text === '') return null;
    try {
      const decoded: unknown = JSON.parse(text);
      // `JSON.parse` also accepts texts such as 'null', '5' and '[]', which hold no keyed record
      // to look into.
      if (!isJsonObject(decoded)) return null;
      const quote = optObject(decoded, 'quote');
      // An empty object is truthy, so `{"quote":{}}` gives a quote made of defaults, not null.
      return quote ? MessageQuote.fromJson(quote) : null;
    } catch {
      // Reached for malformed JSON and also when `fromJson` throws on a wrongly typed field, so
      // one bad field drops the whole quote instead of failing the caller.
      return null;
    }
  }

  /**
   * Counterpart of `tryParseCloudCustomData`; both depend on the record sitting under the
   * top-level key `quote`. The text holds that key alone, so other cloud data is not merged in.
   */
  static encodeCloudCustomData(quote: MessageQuote): string {
    return JSON.stringify({ quote: quote.toJson() });
  }

  /** A stand-alone message for showing or opening the quoted content. */
  toSyntheticMessage(convId: string): Message {
    // Fields left out here take the `Message` defaults, among them `timestamp` 0, `status` 'sent'
    // and `isSelf` false. With a time of 0, `formatSideTime` gives an empty string.
    return new Message({
      msgId: this.msgId,
      convId,
      senderId: this.senderId,
      senderName: this.senderName,
      type: this.messageType,
      text: this.preview,
      imageUrl: this.imageUrl,
      audioUrl: this.audioUrl,
      audioDuration: this.audioDuration,
      videoUrl: this.videoUrl,
      videoThumbnailUrl: this.videoThumbnailUrl,
      videoDuration: this.videoDuration,
    });
  }

  equals(other: MessageQuote): boolean {
    return sameJson(this.toJson(), other.toJson());
  }
}

/**
 * The names match the fields of `Message` one for one, which lets `copyWith` spread a message
 * straight into the constructor.
 */
export interface MessageFields {
  msgId?: string;
  convId?: string;
  convType?: string;
  senderId?: string;
  senderName?: string | null;
  senderAvatarUrl?: string | null;
  type?: MessageType;
  text?: string | null;
  imageUrl?: string | null;
  localImagePath?: string | null;
  imageWidth?: number | null;
  imageHeight?: number | null;
  audioUrl?: string | null;
  audioDuration?: number | null;
  videoUrl?: string | null;
  videoThumbnailUrl?: string | null;
  videoDuration?: number | null;
  customData?: JsonObject | null;
  quote?: MessageQuote | null;
  timestamp?: number;
  isSelf?: boolean;
  status?: MessageStatus;
  isPeerRead?: boolean;
}

/** One chat message. Times are epoch seconds. */
export class Message {
  readonly msgId: string;
  readonly convId: string;
  /** "c2c" or "group". */
  readonly convType: string;
  readonly senderId: string;
  readonly senderName: string | null;
  readonly senderAvatarUrl: string | null;
  readonly type: MessageType;
  /** The text of a text message; for every other kind its display text or preview. */
  readonly text: string | null;
  readonly imageUrl: string | null;
  readonly localImagePath: string | null;
  readonly imageWidth: number | null;
  readonly imageHeight: number | null;
  readonly audioUrl: string | null;
  readonly audioDuration: number | null;
  readonly videoUrl: string | null;
  readonly videoThumbnailUrl: string | null;
  readonly videoDuration: number | null;
  /**
   * Held by reference: neither the constructor nor `toJson` copies it, so changing the object in
   * place also changes the copies made by `copyWith`.
   */
  readonly customData: JsonObject | null;
  readonly quote: MessageQuote | null;
  readonly timestamp: number;
  readonly isSelf: boolean;
  readonly status: MessageStatus;
  readonly isPeerRead: boolean;

  /**
   * A message built without a `status` counts as sent, so a row still on its way must pass
   * 'sending' itself.
   */
  constructor(fields: MessageFields = {}) {
    this.msgId = fields.msgId ?? '';
    this.convId = fields.convId ?? '';
    this.convType = fields.convType ?? 'c2c';
    this.senderId = fields.senderId ?? '';
    this.senderName = fields.senderName ?? null;
    this.senderAvatarUrl = fields.senderAvatarUrl ?? null;
    this.type = fields.type ?? 'unknown';
    this.text = fields.text ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.localImagePath = fields.localImagePath ?? null;
    this.imageWidth = fields.imageWidth ?? null;
    this.imageHeight = fields.imageHeight ?? null;
    this.audioUrl = fields.audioUrl ?? null;
    this.audioDuration = fields.audioDuration ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.videoThumbnailUrl = fields.videoThumbnailUrl ?? null;
    this.videoDuration = fields.videoDuration ?? null;
    this.customData = fields.customData ?? null;
    this.quote = fields.quote ?? null;
    this.timestamp = fields.timestamp ?? 0;
    this.isSelf = fields.isSelf ?? false;
    this.status = fields.status ?? 'sent';
    this.isPeerRead = fields.isPeerRead ?? false;
  }

  /** The stored form; throws on a value of another JSON type than its field's. */
  static fromJson(json: JsonObject): Message {
    // Held for the check further down, where just 'sending' and 'failed' survive; other text such
    // as 'SENDING', or none, reads as 'sent'.
    const status = optText(json, 'status');
    // A wrongly typed field inside a stored quote throws and fails the whole message, unlike the
    // forgiving parse of cloud custom data.
    const quote = optObject(json, 'quote');
    return new Message({
      msgId: optText(json, 'msgId') ?? undefined,
      convId: optText(json, 'convId') ?? undefined,
      convType: optText(json, 'convType') ?? undefined,
      senderId: optText(json, 'senderId') ?? undefined,
      senderName: optText(json, 'senderName'),
      senderAvatarUrl: optText(json, 'senderAvatarUrl'),
      type: MessageType.fromString(optText(json, 'type')),
      text: optText(json, 'text'),
      imageUrl: optText(json, 'imageUrl'),
      localImagePath: optText(json, 'localImagePath'),
      imageWidth: optInt(json, 'imageWidth'),
      imageHeight: optInt(json, 'imageHeight'),
      audioUrl: optText(json, 'audioUrl'),
      audioDuration: optInt(json, 'audioDuration'),
      videoUrl: optText(json, 'videoUrl'),
      videoThumbnailUrl: optText(json, 'videoThumbnailUrl'),
      videoDuration: optInt(json, 'videoDuration'),
      customData: optObject(json, 'customData'),
      quote: quote ? MessageQuote.fromJson(quote) : null,
      timestamp: optInt(json, 'timestamp') ?? undefined,
      isSelf: optBool(json, 'isSelf') ?? undefined,
      status: status === 'sending' || status === 'failed' ? status : 'sent',
      isPeerRead: optBool(json, 'isPeerRead') ?? undefined,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      msgId: this.msgId,
      convId: this.convId,
      convType: this.convType,
      senderId: this.senderId,
      senderName: this.senderName,
      senderAvatarUrl: this.senderAvatarUrl,
      type: this.type,
      text: this.text,
      imageUrl: this.imageUrl,
      localImagePath: this.localImagePath,
      imageWidth: this.imageWidth,
      imageHeight: this.imageHeight,
      audioUrl: this.audioUrl,
      audioDuration: this.audioDuration,
      videoUrl: this.videoUrl,
      videoThumbnailUrl: this.videoThumbnailUrl,
      videoDuration: this.videoDuration,
      customData: this.customData,
    };
    // A missing quote leaves no key at all, while the other empty fields are written as null.
    // Adding the rest afterwards only fixes the key order, which neither reading nor `sameJson`
    // depends on.
    if (this.quote) json['quote'] = this.quote.toJson();
    json['timestamp'] = this.timestamp;
    json['isSelf'] = this.isSelf;
    json['status'] = this.status;
    json['isPeerRead'] = this.isPeerRead;
    return json;
  }

  /** Only the four fields that change after creation; null keeps the old value. */
  copyWith(changes: {
    status?: MessageStatus | null;
    isPeerRead?: boolean | null;
    localImagePath?: string | null;
    audioDuration?: number | null;
  }): Message {
    // The spread copies the instance's own fields; methods live on the prototype and stay behind.
    // The named entries must come after it to win over the old values. `??` lets false through, so
    // `isPeerRead: false` resets the flag, but `localImagePath: null` leaves the path in place.
    return new Message({
      ...this,
      status: changes.status ?? this.status,
      isPeerRead: changes.isPeerRead ?? this.isPeerRead,
      localImagePath: changes.localImagePath ?? this.localImagePath,
      audioDuration: changes.audioDuration ?? this.audioDuration,
    });
  }

  /**
   * All stored fields count, so two copies that differ only in `status` are unequal. `customData`
   * and the quote are compared by content, not identity.
   */
  equals(other: Message): boolean {
    return sameJson(this.toJson(), other.toJson());
  }
}

const TEMP_ID_PREFIX = 'temp_';
/**
 * The last number handed out. It lives in memory, so the promise of unique ids covers one load of
 * this module.
 */
let lastTempMs = 0;

/**
 * The id of an optimistic row: "temp_" and the epoch millisecond, moved on by
 * one when the last id took that millisecond already, so two rows made in one
 * millisecond never share an id.
 */
export function newTempMessageId(nowMs: number = Date.now()): string {
  // Uses the clock when it is ahead and otherwise steps on by one. From a fresh start, three calls
  // at 1000 give 1000, 1001 and 1002; if the clock then falls back to 900, the next is 1003.
  lastTempMs = Math.max(nowMs, lastTempMs + 1);
  return `${TEMP_ID_PREFIX}${lastTempMs}`;
}

/**
 * Looks at the prefix alone and does not check that digits follow.
 */
export function isTempMessageId(msgId: string): boolean {
  return msgId.startsWith(TEMP_ID_PREFIX);
}

export interface ConversationFields {
  convId?: string;
  type?: ConversationType;
  displayName?: string;
  avatarUrl?: string | null;
  lastMessage?: string | null;
  lastMessageType?: MessageType | null;
  lastMessageTime?: number;
  unreadCount?: number;
  isPinned?: boolean;
  onlineStatus?: OnlineStatus;
  userLevel?: number | null;
  avatarFrame?: string | null;
  isOfficialAccount?: boolean;
  isWarningUser?: boolean;
}

/** One row of the conversation list. */
export class Conversation {
  readonly convId: string;
  readonly type: ConversationType;
  readonly displayName: string;
  readonly avatarUrl: string | null;
  readonly lastMessage: string | null;
  readonly lastMessageType: MessageType | null;
  /** Epoch seconds of the newest message or draft. */
  readonly lastMessageTime: number;
  readonly unreadCount: number;
  readonly isPinned: boolean;
  readonly onlineStatus: OnlineStatus;
  readonly userLevel: number | null;
  readonly avatarFrame: string | null;
  readonly isOfficialAccount: boolean;
  readonly isWarningUser: boolean;

  constructor(fields: ConversationFields = {}) {
    this.convId = fields.convId ?? '';
    this.type = fields.type ?? 'c2c';
    this.displayName = fields.displayName ?? '';
    this.avatarUrl = fields.avatarUrl ?? null;
    this.lastMessage = fields.lastMessage ?? null;
    // Undefined becomes 'unknown' while an explicit null is kept, a difference `??` could not
    // make. `fromJson` does not pass null here, since `MessageType.fromString` already maps a
    // missing kind to 'unknown'.
    this.lastMessageType = fields.lastMessageType === undefined ? 'unknown' : fields.lastMessageType;
    this.lastMessageTime = fields.lastMessageTime ?? 0;
    this.unreadCount = fields.unreadCount ?? 0;
    this.isPinned = fields.isPinned ?? false;
    this.onlineStatus = fields.onlineStatus ?? 'offline';
    this.userLevel = fields.userLevel ?? null;
    this.avatarFrame = fields.avatarFrame ?? null;
    this.isOfficialAccount = fields.isOfficialAccount ?? false;
    this.isWarningUser = fields.isWarningUser ?? false;
  }

  /** The stored form; throws on a value of another JSON type than its field's. */
  static fromJson(json: JsonObject): Conversation {
    // Unfamiliar names do not fail the read: a `type` other than exactly 'group' becomes 'c2c', an
    // odd `lastMessageType` 'unknown' and an odd `onlineStatus` 'offline'.
    return new Conversation({
      convId: optText(json, 'convId') ?? undefined,
      type: optText(json, 'type') === 'group' ? 'group' : 'c2c',
      displayName: optText(json, 'displayName') ?? undefined,
      avatarUrl: optText(json, 'avatarUrl'),
      lastMessage: optText(json, 'lastMessage'),
      lastMessageType: MessageType.fromString(optText(json, 'lastMessageType')),
      lastMessageTime: optInt(json, 'lastMessageTime') ?? undefined,
      unreadCount: optInt(json, 'unreadCount') ?? undefined,
      isPinned: optBool(json, 'isPinned') ?? undefined,
      onlineStatus: OnlineStatus.fromString(optText(json, 'onlineStatus')),
      userLevel: optInt(json, 'userLevel'),
      avatarFrame: optText(json, 'avatarFrame'),
      isOfficialAccount: optBool(json, 'isOfficialAccount') ?? undefined,
      isWarningUser: optBool(json, 'isWarningUser') ?? undefined,
    });
  }

  /**
   * Every field is written, nulls included, so two rows have the same keys and `equals` comes down
   * to the values.
   */
  toJson(): JsonObject {
    return {
      convId: this.convId,
      type: this.type,
      displayName: this.displayName,
      avatarUrl: this.avatarUrl,
      lastMessage: this.lastMessage,
      lastMessageType: this.lastMessageType,
      lastMessageTime: this.lastMessageTime,
      unreadCount: this.unreadCount,
      isPinned: this.isPinned,
      onlineStatus: this.onlineStatus,
      userLevel: this.userLevel,
      avatarFrame: this.avatarFrame,
      isOfficialAccount: this.isOfficialAccount,
      isWarningUser: this.isWarningUser,
    };
  }

  /** `convId`, `type` and `isWarningUser` never change; null keeps the old value. */
  copyWith(
    changes: Partial<{
      /**
       * Mapped from `ConversationFields`, so a field added there is accepted here at once, but it
       * takes effect only after getting its own line in the call below.
       */
      [K in Exclude<keyof ConversationFields, 'convId' | 'type' | 'isWarningUser'>]:
        ConversationFields[K] | null;
    }>,
  ): Conversation {
    // The three fixed fields come through the spread. Since 0, false and '' are not null,
    // `unreadCount: 0` clears the count and `isPinned: false` unpins the row.
    return new Conversation({
      ...this,
      displayName: changes.displayName ?? this.displayName,
      avatarUrl: changes.avatarUrl ?? this.avatarUrl,
      lastMessage: changes.lastMessage ?? this.lastMessage,
      lastMessageType: changes.lastMessageType ?? this.lastMessageType,
      lastMessageTime: changes.lastMessageTime ?? this.lastMessageTime,
      unreadCount: changes.unreadCount ?? this.unreadCount,
      isPinned: changes.isPinned ?? this.isPinned,
      onlineStatus: changes.onlineStatus ?? this.onlineStatus,
      userLevel: changes.userLevel ?? this.userLevel,
      avatarFrame: changes.avatarFrame ?? this.avatarFrame,
      isOfficialAccount: changes.isOfficialAccount ?? this.isOfficialAccount,
    });
  }

  /**
   * Unread count, pin and presence take part as well as the message preview, so a change in one of
   * them makes two rows unequal.
   */
  equals(other: Conversation): boolean {
    return sameJson(this.toJson(), other.toJson());
  }
}

/**
 * Whole seconds, the unit of the expiry values it is compared with.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** True while a decoration at `url` is worn: an expiry that is null or 0 has no end. */
export function isWorn(url: string | null, expiry: number | null): boolean {
  // The comparison is strict: an expiry of 1000 is over as soon as the clock reads 1000. Without a
  // `url` the answer is false whatever the expiry, and `!!` keeps an empty string from being
  // returned in place of a boolean.
  return !!url && (expiry === null || expiry === 0 || expiry > nowSeconds());
}

export interface BubbleFrameFields {
  url?: string | null;
  fontColor?: string | null;
  topLeftUrl?: string | null;
  topRightUrl?: string | null;
  bottomLeftUrl?: string | null;
  bottomRightUrl?: string | null;
  expiryTime?: number | null;
}

/** The chat bubble skin a user wears. */
export class BubbleFrame {
  readonly url: string | null;
  readonly fontColor: string | null;
  readonly topLeftUrl: string | null;
  readonly topRightUrl: string | null;
  readonly bottomLeftUrl: string | null;
  readonly bottomRightUrl: string | null;
  /** End of the wear time, epoch seconds; null or 0 means no end. */
  readonly expiryTime: number | null;

  constructor(fields: BubbleFrameFields = {}) {
    this.url = fields.url ?? null;
    this.fontColor = fields.fontColor ?? null;
    this.topLeftUrl = fields.topLeftUrl ?? null;
    this.topRightUrl = fields.topRightUrl ?? null;
    this.bottomLeftUrl = fields.bottomLeftUrl ?? null;
    this.bottomRightUrl = fields.bottomRightUrl ?? null;
    this.expiryTime = fields.expiryTime ?? null;
  }

  /**
   * An empty object gives a frame of nulls, whose `isValid` is false because it has no `url`.
   */
  static fromJson(json: JsonObject): BubbleFrame {
    return new BubbleFrame({
      url: optText(json, 'url'),
      fontColor: optText(json, 'fontColor'),
      topLeftUrl: optText(json, 'topLeftUrl'),
      topRightUrl: optText(json, 'topRightUrl'),
      bottomLeftUrl: optText(json, 'bottomLeftUrl'),
      bottomRightUrl: optText(json, 'bottomRightUrl'),
      expiryTime: optInt(json, 'expiryTime'),
    });
  }

  toJson(): JsonObject {
    return {
      url: this.url,
      fontColor: this.fontColor,
      topLeftUrl: this.topLeftUrl,
      topRightUrl: this.topRightUrl,
      bottomLeftUrl: this.bottomLeftUrl,
      bottomRightUrl: this.bottomRightUrl,
      expiryTime: this.expiryTime,
    };
  }

  /**
   * Checked against the clock on each read, so one unchanged object can go from true to false. The
   * corner images play no part.
   */
  get isValid(): boolean {
    return isWorn(this.url, this.expiryTime);
  }
}

/** The events of the IM adapter's one stream. */
export type ImEvent =
  | { kind: 'newMessage'; message: Message }
  | { kind: 'conversationUpdated'; conversations: Conversation[] }
  | { kind: 'readReceipt'; userId: string; timestamp: number }
  | { kind: 'messageRevoked'; convId: string; msgId: string };

/**
 * Each alias picks one arm of the union by its `kind`. If a `kind` is renamed above without its
 * alias, that alias becomes `never`.
 */
export type ImNewMessageEvent = Extract<ImEvent, { kind: 'newMessage' }>;
export type ImConversationUpdatedEvent = Extract<ImEvent, { kind: 'conversationUpdated' }>;
export type ImReadReceiptEvent = Extract<ImEvent, { kind: 'readReceipt' }>;
export type ImMessageRevokedEvent = Extract<ImEvent, { kind: 'messageRevoked' }>;

/**
 * Needs at least twenty characters, each a hex digit or a hyphen: a 36-character UUID matches, a
 * short word like 'decade' does not. There is no `g` flag, so repeated `test` calls carry no
 * position over.
 */
const HEX_ID = /^[0-9a-fA-F-]{20,}$/;

/** True when `name` tells nothing more than the id: empty, the id itself, digits only, or a long hex id. */
export function looksLikeUserId(name: string, userId: string): boolean {
  // Digits count at any length, so '2024' passes for an id while 'cat2024' does not. The name is
  // not trimmed first, so a single space is not treated as empty.
  return name === '' || name === userId || /^[0-9]+$/.test(name) || HEX_ID.test(name);
}

/** The clock text beside a bubble: 上午/下午 and a 12-hour time; empty for 0. */
export function formatSideTime(epochSeconds: number): string {
  // 0 is the default `timestamp` of a message; without this exit it would show a clock time from
  // the start of 1970.
  if (epochSeconds === 0) return '';
  const date = new Date(epochSeconds * 1000);
  // The hour in the device's own time zone, so one timestamp can give different texts on different
  // devices.
  const hour = date.getHours();
  // A 12-hour dial has no 0: hours 0 and 12 both show 12, and 15 shows 3.
  const dial = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  // The half of the day comes from the 24-hour value, as the dial value no longer tells it: 00:05
  // gives 上午12:05 and 12:30 gives 下午12:30. Only the minutes are padded.
  return `${hour < 12 ? '上午' : '下午'}${dial}:${minutes}`;
}
