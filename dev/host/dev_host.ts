import {
  CHANNEL_MESSAGE_TAG,
  isChannelMessage,
  type ChannelInvoke,
  type ChannelReply,
} from '@/platform/channel/channel_protocol';
import { NAVIGATION_CHANNEL_NAME } from '@/app/host/navigation_channel';
import { PAGE_CONTAINER_CHANNEL } from '@/app/navigation/page_container';
import { defaultHostAnswers, type HostAnswerMode } from './host_answers';

export interface OutboundMessage {
  channel: string;
  method: string;
  arguments: unknown;
}

type Listener = () => void;

/** The `type` of a "pushNewPage" action message, else null. */
export function actionType(message: { method: string; args?: unknown; arguments?: unknown }): string | null {
  if (message.method !== 'pushNewPage') return null;
  const args = (message.args ?? message.arguments) as { type?: unknown } | null | undefined;
  return typeof args?.type === 'string' ? args.type : null;
}

/** The simulated host: answers the module's channel calls and calls into the module. */
export class DevHost {
  readonly outbound: OutboundMessage[] = [];
  answers: Record<string, HostAnswerMode> = defaultHostAnswers();
  /** Moves on every change of the answers, for the panel. */
  version = 0;
  /** Moves at most once a frame while messages arrive, for the panel's outbound list. */
  outboundVersion = 0;
  private readonly listeners = new Set<Listener>();
  private readonly outboundListeners = new Set<Listener>();
  private outboundFrame: number | null = null;
  private readonly waiting = new Map<string, (reply: ChannelReply) => void>();
  private frame: HTMLIFrameElement | null = null;
  private nextId = 0;

  constructor(private readonly win: Window) {
    win.addEventListener('message', (event) => {
      if (!this.frame || event.source !== this.frame.contentWindow) return;
      if (!isChannelMessage(event.data)) return;
      if (event.data.kind === 'invoke') this.onInvoke(event.data);
      else {
        this.waiting.get(event.data.id)?.(event.data);
        this.waiting.delete(event.data.id);
      }
    });
  }

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told once a frame at most, however many messages the module sent in it. */
  subscribeOutbound(listener: Listener): () => void {
    this.outboundListeners.add(listener);
    return () => this.outboundListeners.delete(listener);
  }

  private outboundChanged(): void {
    if (this.outboundFrame !== null) return;
    this.outboundFrame = this.win.requestAnimationFrame(() => {
      this.outboundFrame = null;
      this.outboundVersion++;
      for (const listener of [...this.outboundListeners]) listener();
    });
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  setAnswer(method: string, mode: HostAnswerMode): void {
    this.answers = { ...this.answers, [method]: mode };
    this.changed();
  }

  /** A page action answers by its own "pushNewPage:TYPE" entry when there is one. */
  private answerFor(call: ChannelInvoke): HostAnswerMode | undefined {
    const type = actionType(call);
    return (type !== null ? this.answers[`pushNewPage:${type}`] : undefined) ?? this.answers[call.method];
  }

  private onInvoke(call: ChannelInvoke): void {
    this.outbound.push({ channel: call.channel, method: call.method, arguments: call.args });
    this.outboundChanged();
    const base = { tag: CHANNEL_MESSAGE_TAG, kind: 'reply', id: call.id } as const;
    let reply: ChannelReply;
    if (call.channel === PAGE_CONTAINER_CHANNEL) {
      reply = { ...base, status: 'ok', result: true };
    } else if (call.channel === NAVIGATION_CHANNEL_NAME && this.answerFor(call)) {
      const mode = this.answerFor(call)!;
      if (mode.kind === 'value') reply = { ...base, status: 'ok', result: mode.value };
      else if (mode.kind === 'error')
        reply = { ...base, status: 'error', code: mode.code, message: mode.message };
      else reply = { ...base, status: 'notImplemented' };
    } else {
      reply = { ...base, status: 'notImplemented' };
    }
    this.post(reply);
  }

  private post(message: ChannelInvoke | ChannelReply): void {
    this.frame?.contentWindow?.postMessage(message, this.win.location.origin);
  }

  /** Calls a method of the module on a channel; resolves with the module's reply. */
  call(channel: string, method: string, args: unknown = null): Promise<ChannelReply> {
    const id = `host-${++this.nextId}`;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.post({ tag: CHANNEL_MESSAGE_TAG, kind: 'invoke', id, channel, method, args });
    });
  }

  /** The `window.mirelDevHost` surface. */
  facade() {
    return {
      openRoute: (name: string, args?: unknown) =>
        this.call(PAGE_CONTAINER_CHANNEL, 'openPage', { name, arguments: args ?? null }),
      emit: async (method: string, args?: unknown) => {
        const reply = await this.call(NAVIGATION_CHANNEL_NAME, method, args ?? null);
        return reply.status === 'ok' ? reply.result : reply;
      },
      outbound: this.outbound,
      setUser: (user: Record<string, unknown> | null) =>
        this.setAnswer('userInfo', { kind: 'value', value: user }),
      setHeaders: (headers: Record<string, unknown> | null) =>
        this.setAnswer('commParams', { kind: 'value', value: headers }),
      setBaseUrl: (url: string | null) => this.setAnswer('baseUrl', { kind: 'value', value: url }),
      /** Any method's answer: a value, a host error or no handler; "pushNewPage:TYPE" answers one action type. */
      setAnswer: (method: string, mode: HostAnswerMode) => this.setAnswer(method, mode),
    };
  }
}

export type DevHostFacade = ReturnType<DevHost['facade']>;
