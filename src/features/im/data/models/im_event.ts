/*
 * Gives the stream's events one union type, told apart by `kind`: checking it narrows an event to
 * the fields of that case.
 */
import type { Conversation } from './conversation_model';
import type { Message } from './message_model';

/** The events of the IM adapter's one stream. */
export type ImEvent =
  | { kind: 'newMessage'; message: Message }
  | { kind: 'conversationUpdated'; conversations: Conversation[] }
  | { kind: 'readReceipt'; userId: string; timestamp: number }
  | { kind: 'messageRevoked'; convId: string; msgId: string };

/**
 * Extract picks the union member with this kind, so the alias follows when that member's fields
 * change.
 */
export type ImNewMessageEvent = Extract<ImEvent, { kind: 'newMessage' }>;
export type ImConversationUpdatedEvent = Extract<ImEvent, { kind: 'conversationUpdated' }>;
export type ImReadReceiptEvent = Extract<ImEvent, { kind: 'readReceipt' }>;
export type ImMessageRevokedEvent = Extract<ImEvent, { kind: 'messageRevoked' }>;
