import { debugPrint } from '@/platform/debug_print';
import { isChannelMessage, type ChannelMessage } from './channel_protocol';

/** Carries channel messages to and from the host. */
export interface HostTransport {
  /** False when no host is attached: every outbound call then fails as "no host". */
  readonly attached: boolean;
  post(message: ChannelMessage): void;
  /** Listens for messages from the host; returns the action that stops listening. */
  listen(onMessage: (message: ChannelMessage) => void): () => void;
}

/**
 * The host is the window that embeds the module's frame, at the host's origin:
 * messages from any other origin are refused, and the module posts to that origin only.
 */
export class WindowHostTransport implements HostTransport {
  private readonly refusedOrigins = new Set<string>();

  constructor(
    private readonly self: Window,
    private readonly host: Window,
    readonly hostOrigin: string,
  ) {}

  get attached(): boolean {
    return true;
  }

  post(message: ChannelMessage): void {
    this.host.postMessage(message, this.hostOrigin);
  }

  listen(onMessage: (message: ChannelMessage) => void): () => void {
    const handler = (event: MessageEvent) => {
      if (event.source !== this.host || !isChannelMessage(event.data)) return;
      if (event.origin !== this.hostOrigin) {
        this.refuse(event.origin);
        return;
      }
      onMessage(event.data);
    };
    this.self.addEventListener('message', handler);
    return () => this.self.removeEventListener('message', handler);
  }

  /** Said once per origin, and never with the message itself. */
  private refuse(origin: string): void {
    if (this.refusedOrigins.has(origin)) return;
    this.refusedOrigins.add(origin);
    debugPrint(`⚠️ [HostChannel] 已拒绝非宿主来源的消息: ${origin}`);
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
let configuredHostOrigin: string | null = null;

/** The host's origin as a postMessage target, or null when it is not a real origin. */
function originOf(text: string): string | null {
  try {
    const origin = new URL(text).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Sets the host's origin (scheme, host and port); null or empty means the module's
 * own origin. Takes effect for the transport made next.
 */
export function configureHostOrigin(origin: string | null): void {
  configuredHostOrigin = origin && origin.trim() !== '' ? origin.trim() : null;
  if (current instanceof WindowHostTransport) current = null;
}

export function hostTransport(): HostTransport {
  if (!current) {
    const win = typeof window === 'undefined' ? undefined : window;
    const origin = win ? originOf(configuredHostOrigin ?? win.location.origin) : null;
    if (win && win.parent && win.parent !== win && origin === null) {
      debugPrint('⚠️ [HostChannel] 宿主来源无效，模块按无宿主运行');
    }
    current =
      win && win.parent && win.parent !== win && origin !== null
        ? new WindowHostTransport(win, win.parent, origin)
        : new DetachedHostTransport();
  }
  return current;
}

/** Replaces the transport (tests, or a host that attaches another way). */
export function setHostTransport(transport: HostTransport | null): void {
  current = transport;
}
