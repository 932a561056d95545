import type { ImMessage } from './im_sdk';

/**
 * The service may live in another window of the same origin: hand out copies
 * made here. What it hands out is plain data (objects, arrays, texts, numbers),
 * copied by hand: a burst of messages costs far less than a structured clone
 * each. Anything else (a date, bytes) is cloned.
 */
export function copy<T>(value: T): T {
  return copyPlain(value) as T;
}

function copyPlain(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copyPlain);
  // A plain object's prototype is an Object.prototype, of this window or of the service's.
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== null && Object.getPrototypeOf(prototype) !== null) return structuredClone(value);
  // One spread for the texts and numbers, then the nested objects one by one.
  const copied: Record<string, unknown> = { ...value };
  for (const key in copied) {
    const field = copied[key];
    if (field !== null && typeof field === 'object') copied[key] = copyPlain(field);
  }
  return copied;
}

/**
 * A received message copied field by field: one object of one shape, so the
 * first burst of a room runs this once per message rather than a walk of
 * every field. Elements are copied as `copyPlain` does.
 */
export function copyMessage(message: ImMessage): ImMessage {
  const copied: ImMessage = {
    msgId: message.msgId,
    timestamp: message.timestamp,
    sender: message.sender,
    nickName: message.nickName,
    nameCard: message.nameCard,
    faceUrl: message.faceUrl,
    groupId: message.groupId,
    userId: message.userId,
    isSelf: message.isSelf,
    status: message.status,
    elemType: message.elemType,
    cloudCustomData: message.cloudCustomData,
    isRead: message.isRead,
    isPeerRead: message.isPeerRead,
    priority: message.priority,
  };
  if (message.textElem) copied.textElem = copy(message.textElem);
  if (message.customElem) copied.customElem = copy(message.customElem);
  if (message.imageElem) copied.imageElem = copy(message.imageElem);
  if (message.soundElem) copied.soundElem = copy(message.soundElem);
  if (message.videoElem) copied.videoElem = copy(message.videoElem);
  if (message.offlinePushInfo) copied.offlinePushInfo = copy(message.offlinePushInfo);
  return copied;
}
