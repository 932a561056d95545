/*
 * Plays the host's side of the channel in memory. A message the module posts is either a reply,
 * which settles a promise made by `call`, or an invocation, which is recorded and answered from
 * the table `answer` fills. Answers travel back through the single listener set by `listen`, so
 * the module has to be listening before an answer or a `call` can reach it.
 */
import { CHANNEL_MESSAGE_TAG, type ChannelInvoke, type ChannelMessage } from './channel_protocol';

export type HostAnswer =
  | { ok: unknown }
  | { error: { code: string; message?: string; details?: unknown } }
  | 'notImplemented'
  | 'silent';

/**
 * An in-memory host for tests: records what the module sends, answers by
 * method, and can call into the module.
 */
export class MemoryHostTransport {
  readonly attached = true;
  readonly sent: ChannelInvoke[] = [];
  private listener: ((message: ChannelMessage) => void) | null = null;
  private readonly answers = new Map<string, (args: unknown) => HostAnswer>();
  private readonly waiting = new Map<string, (value: unknown) => void>();
  private nextId = 0;

  /** Answers `channel/method` (or `method` on any channel). Unanswered methods are not implemented. */
  answer(method: string, answer: HostAnswer | ((args: unknown) => HostAnswer)): void {
    this.answers.set(method, typeof answer === 'function' ? answer : () => answer);
  }

  post(message: ChannelMessage): void {
    if (message.kind === 'reply') {
      this.waiting.get(message.id)?.(message);
      this.waiting.delete(message.id);
      return;
    }
    this.sent.push(message);
    // An answer set for `channel/method` wins over one set for the bare method. A function answer
    // runs here, before `post` returns; only its delivery is put off.
    const answer =
      (this.answers.get(`${message.channel}/${message.method}`) ?? this.answers.get(message.method))?.(
        message.args,
      ) ?? 'notImplemented';
    if (answer === 'silent') return;
    const base = { tag: CHANNEL_MESSAGE_TAG, kind: 'reply', id: message.id } as const;
    queueMicrotask(() => {
      if (answer === 'notImplemented') this.listener?.({ ...base, status: 'notImplemented' });
      else if ('ok' in answer) this.listener?.({ ...base, status: 'ok', result: answer.ok });
      else this.listener?.({ ...base, status: 'error', ...answer.error });
    });
  }

  listen(onMessage: (message: ChannelMessage) => void): () => void {
    this.listener = onMessage;
    return () => {
      // A stop function kept from an earlier `listen` must not remove the listener that replaced
      // it.
      if (this.listener === onMessage) this.listener = null;
    };
  }

  /** Calls the module as the host would; resolves with the module's reply. */
  call(channel: string, method: string, args?: unknown): Promise<ChannelMessage> {
    const id = `h${++this.nextId}`;
    return new Promise((resolve) => {
      // Stored before the listener runs, because a channel without a handler is answered within
      // that very call.
      this.waiting.set(id, resolve as (value: unknown) => void);
      this.listener?.({ tag: CHANNEL_MESSAGE_TAG, kind: 'invoke', id, channel, method, args: args ?? null });
    });
  }

  calls(method: string): unknown[] {
    return this.sent.filter((m) => m.method === method).map((m) => m.args);
  }
}
