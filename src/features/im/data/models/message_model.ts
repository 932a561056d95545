/*
 * Defines a chat message and the quote it may carry, with helpers for temporary ids and for the
 * time beside a bubble. A quote travels either nested in the stored message, where a badly typed
 * field makes the read throw, or inside the cloud custom data text, where the same mistake just
 * yields null. `toSyntheticMessage` turns a quote back into a message, so the two classes depend
 * on each other. Both compare by what `toJson` writes. The last temporary id number is the only
 * state kept outside the objects.
 */
import { MessageType } from './message_type';
import { isJsonObject, optBool, optInt, optObject, optText, sameJson, type JsonObject } from './strict_json';

export type MessageStatus = 'sending' | 'sent' | 'failed';

/** How deleting one message in the IM service went. */
export type ImDeleteMessageResult = 'deletedViaSdk' | 'notFoundInSdk' | 'failed';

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
   * Serves as the `text` when the quote is turned into a message.
   */
  readonly preview: string;
  readonly imageUrl: string | null;
  readonly videoUrl: string | null;
  readonly videoThumbnailUrl: string | null;
  readonly videoDuration: number | null;
  readonly audioUrl: string | null;
  readonly audioDuration: number | null;

  /**
   * Absent text becomes '' and absent media null. Since `??` reacts to null and undefined alone, a
   * duration of 0 stays 0.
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
    // The non-null fields need undefined, not null, to fall back to the constructor's defaults,
    // hence `?? undefined`. An unknown `type` is stored unchanged.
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
    // Null media fields are skipped, so a plain text quote has five keys; they read back as null.
    // Comparing with null keeps a duration of 0 in the output.
    for (const [key, value] of Object.entries(optional)) if (value !== null) json[key] = value;
    return json;
  }

  /**
   * Maps the raw wire name at the time of reading, so an unfamiliar kind becomes 'unknown' here
   * without being overwritten in the record.
   */
  get messageType(): MessageType {
    return MessageType.fromString(this.type);
  }

  /** The quote carried by a message's cloud custom data; null for anything else. */
  static tryParseCloudCustomData(text: unknown): MessageQuote | null {
    if (typeof text !== 'string' || text === '') return null;
    try {
      const decoded: unknown = JSON.parse(text);
      // Valid JSON need not be an object: 'null' and '[]' both parse and are turned away here.
      if (!isJsonObject(decoded)) return null;
      const quote = optObject(decoded, 'quote');
      // `{"quote":{}}` still gives a quote, with `type` 'text' and an empty preview, because an
      // empty object is truthy.
      return quote ? MessageQuote.fromJson(quote) : null;
    } catch {
      // Also takes the error `fromJson` throws for a badly typed field, so
      // `{"quote":{"preview":3}}` gives null like malformed text does.
      return null;
    }
  }

  /**
   * Must use the same `quote` key that `tryParseCloudCustomData` looks up. Nothing else goes into
   * the text.
   */
  static encodeCloudCustomData(quote: MessageQuote): string {
    return JSON.stringify({ quote: quote.toJson() });
  }

  /** A stand-alone message for showing or opening the quoted content. */
  toSyntheticMessage(convId: string): Message {
    // The quote records no time, so `timestamp` stays at its default of 0, for which
    // `formatSideTime` shows nothing. `status` likewise defaults to 'sent'.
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

  /**
   * A media field set on one side only changes the number of written keys, which is enough to make
   * the quotes unequal.
   */
  equals(other: MessageQuote): boolean {
    return sameJson(this.toJson(), other.toJson());
  }
}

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
   * Not copied on the way in or out, so the object is shared with the caller and with copies of
   * this message; treat it as read-only.
   */
  readonly customData: JsonObject | null;
  readonly quote: MessageQuote | null;
  readonly timestamp: number;
  readonly isSelf: boolean;
  readonly status: MessageStatus;
  readonly isPeerRead: boolean;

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
    // Kept for the test below, which lets through 'sending' and 'failed' and reads the rest, a
    // missing status included, as 'sent'.
    const status = optText(json, 'status');
    // A `quote` that is not an object reads as null, but an object with a badly typed field inside
    // throws and fails the whole message.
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
    // Left out when null, unlike the other fields, which are written as null. A message with a
    // quote therefore has one key more than the same message without.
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
    // The old fields are spread first so that the entries after them win. A false `isPeerRead` is
    // taken over, since `??` skips only null and undefined; for the same reason a path or duration
    // can be replaced here but not cleared.
    return new Message({
      ...this,
      status: changes.status ?? this.status,
      isPeerRead: changes.isPeerRead ?? this.isPeerRead,
      localImagePath: changes.localImagePath ?? this.localImagePath,
      audioDuration: changes.audioDuration ?? this.audioDuration,
    });
  }

  /**
   * Covers the nested quote and `customData` by content, so a message read back from its own JSON
   * equals the one that was written.
   */
  equals(other: Message): boolean {
    return sameJson(this.toJson(), other.toJson());
  }
}

const TEMP_ID_PREFIX = 'temp_';
/**
 * Shared by all callers and kept in memory only, so numbering starts afresh when the module is
 * loaded again.
 */
let lastTempMs = 0;

/**
 * The id of an optimistic row: "temp_" and the epoch millisecond, moved on by
 * one when the last id took that millisecond already, so two rows made in one
 * millisecond never share an id.
 */
export function newTempMessageId(nowMs: number = Date.now()): string {
  // The result is greater than the one before even if the clock stands still or runs back: after
  // 1000, a call at 1000 gives 1001 and a call at 950 then gives 1002.
  lastTempMs = Math.max(nowMs, lastTempMs + 1);
  return `${TEMP_ID_PREFIX}${lastTempMs}`;
}

/**
 * Relies on the same prefix constant that `newTempMessageId` writes; the part after it is not
 * examined.
 */
export function isTempMessageId(msgId: string): boolean {
  return msgId.startsWith(TEMP_ID_PREFIX);
}

/** The clock text beside a bubble: 上午/下午 and a 12-hour time; empty for 0. */
export function formatSideTime(epochSeconds: number): string {
  // Treats 0 as no time, matching the default `timestamp` of a message.
  if (epochSeconds === 0) return '';
  // `Date` takes milliseconds, hence the factor; the hour and minutes are then read in the
  // device's time zone.
  const date = new Date(epochSeconds * 1000);
  const hour = date.getHours();
  // Midnight and noon both leave a remainder of 0 and must show as 12; hour 15 leaves 3.
  const dial = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  // Uses the 24-hour value to pick the half of the day, so 0:05 reads 上午12:05 and 15:07 reads
  // 下午3:07.
  return `${hour < 12 ? '上午' : '下午'}${dial}:${minutes}`;
}
