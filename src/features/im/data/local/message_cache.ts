import { LoggerUtils } from '@/app/logger_utils';
import type { Box } from '@/platform/storage/box_store';
import { decodeJson } from '@/base/json/json_decode';
import { Conversation } from '../models/conversation_model';
import { isTempMessageId, Message } from '../models/message_model';
import { isJsonObject } from '../models/strict_json';
import { BoxWriteQueue } from './box_write_queue';
import { defaultImCacheDeps, ImCacheUserPrefix, OpenBoxes, type ImCacheDeps } from './im_cache_user_prefix';

/** Stored messages per conversation box. */
export const MESSAGE_BOX_LIMIT = 200;
/** Messages a chat opens with. */
export const MESSAGE_READ_WINDOW = 20;

const TIMESTAMP_DIGITS = 12;
const PLACE_DIGITS = 6;

/** Every character outside a-z, A-Z and 0-9 becomes "_". */
export function safeConvKey(convId: string): string {
  return convId.replace(/[^a-zA-Z0-9]/g, '_');
}

/**
 * The time zero-padded to 12 digits, ".", the row's place among the rows of
 * its second zero-padded to 6 digits, "_" and the id: text order is time
 * order, and rows of one second keep the order the IM gave them.
 */
export function messageKey(message: Message, place = 0): string {
  const time = String(message.timestamp).padStart(TIMESTAMP_DIGITS, '0');
  return `${time}.${String(place).padStart(PLACE_DIGITS, '0')}_${message.msgId}`;
}

/** The id part of a message key: everything after the time and its "_". */
export function msgIdOfKey(key: string): string {
  return key.slice(key.indexOf('_') + 1);
}

/** The second and the place of a key; a key stored without a place has none. */
function timeOfKey(key: string): { second: string; place: number | null } {
  const head = key.slice(0, key.indexOf('_'));
  const dot = head.indexOf('.');
  if (dot < 0) return { second: head, place: null };
  return { second: head.slice(0, dot), place: Number(head.slice(dot + 1)) };
}

const secondOf = (message: Message) => String(message.timestamp).padStart(TIMESTAMP_DIGITS, '0');

/** The rows once each by id, as the last copy and where it came last. */
function lastCopies(messages: readonly Message[]): Message[] {
  const byId = new Map<string, Message>();
  for (const m of messages) {
    byId.delete(m.msgId);
    byId.set(m.msgId, m);
  }
  return [...byId.values()];
}

/** Keys for a list in the IM's order: each second's rows take their places in list order. */
function keysInListOrder(messages: readonly Message[]): Map<string, string> {
  const next = new Map<string, number>();
  const keys = new Map<string, string>();
  for (const m of messages) {
    const place = next.get(secondOf(m)) ?? 0;
    next.set(secondOf(m), place + 1);
    keys.set(m.msgId, messageKey(m, place));
  }
  return keys;
}

/**
 * Keys for rows that arrive one after another: a row already stored in its
 * second keeps its key, any other row comes after the rows of its second.
 */
function keysInArrivalOrder(messages: readonly Message[], stored: readonly string[]): Map<string, string> {
  const next = new Map<string, number>();
  const storedKeyOfId = new Map<string, string>();
  for (const key of stored) {
    const { second, place } = timeOfKey(key);
    storedKeyOfId.set(msgIdOfKey(key), key);
    if (place !== null) next.set(second, Math.max(next.get(second) ?? 0, place + 1));
  }
  const keys = new Map<string, string>();
  for (const m of messages) {
    const kept = storedKeyOfId.get(m.msgId);
    if (kept !== undefined && timeOfKey(kept).second === secondOf(m)) {
      keys.set(m.msgId, kept);
      continue;
    }
    const place = next.get(secondOf(m)) ?? 0;
    next.set(secondOf(m), place + 1);
    keys.set(m.msgId, messageKey(m, place));
  }
  return keys;
}

function decodeObject(text: unknown) {
  const json = typeof text === 'string' ? decodeJson(text) : text;
  if (!isJsonObject(json)) throw new TypeError('not a JSON object');
  return json;
}

const textOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * One write of a message box: puts `messages` under `keyOfId`, drops their
 * entries under other keys and `removed`, and keeps the newest 200 of what
 * results, worked out from `keys` (the box's keys before the write) so the
 * box is read once.
 */
async function writeTrimmed(
  box: Box<string>,
  keys: readonly string[],
  messages: readonly Message[],
  keyOfId: ReadonlyMap<string, string>,
  removed: readonly string[] = [],
): Promise<void> {
  const entries = new Map(messages.map((m) => [keyOfId.get(m.msgId)!, JSON.stringify(m.toJson())] as const));
  const deletes = new Set(removed);
  for (const key of keys) {
    const wanted = keyOfId.get(msgIdOfKey(key));
    if (wanted !== undefined && wanted !== key) deletes.add(key);
  }
  const stored = new Set(keys.filter((k) => !deletes.has(k)));
  const after = new Set(stored);
  for (const key of entries.keys()) after.add(key);
  if (after.size > MESSAGE_BOX_LIMIT) {
    const oldest = [...after].sort(textOrder).slice(0, after.size - MESSAGE_BOX_LIMIT);
    for (const key of oldest) {
      entries.delete(key);
      if (stored.has(key)) deletes.add(key);
    }
  }
  if (entries.size > 0 || deletes.size > 0) await box.writeBatch([...entries], [...deletes]);
}

/**
 * The current user's conversation list and each conversation's recent
 * messages, kept on the device so pages show them before the IM answers.
 * Never throws: a failure is a warning and an empty result.
 */
export class MessageCache {
  private readonly prefix: ImCacheUserPrefix;
  private readonly boxes: OpenBoxes;
  private readonly queues = new Map<string, BoxWriteQueue<Message>>();
  private readonly conversationQueue = new BoxWriteQueue<readonly Conversation[]>((lists) =>
    this.writeConversations(lists[lists.length - 1]!),
  );
  /** The conversation box of the user the prefix names. */
  private convBoxName: string | null = null;

  constructor(private readonly deps: ImCacheDeps = defaultImCacheDeps) {
    this.prefix = new ImCacheUserPrefix('MessageCache', deps);
    this.boxes = new OpenBoxes(deps);
  }

  private async conversationBox() {
    const name = `im_conv_cache_${await this.prefix.resolve()}`;
    this.convBoxName = name;
    return this.boxes.open(name);
  }

  private async messageBox(convId: string) {
    return this.boxes.open(`im_msgs_${await this.prefix.resolve()}${safeConvKey(convId)}`);
  }

  /**
   * Replaces the stored list by `conversations`; an empty list changes
   * nothing. Lists saved while the box is busy replace each other: only the
   * last of them is written.
   */
  saveConversations(conversations: readonly Conversation[]): Promise<void> {
    if (conversations.length === 0) return Promise.resolve();
    return this.conversationQueue.append(conversations);
  }

  private async writeConversations(conversations: readonly Conversation[]): Promise<void> {
    try {
      const box = await this.conversationBox();
      const byId = new Map(conversations.map((c) => [c.convId, JSON.stringify(c.toJson())] as const));
      const stale = (await box.keys()).filter((key) => !byId.has(key));
      await box.writeBatch([...byId], stale);
    } catch (error) {
      LoggerUtils.w(`MessageCache: saveConversations failed: ${String(error)}`);
    }
  }

  /** The stored list in `convId` order. */
  getConversations(): Promise<Conversation[]> {
    return this.conversationQueue.run(async () => {
      try {
        const box = await this.conversationBox();
        const result: Conversation[] = [];
        for (const [key, value] of await box.entries()) {
          try {
            result.push(Conversation.fromJson(decodeObject(value)));
          } catch {
            LoggerUtils.w(`MessageCache: corrupt conversation entry skipped: ${key}`);
          }
        }
        return result;
      } catch (error) {
        LoggerUtils.w(`MessageCache: getConversations failed: ${String(error)}`);
        return [];
      }
    });
  }

  /**
   * Stores every accepted message of `messages` (oldest first, as the IM
   * orders them), once each and in that order, then trims.
   */
  saveMessages(convId: string, messages: readonly Message[]): Promise<void> {
    if (messages.length === 0) return Promise.resolve();
    const kept = lastCopies(messages.filter((m) => !isTempMessageId(m.msgId)));
    return this.queueOf(convId).run(async () => {
      try {
        const box = await this.messageBox(convId);
        await writeTrimmed(box, await box.keys(), kept, keysInListOrder(kept));
      } catch (error) {
        LoggerUtils.w(`MessageCache: save failed for ${convId}: ${String(error)}`);
      }
    });
  }

  /** The newest 20 stored messages, oldest first. */
  getMessages(convId: string): Promise<Message[]> {
    return this.queueOf(convId).run(async () => {
      try {
        const box = await this.messageBox(convId);
        const result: Message[] = [];
        for (const [key, value] of await box.lastEntries(MESSAGE_READ_WINDOW)) {
          if (value === undefined || value === null) continue;
          try {
            result.push(Message.fromJson(decodeObject(value)));
          } catch (error) {
            LoggerUtils.w(`MessageCache: corrupt entry skipped: ${key}, error: ${String(error)}`);
          }
        }
        return result;
      } catch (error) {
        LoggerUtils.w(`MessageCache: read failed for ${convId}: ${String(error)}`);
        return [];
      }
    });
  }

  /**
   * Stores one message under its key, replacing it where it was stored under
   * another time, then trims. Appends made while the box is busy are written
   * together: one key read, one write and one trim for the whole burst.
   */
  appendMessage(convId: string, message: Message): Promise<void> {
    if (isTempMessageId(message.msgId)) return Promise.resolve();
    return this.queueOf(convId).append(message);
  }

  private async writeAppends(convId: string, batch: readonly Message[]): Promise<void> {
    try {
      const box = await this.messageBox(convId);
      // A message appended twice in one batch is stored once, as it was last appended.
      const messages = lastCopies(batch);
      const keys = await box.keys();
      await writeTrimmed(box, keys, messages, keysInArrivalOrder(messages, keys));
    } catch (error) {
      LoggerUtils.w(`MessageCache: append failed for ${convId}: ${String(error)}`);
    }
  }

  /** Drops every entry of exactly `msgId`. */
  removeMessage(convId: string, msgId: string): Promise<void> {
    if (msgId === '' || isTempMessageId(msgId)) return Promise.resolve();
    return this.queueOf(convId).run(async () => {
      try {
        const box = await this.messageBox(convId);
        const keys = (await box.keys()).filter((k) => msgIdOfKey(k) === msgId);
        if (keys.length > 0) await box.writeBatch([], keys);
      } catch (error) {
        LoggerUtils.w(`MessageCache: removeMessage failed for ${convId}: ${String(error)}`);
      }
    });
  }

  /** One conversation's box work, in call order. */
  private queueOf(convId: string): BoxWriteQueue<Message> {
    let queue = this.queues.get(convId);
    if (!queue) {
      queue = new BoxWriteQueue((batch) => this.writeAppends(convId, batch));
      this.queues.set(convId, queue);
    }
    return queue;
  }

  /** Empties and closes the user's conversation box; message boxes stay. */
  clearAll(): Promise<void> {
    return this.conversationQueue.run(async () => {
      try {
        const box = await this.conversationBox();
        await box.clear();
        if (this.convBoxName) this.boxes.close(this.convBoxName);
        LoggerUtils.i('MessageCache: all caches cleared on logout');
      } catch (error) {
        LoggerUtils.w(`MessageCache: clearAll failed: ${String(error)}`);
      }
    });
  }

  async resetForAccountSwitch(): Promise<void> {
    await this.clearAll();
    this.prefix.forget();
  }
}
