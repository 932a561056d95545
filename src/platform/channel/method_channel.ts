import { CHANNEL_MESSAGE_TAG, type ChannelInvoke, type ChannelReply } from './channel_protocol';
import { HostError, MissingHostError } from './channel_errors';
import { hostTransport, type HostTransport } from './host_transport';

export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** Handles a call from the host; a thrown HostError reaches the host as an error reply. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** Thrown by a handler for a method it does not know. */
export class NotImplementedError extends Error {}

/** How long a call waits for the host's answer before it fails. */
export const HOST_REPLY_TIMEOUT_MS = 15_000;

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
  method: string;
}

/** One transport listener routes replies and host calls for every channel. */
class ChannelHub {
  private readonly pending = new Map<string, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private stopListening: (() => void) | null = null;
  private listeningTo: HostTransport | null = null;

  private ensureListening(transport: HostTransport): void {
    if (this.listeningTo === transport) return;
    this.stopListening?.();
    this.listeningTo = transport;
    this.stopListening = transport.listen((message) => {
      if (message.kind === 'reply') this.onReply(message);
      else void this.onInvoke(transport, message);
    });
  }

  invoke(transport: HostTransport, channel: string, method: string, args: unknown): Promise<unknown> {
    if (!transport.attached) return Promise.reject(new MissingHostError(channel, method));
    this.ensureListening(transport);
    const id = unguessableId();
    return new Promise((resolve, reject) => {
      const timer = globalThis.setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`Host did not answer ${method} on ${channel}`));
      }, HOST_REPLY_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer, method });
      try {
        transport.post({ tag: CHANNEL_MESSAGE_TAG, kind: 'invoke', id, channel, method, args: toWire(args) });
      } catch (error) {
        globalThis.clearTimeout(timer);
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  setHandler(transport: HostTransport, channel: string, handler: MethodCallHandler | null): void {
    if (handler) {
      this.handlers.set(channel, handler);
      this.ensureListening(transport);
    } else {
      this.handlers.delete(channel);
    }
  }

  private onReply(reply: ChannelReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    globalThis.clearTimeout(pending.timer);
    if (reply.status === 'ok') pending.resolve(reply.result);
    else if (reply.status === 'error')
      // The host's code and message are read only as text: another value must not throw here.
      pending.reject(
        new HostError(
          typeof reply.code === 'string' ? reply.code : 'error',
          typeof reply.message === 'string' ? reply.message : undefined,
          reply.details,
        ),
      );
    else pending.reject(new MissingHostError('', pending.method));
  }

  private async onInvoke(transport: HostTransport, call: ChannelInvoke): Promise<void> {
    const base = { tag: CHANNEL_MESSAGE_TAG, kind: 'reply', id: call.id } as const;
    const handler = this.handlers.get(call.channel);
    if (!handler) {
      transport.post({ ...base, status: 'notImplemented' });
      return;
    }
    try {
      const result = await handler({ method: call.method, arguments: call.args });
      transport.post({ ...base, status: 'ok', result: toWire(result) });
    } catch (error) {
      if (error instanceof NotImplementedError) {
        transport.post({ ...base, status: 'notImplemented' });
      } else if (error instanceof HostError) {
        transport.post({
          ...base,
          status: 'error',
          code: error.code,
          message: error.message,
          details: error.details,
        });
      } else {
        transport.post({ ...base, status: 'error', code: 'error', message: String(error) });
      }
    }
  }
}

/** Reply ids nobody else can guess, so only the host that got the call can answer it. */
function unguessableId(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const hub = new ChannelHub();

/**
 * Values cross the channel as plain data: Maps become objects, undefined becomes null.
 * A BigInt stays one, the channel's form of a 64-bit integer (the structured clone keeps it).
 */
function toWire(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), toWire(v)]));
  if (Array.isArray(value)) return value.map(toWire);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toWire(v)]));
  }
  return value;
}

/**
 * A named message channel to the host. A call fails with MissingHostError
 * when no host handles it, HostError when the host answers an error, and any
 * other error otherwise.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: () => HostTransport = hostTransport,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return hub.invoke(this.transport(), this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    hub.setHandler(this.transport(), this.name, handler);
  }
}
