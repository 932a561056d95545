import { isChannelMessage, type ChannelMessage } from './channel_protocol';

/** Carries channel messages to and from the host. */
export interface HostTransport {
  /** False when no host is attached: every outbound call then fails as "no host". */
  readonly attached: boolean;
  post(message: ChannelMessage): void;
  /** Listens for messages from the host; returns the action that stops listening. */
  listen(onMessage: (message: ChannelMessage) => void): () => void;
}

/** The host is the window that embeds the module's frame. */
export class WindowHostTransport implements HostTransport {
  constructor(
    private readonly self: Window,
    private readonly host: Window,
  ) {}

  get attached(): boolean {
    return true;
  }

  post(message: ChannelMessage): void {
    this.host.postMessage(message, this.self.location.origin === 'null' ? '*' : this.self.location.origin);
  }

  listen(onMessage: (message: ChannelMessage) => void): () => void {
    const handler = (event: MessageEvent) => {
      if (event.source !== this.host) return;
      if (isChannelMessage(event.data)) onMessage(event.data);
    };
    this.self.addEventListener('message', handler);
    return () => this.self.removeEventListener('message', handler);
  }
}

/** No host: the module runs alone. */
export class DetachedHostTransport implements HostTransport {
  readonly attached = false;
  post(): void {}
  listen(): () => void {
    return () => {};
  }
}

let current: HostTransport | null = null;

export function hostTransport(): HostTransport {
  if (!current) {
    const win = typeof window === 'undefined' ? undefined : window;
    current =
      win && win.parent && win.parent !== win
        ? new WindowHostTransport(win, win.parent)
        : new DetachedHostTransport();
  }
  return current;
}

/** Replaces the transport (tests, or a host that attaches another way). */
export function setHostTransport(transport: HostTransport | null): void {
  current = transport;
}
