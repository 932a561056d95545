/** What every member carries: the node (browser tab) and the engine it joined from. */
export interface PresenceMember {
  nodeId: string;
  engineId: string;
}

type PresenceMessage<M, Op> =
  | { type: 'put'; member: M }
  | { type: 'leave'; key: string; engineId: string }
  | { type: 'op'; op: Op }
  | { type: 'hello'; from: string }
  | { type: 'members'; to: string; members: M[] };

export interface TabPresenceOptions<M, Op> {
  /** Without one the presence is private to its process (tests). */
  channelName?: string;
  /** A member's place: one member per key. */
  keyOf(member: M): string;
  /** Applies one of the owner's own messages; answers whether listeners hear of it. */
  applyOp?(op: Op): boolean;
  /** Drops what the owner keeps beside a member that left. */
  onLeave?(key: string): void;
}

/**
 * Who is where, as every node of one browser sees it: each node (one per tab)
 * keeps the whole picture and hears the others' changes through a
 * `BroadcastChannel`; a node that starts late asks for the members. A member
 * leaves only by the engine that joined it, so a late leave of an engine that
 * was replaced keeps its successor.
 */
export class TabPresence<M extends PresenceMember, Op = never> {
  readonly nodeId = crypto.randomUUID();
  private readonly members = new Map<string, M>();
  private readonly listeners = new Set<() => void>();
  private readonly channel: BroadcastChannel | null;

  constructor(private readonly options: TabPresenceOptions<M, Op>) {
    const Channel = globalThis.BroadcastChannel;
    this.channel = options.channelName && Channel ? new Channel(options.channelName) : null;
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent<PresenceMessage<M, Op>>) => this.onMessage(event.data);
      this.post({ type: 'hello', from: this.nodeId });
    }
  }

  /** Takes this node's members out everywhere and stops hearing the others. */
  close(): void {
    for (const [key, member] of [...this.members])
      if (member.nodeId === this.nodeId) this.leave(key, member.engineId);
    this.channel?.close();
    this.listeners.clear();
  }

  /** Called after every change of members and after each op that says so. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get(key: string): M | undefined {
    return this.members.get(key);
  }

  all(): M[] {
    return [...this.members.values()];
  }

  /** Joins a member, or replaces the one at its key, on every node. */
  put(member: M): void {
    this.apply({ type: 'put', member });
    this.post({ type: 'put', member });
  }

  leave(key: string, engineId: string): void {
    if (this.members.get(key)?.engineId !== engineId) return;
    this.apply({ type: 'leave', key, engineId });
    this.post({ type: 'leave', key, engineId });
  }

  /** Applies one of the owner's messages here and on every other node. */
  send(op: Op): void {
    this.apply({ type: 'op', op });
    this.post({ type: 'op', op });
  }

  private apply(message: Extract<PresenceMessage<M, Op>, { type: 'put' | 'leave' | 'op' }>): void {
    switch (message.type) {
      case 'put':
        this.members.set(this.options.keyOf(message.member), message.member);
        break;
      case 'leave':
        if (this.members.get(message.key)?.engineId !== message.engineId) return;
        this.members.delete(message.key);
        this.options.onLeave?.(message.key);
        break;
      case 'op':
        if (!this.options.applyOp?.(message.op)) return;
        break;
    }
    this.changed();
  }

  private onMessage(message: PresenceMessage<M, Op>): void {
    switch (message.type) {
      case 'hello': {
        const own = this.all().filter((m) => m.nodeId === this.nodeId);
        if (own.length > 0) this.post({ type: 'members', to: message.from, members: own });
        return;
      }
      case 'members':
        if (message.to !== this.nodeId) return;
        for (const member of message.members) this.members.set(this.options.keyOf(member), member);
        this.changed();
        return;
      default:
        this.apply(message);
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private post(message: PresenceMessage<M, Op>): void {
    this.channel?.postMessage(message);
  }
}
