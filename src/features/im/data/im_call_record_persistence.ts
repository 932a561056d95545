import type { Disposer } from '@/base/state/disposables';
import type { ImEvents } from '../domain/im_repository';
import type { MessageCache } from './local/message_cache';
import type { Message } from './models/message_model';

const CALL_WORDS: Readonly<Record<string, number>> = { cancel: 2, reject: 3, miss: 4, hangup: 5, busy: 6 };

/** A call event code: an integer, a number cut, an integer text (0x reads hex) or one of the words. */
export function callActionCode(
  data: Readonly<Record<string, unknown>> | null | undefined,
): number | undefined {
  if (!data) return undefined;
  const present = (key: string) => data[key] !== undefined && data[key] !== null;
  const isCallData =
    data['messageType'] === 'AudioCall' ||
    data['messageType'] === 'VideoCall' ||
    present('call_type') ||
    present('actionType') ||
    present('action');
  if (!isCallData) return undefined;
  const value = data['action'] !== undefined ? data['action'] : data['actionType'];
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(text);
  if (hex) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2]!, 16);
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  return Object.hasOwn(CALL_WORDS, text) ? CALL_WORDS[text] : undefined;
}

/** Records worth keeping: one-to-one, sent (no "temp_" id), a call code other than the invitation. */
export function shouldPersistCallRecord(message: Message): boolean {
  if (message.convType !== 'c2c') return false;
  if (message.msgId === '' || message.msgId.startsWith('temp_')) return false;
  const code = callActionCode(message.customData as Record<string, unknown> | null);
  return code !== undefined && code !== 1;
}

/** Writes every call record the adapter publishes into its conversation's cache, chat page open or not. */
export class ImCallRecordPersistence {
  private subscription: Disposer | null = null;

  constructor(
    private readonly events: ImEvents,
    private readonly cache: MessageCache,
  ) {}

  get started(): boolean {
    return this.subscription !== null;
  }

  start(): void {
    this.subscription?.();
    this.subscription = this.events.listen((event) => {
      if (event.kind !== 'newMessage' || !shouldPersistCallRecord(event.message)) return;
      void this.cache.appendMessage(event.message.convId, event.message);
    });
  }

  dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }
}
