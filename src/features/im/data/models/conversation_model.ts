/*
 * Models a conversation row as a read-only value that is replaced rather than edited. Stored JSON
 * goes through fromJson into the constructor, the one place where defaults are filled in; copyWith
 * builds its changed rows through the same constructor. toJson is both the form written to storage
 * and the basis of equals, so a field left out of it would be neither saved nor compared. A
 * separate helper judges whether a display name is really just an id.
 */
import { MessageType } from './message_type';
import { OnlineStatus } from './online_status';
import { optBool, optInt, optText, sameJson, type JsonObject } from './strict_json';

export type ConversationType = 'c2c' | 'group';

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
    // Uses an undefined check where the other fields use ??, because an explicit null is a legal
    // value here and stays null; only an omitted type becomes 'unknown'.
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
    // The `?? undefined` turns an absent value into an omitted field, since these fields do not
    // accept null, and the constructor then supplies the default. The type match is exact: 'GROUP'
    // or an unknown word reads as 'c2c' instead of failing.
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
   * Null fields are written as null, not left out, so the key set is the same for every row. A new
   * field has to be added here and in fromJson to survive storage.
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
       * Leaving the three fixed fields out of the type makes passing one in an object literal a
       * compile error.
       */
      [K in Exclude<keyof ConversationFields, 'convId' | 'type' | 'isWarningUser'>]:
        ConversationFields[K] | null;
    }>,
  ): Conversation {
    // The spread carries convId, type and isWarningUser over; the lines after it replace the rest.
    // Because ?? falls back only on null and undefined, 0, '' and false count as changes:
    // unreadCount 0 clears a count of 2. A nullable field such as avatarUrl therefore cannot be
    // set back to null through this method.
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

  equals(other: Conversation): boolean {
    return sameJson(this.toJson(), other.toJson());
  }
}

/**
 * The minimum of 20 characters keeps short names that happen to use only hex letters, such as
 * 'Abe', from being taken for ids.
 */
const HEX_ID = /^[0-9a-fA-F-]{20,}$/;

/** True when `name` tells nothing more than the id: empty, the id itself, digits only, or a long hex id. */
export function looksLikeUserId(name: string, userId: string): boolean {
  return name === '' || name === userId || /^[0-9]+$/.test(name) || HEX_ID.test(name);
}
