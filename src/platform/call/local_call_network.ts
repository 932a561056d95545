/** One call room member as every node sees it. */
export interface CallMember {
  roomId: number;
  userId: string;
  nodeId: string;
  /** The engine that joined. */
  engineId: string;
}

type CallChannelMessage =
  | { type: 'join'; member: CallMember }
  | { type: 'leave'; member: CallMember }
  | { type: 'hello'; from: string }
  | { type: 'members'; to: string; members: CallMember[] };

const key = (m: Pick<CallMember, 'roomId' | 'userId'>) => `${m.roomId}\u0000${m.userId}`;

/**
 * The call rooms of one browser: who is in which room. Every node (one per
 * tab) keeps the whole picture and hears the others through a
 * `BroadcastChannel`; without a channel name the network is private to its
 * process (tests). No audio travels; only presence.
 */
export class LocalCallNetwork {
  readonly nodeId = crypto.randomUUID();
  private readonly members = new Map<string, CallMember>();
  private readonly listeners = new Set<() => void>();
  private readonly channel: BroadcastChannel | null;

  constructor(options: { channelName?: string } = {}) {
    const Channel = globalThis.BroadcastChannel;
    this.channel = options.channelName && Channel ? new Channel(options.channelName) : null;
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent<CallChannelMessage>) => this.onMessage(event.data);
      this.post({ type: 'hello', from: this.nodeId });
    }
  }

  /** Leaves every room this node joined and stops hearing the others. */
  close(): void {
    for (const member of [...this.members.values()])
      if (member.nodeId === this.nodeId) this.leave(member.roomId, member.userId, member.engineId);
    this.channel?.close();
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  join(member: Omit<CallMember, 'nodeId'>): void {
    const full = { ...member, nodeId: this.nodeId };
    this.apply({ type: 'join', member: full });
    this.post({ type: 'join', member: full });
  }

  leave(roomId: number, userId: string, engineId: string): void {
    const member = this.members.get(key({ roomId, userId }));
    if (!member || member.engineId !== engineId) return;
    this.apply({ type: 'leave', member });
    this.post({ type: 'leave', member });
  }

  membersOf(roomId: number): CallMember[] {
    return [...this.members.values()].filter((m) => m.roomId === roomId);
  }

  private onMessage(message: CallChannelMessage): void {
    if (message.type === 'hello') {
      const own = [...this.members.values()].filter((m) => m.nodeId === this.nodeId);
      if (own.length > 0) this.post({ type: 'members', to: message.from, members: own });
      return;
    }
    if (message.type === 'members') {
      if (message.to !== this.nodeId) return;
      for (const member of message.members) this.members.set(key(member), member);
      this.changed();
      return;
    }
    this.apply(message);
  }

  private apply(message: Extract<CallChannelMessage, { type: 'join' | 'leave' }>): void {
    const k = key(message.member);
    if (message.type === 'join') this.members.set(k, message.member);
    else if (this.members.get(k)?.engineId === message.member.engineId) this.members.delete(k);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private post(message: CallChannelMessage): void {
    this.channel?.postMessage(message);
  }
}
